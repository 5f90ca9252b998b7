/*
 * Pins down how the configuration records treat absent, zero, empty and wrongly typed values, and
 * what a lookup answers for a location without an entry. The cases build records directly from
 * small JSON objects, with no host parser involved. The last ones check the mapping of location
 * names and the masking of secrets, for both valid and broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { AdLocation } from '../VQ_Constant';
import { BannerIdInfo } from './BannerIdInfo';
import { CustomAdInfo } from './CustomAdInfo';
import { HuaweiConfig } from './HuaweiConfig';
import { NativeBannerInfo } from './NativeBannerInfo';
import { OppoConfig } from './OppoConfig';
import { OtherConfig } from './OtherConfig';
import { VivoConfig } from './VivoConfig';
import { WechatConfig } from './WechatConfig';
import { getLocationByName } from './parseHosts';
import { redactConfigText } from './redact';
import { captureModuleLogs } from '../../../../test/admodule/moduleLogs';
import { FAKE_QTT_SECRET } from '../../../../test/admodule/fakeSecrets';

describe('configuration model', () => {
  captureModuleLogs();

  it('getBannerId: the location, else the first entry, else ""; setBannerId adds nothing', () => {
    const w = new WechatConfig();
    expect(w.getBannerId(AdLocation.Home)).toBe('');
    w.bannerIds.push(new BannerIdInfo(AdLocation.Home, 'b-home'), new BannerIdInfo(AdLocation.Game, 'b-game'));
    // Over has no entry, so it gets b-home, the first id pushed, not an empty text.
    expect([w.getBannerId(AdLocation.Game), w.getBannerId(AdLocation.Over)]).toEqual(['b-game', 'b-home']);
    w.setBannerId(AdLocation.Game, 'b-new');
    // Pause has no entry either, so this call must leave the list at two ids; the check below
    // would show a third one if it were added.
    w.setBannerId(AdLocation.Pause, 'b-pause');
    expect(w.bannerIds.map((b) => b.bannerId)).toEqual(['b-home', 'b-new']);
  });

  it('NativeBannerInfo.init keeps a default only where the key is absent (0 and "" count as given)', () => {
    const fresh = new NativeBannerInfo();
    const given = new NativeBannerInfo().init(AdLocation.Over, {
      is_show_banner: 0,
      banner_close_but_size: '0',
      banner_show_height: 300,
      st_banner_close_but_show: '',
      show_st_banner: 'true',
      banner_close_showAd_interval: 0,
      _alignType: '',
      back_up_type: 0,
    });
    expect(given.location).toBe(AdLocation.Over);
    // The text '0' arrives as the number 0, and a plain 0 is kept instead of giving way to the
    // default 1 that the toString case shows.
    expect([given.is_show_banner, given.banner_close_but_size, given.banner_show_height]).toEqual([0, 0, 300]);
    expect([given.st_banner_close_but_show, given.show_st_banner, given.back_up_type]).toEqual(['', 'true', 0]);
    // these two keep the default on 0 / empty
    expect([given.banner_close_showAd_interval, given._alignType]).toEqual([0, undefined]);
    // every absent key keeps its default
    expect([given.banner_close_but_alpha, given.banner_close_but_range, given.st_banner_scale, given.st_banner_close_but_alpha]).toEqual([
      fresh.banner_close_but_alpha,
      fresh.banner_close_but_range,
      fresh.st_banner_scale,
      fresh.st_banner_close_but_alpha,
    ]);
    // Non-empty values do replace the defaults of these two keys, and alignment answers the same
    // text as _alignType.
    expect(new NativeBannerInfo().init(1, { _alignType: 'top', banner_close_showAd_interval: 3 })).toMatchObject({ _alignType: 'top', banner_close_showAd_interval: 3, alignment: 'top' });
  });

  it('a switch given as a JSON boolean is not on; a non-number keeps the default', () => {
    const info = new NativeBannerInfo().init(1, { show_st_banner: true, st_banner_close_but_show: false, is_show_banner: 'abc' });
    // The boolean true leaves show_st_banner at 'false' and the boolean false leaves
    // st_banner_close_but_show at 'true', so neither switch moves; 'abc' is no number and leaves
    // 1.
    expect([info.show_st_banner, info.st_banner_close_but_show, info.is_show_banner]).toEqual(['false', 'true', 1]);
    expect(info.show_st_banner === 'true').toBe(false);
  });

  it('toString lists the settings as a query text', () => {
    const s = new NativeBannerInfo().init(4, { st_banner_scale: 2 }).toString();
    // Location comes first and is_show_banner follows with its default 1, so this also fixes the
    // order of the leading fields.
    expect(s.startsWith('location=4&is_show_banner=1')).toBe(true);
    expect(s).toContain('&banner_close_but_alpha=120');
    expect(s).toContain('&st_banner_scale=2');
  });

  it.each([
    ['OPPO', () => new OppoConfig()],
    ['VIVO', () => new VivoConfig()],
    ['Huawei', () => new HuaweiConfig()],
  ])('%s getNativeBannerInfo: defaults without growing the list; the first info of a location wins', (_n, make) => {
    const c = make();
    const d = c.getNativeBannerInfo(AdLocation.Game);
    // The length 0 proves that the lookup handed out defaults without storing them.
    expect([d.is_show_banner, d.banner_close_but_size, d.banner_close_but_alpha, c.nativeBannerInfos.length]).toEqual([1, 40, 120, 0]);
    c.setNativeBannerInfo(AdLocation.Game, { is_show_banner: -1 });
    c.setNativeBannerInfo(AdLocation.Game, { is_show_banner: 1, delay_show_time: 9 });
    // The second call gave 1 for the same location, yet -1 still answers, because find stops at
    // the first match.
    expect(c.getNativeBannerInfo(AdLocation.Game).is_show_banner).toBe(-1);
    // Both infos stay in the list; the later one is merely shadowed.
    expect(c.nativeBannerInfos).toHaveLength(2);
  });

  it('CustomAdInfo: 0 counts as unset; VIVO lookup falls back to defaults', () => {
    const info = new CustomAdInfo().init(2, { top: 0, left: 10, width: 0, height: 90, id: 'c-1', is_show_ad: '', hide_banner: 'true' });
    // A top of 0 comes out as -1, the same value that right, which was not given, shows in the
    // text below; the empty is_show_ad comes out as 'true'.
    expect([info.top, info.left, info.width, info.height, info.id, info.is_show_ad, info.hide_banner]).toEqual([-1, 10, 0, 90, 'c-1', 'true', 'true']);
    expect(info.toString()).toContain('#left=10#right=-1');
    const v = new VivoConfig();
    v.setCustomAdInfo(2, { id: 'c-2' });
    // Location 3 was never set, so its id is the empty default, and asking for it leaves the list
    // at one entry.
    expect([v.getCustomAdInfo(2).id, v.getCustomAdInfo(3).id, v.customAdInfos.length]).toEqual(['c-2', '', 1]);
  });

  it('location names', () => {
    // An unknown name and the empty name both map to 0, which is AdLocation.None.
    expect(['home', 'level', 'skin', 'game', 'pause', 'over', 'nowhere', ''].map(getLocationByName)).toEqual([1, 2, 3, 4, 5, 6, 0, 0]);
  });

  it('OtherConfig aliases and the redaction of key-like fields', () => {
    const o = new OtherConfig();
    o.shareImgUrl = 'img';
    // Writing shareImgUrl must be readable as shareImg, since the share card rules write to
    // shareImg.
    expect([o.shareImg, o.localConfig]).toEqual(['img', '{}']);
    const red = redactConfigText(JSON.stringify({ qutoutiao: { app_id: 'a', app_secret: FAKE_QTT_SECRET, aes_key: 'k', sign_key: 's' } }));
    expect(red).not.toContain(FAKE_QTT_SECRET);
    // Masking goes by key name: app_id matches no secret pattern and survives, while the other
    // three keep their keys but lose their values.
    expect(JSON.parse(red).qutoutiao).toEqual({ app_id: 'a', app_secret: '***', aes_key: '***', sign_key: '***' });
    // The missing end makes JSON.parse throw, so this line exercises the pattern replacement
    // instead of the walk over the parsed object.
    expect(redactConfigText(`{"app_secret": "${FAKE_QTT_SECRET}", broken`)).not.toContain(FAKE_QTT_SECRET);
  });
});
