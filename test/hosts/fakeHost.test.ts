// The fake host itself: recorded calls, scripted answers, and ad objects that behave
// like the hosts' (the tool and agent tests stand on them).
import { afterEach, describe, expect, it } from 'vitest';
import { hostGlobal, wxApi, type AdCloseResult } from '../../src/host/globals';
import { FakeHost } from './fakeHost';
import { installFakeWechat, type FakeWechat } from './wechat';

let wx: FakeWechat;
// Runs after a failed test too, so no fake global leaks into the next one. The first test has
// already uninstalled by then, so a second uninstall must do no harm.
afterEach(() => wx?.uninstall());

describe('fake host', () => {
  it('installs as a global and uninstalls again', () => {
    wx = installFakeWechat();
    expect(wxApi()).toBe(wx);
    wx.uninstall();
    expect(hostGlobal('wx')).toBeUndefined();
  });

  it('records calls and answers log-in, system information, launch options, navigation and updates from its script', () => {
    wx = installFakeWechat();
    const got: unknown[] = [];
    wx.login({ success: (r) => got.push(r.code) });
    // The script is read at the time of the call, so replacing it here changes only the second
    // login: the first gives code-1, this one fails.
    wx.script.login = { error: { errMsg: 'login:fail' } };
    wx.login({ fail: (e) => got.push(e.errMsg) });
    wx.script.launchOptions = { scene: 1037, referrerInfo: { appId: 'wx-from' } };
    got.push(wx.getLaunchOptionsSync().referrerInfo?.appId, wx.getSystemInfoSync().SDKVersion);
    wx.script.navigate = { error: { errMsg: 'navigateToMiniProgram:fail cancel' } };
    wx.navigateToMiniProgram({ appId: 'a', fail: (e) => got.push(e.errMsg) });
    wx.script.update = { hasUpdate: true, outcome: 'ready' };
    const um = wx.getUpdateManager();
    um.onCheckForUpdate((r) => got.push(r.hasUpdate));
    um.onUpdateReady(() => um.applyUpdate());
    // Compared without an await, so the fake has to call these callbacks before the methods
    // return.
    expect(got).toEqual(['code-1', 'login:fail', 'wx-from', '2.30.0', 'navigateToMiniProgram:fail cancel', true]);
    expect(wx.updateApplied).toBe(1);
    // Calls on the update manager, such as applyUpdate, are not in this list; updateApplied counts
    // that one.
    expect(wx.callNames()).toEqual(['login', 'login', 'getLaunchOptionsSync', 'getSystemInfoSync', 'navigateToMiniProgram', 'getUpdateManager']);
  });

  it('ad objects: create, load, show, close with and without a result, off-handlers, resize and destroy', async () => {
    const host = new FakeHost();
    const ad = host.createRewardedVideoAd({ adUnitId: 'v1' });
    const closes: (AdCloseResult | undefined)[] = [];
    // Kept in a variable because offClose below has to be given the same function to remove it.
    const onClose = (r?: AdCloseResult): void => void closes.push(r);
    ad.onClose(onClose);
    let loads = 0;
    ad.onLoad(() => loads++);
    await ad.load();
    await ad.show();
    ad.close({ isEnded: true });
    ad.close();
    ad.offClose(onClose);
    ad.close({ isEnded: false });
    expect(loads).toBe(1);
    expect(closes).toEqual([{ isEnded: true }, undefined]);
    // A scripted load error shows up twice: the promise from load rejects, and the onError
    // listeners are told as well.
    ad.script.loadError = { errCode: 1004, errMsg: 'no ad' };
    const errors: unknown[] = [];
    ad.onError((e) => errors.push(e.errCode));
    await expect(ad.load()).rejects.toMatchObject({ errCode: 1004 });
    expect(errors).toEqual([1004]);

    const banner = host.createBannerAd({ adUnitId: 'b1', style: { left: 0, top: 0, width: 300 } });
    // Keeps the banner's bottom edge at 640: a height of 100 moves top to 640 - 100 = 540.
    banner.onResize((s) => {
      banner.style.top = 640 - s.height;
    });
    banner.resize(300, 100);
    expect(banner.style).toMatchObject({ top: 540, realHeight: 100 });
    // Called with no handler, it removes the resize listeners altogether.
    banner.offResize();
    expect(banner.listenerCount('resize')).toBe(0);
    banner.destroy();
    expect(banner.destroyed).toBe(true);
    expect(host.callNames(/^create:/)).toEqual(['create:video', 'create:banner']);
  });

  it('WeChat answers one rewarded-video object per ad unit, loaded as it is created', () => {
    wx = installFakeWechat();
    const a = wx.createRewardedVideoAd({ adUnitId: 'v' });
    expect(wx.createRewardedVideoAd({ adUnitId: 'v' })).toBe(a);
    // Two requests for unit v lead to one load, since the second returns the existing object;
    // listeners added through either reference therefore share one ad.
    expect(a.calls).toEqual(['load']);
    expect(wx.adsOf('video')).toHaveLength(1);
  });
});
