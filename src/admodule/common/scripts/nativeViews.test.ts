// The native ad data and views: the wrapper's report rules, the text cuts and size
// clamps, the pictures chosen, and which taps are clicks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import { SHIPPED_LOCAL_CONFIG } from '../../core/config/localConfigFile';
import { NativeBannerInfo } from '../../core/config/NativeBannerInfo';
import { componentByName } from '../../core/AdManager';
import { cc } from '../../core/cc';
import { VQ_Constant } from '../../core/VQ_Constant';
import { TestFetcher } from '../../../engine/core/TestFetcher';
import type { Image } from '../../../engine/ui/Image';
import { bootHost, type HostBoot, type HostRig } from '../../../../test/bootHost';
import type { NativeAdRecord } from './NativeAdRecord';
import { VQ_NativeAdObject } from './VQ_NativeAdObject';
import type { VQ_NativeBanner } from './VQ_NativeBanner';
import type { VQ_NativeInsert } from './VQ_NativeInsert';
import type { VQ_NativeItem } from './VQ_NativeItem';
import { pictureOf } from './kit/widgetPicture';
import { clampBannerHeight, cutDesc, cutTitle, nativeWidgetScale } from './nativeViewTools';

type Rig = HostRig;

/**
 * Fresh spies on each call, so counts start at zero in each test that makes its own host.
 */
function fakeHost() {
  return { reportAdShow: vi.fn(), reportAdClick: vi.fn() };
}

/**
 * `over` is spread last and wins, so a test can blank a field (`desc: ''`) or change the ad id.
 * Without an override two records are different objects with the same id 'a1', which is what the
 * refill test relies on.
 */
const record = (over: Partial<NativeAdRecord> = {}): NativeAdRecord => ({
  adId: 'a1',
  title: '标题',
  desc: '描述',
  imgUrlList: ['common/sample/native_image.png'],
  icon: 'common/sample/native_icon.png',
  ...over,
});

/** The real module in a plain browser with its prefabs loaded and a server configuration of our own. */
function boot(server: Record<string, unknown> = {}, fetcher?: HostBoot['fetcher']): Rig {
  // The test's keys are laid over the shipped `oppo` section. Both levels are copied, so the
  // shared configuration object stays as it was for the next test.
  const oppo = (SHIPPED_LOCAL_CONFIG as Record<string, Record<string, unknown>>).oppo;
  const rig = bootHost('browser', null, { local: { ...SHIPPED_LOCAL_CONFIG, oppo: { ...oppo, ...server } }, fetcher });
  const other = rig.loader.uiview!.otherConfig;
  // The prefabs load over several frames, and `make` reads them without a null check, so no test
  // may go on before all three are there.
  rig.driver.stepUntil(() => !!other.nativeBanner && !!other.nativeInsert && !!other.singleNativeAd, 300);
  return rig;
}

/**
 * Builds a view in a fixed order: instantiate, find its script, run `before`, then put it on the
 * stage. `before` is the place for values the script must already hold when it is staged. With
 * `settle` false the loads are left under way, for tests that look at a view while its pictures
 * are missing.
 */
function make<T>(
  rig: Rig,
  prop: 'nativeBanner' | 'nativeInsert' | 'singleNativeAd',
  script: string,
  before?: (c: T) => void,
  settle = true,
): { node: Sprite; view: T } {
  const node = cc.instantiate(rig.loader.uiview!.otherConfig[prop]!);
  const view = componentByName<T>(node, script)!;
  before?.(view);
  cc.addToStage(node, 1000);
  // the views draw once their backgrounds are in
  if (settle) rig.driver.stepUntil(() => Engine.loader.pendingCount === 0, 120);
  return { node, view };
}

// Puts back the ad manager methods that the click tests replace with spies.
afterEach(() => vi.restoreAllMocks());

describe('VQ_NativeAdObject', () => {
  it('reports a show once per record and again for a new ad id; a refill with the same id keeps the flags', () => {
    boot();
    const host = fakeHost();
    const ad = new VQ_NativeAdObject();
    ad.refill(host, record());
    ad.reportAdShow();
    ad.reportAdShow();
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    // A new record object with the same id 'a1': the id decides whether it is a new ad, not the
    // object, so the flag stays set and the next report is swallowed.
    ad.refill(host, record());
    ad.reportAdShow();
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    ad.refill(host, record({ adId: 'a2' }));
    // The id changed, so both flags start over and the show of 'a2' can be reported.
    expect([ad.is_reportShow, ad.is_reportClick]).toEqual([false, false]);
    ad.reportAdShow();
    expect(host.reportAdShow).toHaveBeenLastCalledWith({ adId: 'a2' });
    expect(host.reportAdShow).toHaveBeenCalledTimes(2);
  });

  it('reports every click; an empty wrapper only marks it, one without host object only logs', () => {
    boot();
    // Never refilled, so it has neither a record nor a host to report to; the click must still set
    // the flag without throwing.
    const empty = new VQ_NativeAdObject();
    empty.reportAdClick();
    expect(empty.is_reportClick).toBe(true);
    const host = fakeHost();
    const ad = new VQ_NativeAdObject();
    expect(ad.refill(host, record())).toBe(ad);
    ad.reportAdClick();
    ad.reportAdClick();
    expect(host.reportAdClick).toHaveBeenCalledTimes(2);
    const bare = new VQ_NativeAdObject();
    // `refill` returns the wrapper when it has a host and null when it has none, so a caller can't
    // chain on the result unchecked. The click is still marked.
    expect(bare.refill(null, record())).toBeNull();
    bare.reportAdClick();
    expect(bare.is_reportClick).toBe(true);
  });
});

describe('text cuts and size clamps', () => {
  // The two cuts count differently. A title over 6 characters keeps 6 and adds three dots, so it
  // ends up longer than the limit; a description over 18 keeps 17 and adds a single mark, so it
  // stays at 18.
  it.each<[string, string, string]>([
    ['title of 6 stays whole', cutTitle('一二三四五六'), '一二三四五六'],
    ['title of 7 is cut to 6 and "..."', cutTitle('一二三四五六七'), '一二三四五六...'],
    ['description of 18 stays whole', cutDesc('一二三四五六七八九十一二三四五六七八'), '一二三四五六七八九十一二三四五六七八'],
    ['description of 19 is cut to 17 and a mark', cutDesc('一二三四五六七八九十一二三四五六七八九'), '一二三四五六七八九十一二三四五六七…'],
    ['a missing text is empty', cutTitle(undefined), ''],
  ])('%s', (_l, got, want) => expect(got).toBe(want));

  // 100 and 500 are held to the ends of the range, and the text '220' is converted to a number
  // first. Only a value that gives no finite number falls back to 160.
  it.each<[unknown, number]>([
    [100, 140],
    [500, 400],
    [160, 160],
    ['220', 220],
    ['garbage', 160],
  ])('banner_show_height %s gives a %s-high banner', (h, want) => expect(clampBannerHeight(h)).toBe(want));

  // The factor 0.7 counts on the landscape window only: 1920 / 1920 * 0.7 = 0.7, while the
  // portrait one stays at 640 / 1080, about 0.593.
  it.each<[number, number, number]>([
    [640, 1136, 640 / 1080],
    [1920, 1080, 0.7],
  ])('a %s x %s window scales the views by %s', (w, h, s) => expect(nativeWidgetScale(w, h)).toBeCloseTo(s));
});

describe('VQ_NativeBanner', () => {
  it.each<[number, number]>([
    [100, 140],
    [500, 400],
    [160, 160],
  ])('banner_show_height %s draws a strip %s high at the bottom, full width', (h, want) => {
    const rig = boot();
    const { node, view } = make<VQ_NativeBanner>(rig, 'nativeBanner', 'VQ_NativeBanner');
    const info = new NativeBannerInfo().init(4, { banner_show_height: h });
    // The ad is drawn on a later frame, not inside `init`, hence the step before anything is
    // checked. A null host is enough for drawing.
    view.init(null, record(), info);
    rig.driver.step(1);
    expect(view._panel!.height).toBe(want);
    // The boot stage is 640 wide and portrait, so the strip is laid out in design pixels and
    // scaled by about 0.593. A height of 140 covers about 83 stage pixels, and a node 1080 wide
    // fills the 640.
    const s = 640 / 1080;
    expect(node.y + want * s).toBeCloseTo(Engine.stage.height);
    expect(node.x).toBeCloseTo(0);
    expect(node.width * s).toBeCloseTo(640);
  });

  it('reports its show once per record, a tap on the content is a click, the close picture and a stage event are not', () => {
    const rig = boot();
    const host = fakeHost();
    const { node, view } = make<VQ_NativeBanner>(rig, 'nativeBanner', 'VQ_NativeBanner');
    // Kept in a variable so that the second `init` gets the very same record; its show must not be
    // counted again.
    const r = record();
    view.init(host, r, new NativeBannerInfo());
    rig.driver.step(1);
    view.init(host, r, new NativeBannerInfo());
    rig.driver.step(1);
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    // Neither the click event sent on the stage nor the close picture may reach the host; a report
    // needs a real tap on the ad's content.
    Engine.stage.event(VQ_Constant.VQ_NativeAdClick);
    rig.driver.tapNode(node.getChildByName('Panel')!.getChildByName('Btn_CloseImg') as Sprite);
    expect(host.reportAdClick).not.toHaveBeenCalled();
    expect(node.visible).toBe(false);
    // The close tap left the node hidden, so the test shows it again itself before it hands over
    // the second ad.
    node.visible = true;
    view.init(host, record({ adId: 'a2' }), new NativeBannerInfo());
    rig.driver.step(1);
    rig.driver.tapNode(node.getChildByName('Panel')!.getChildByName('Btn_Download') as Sprite);
    expect(host.reportAdClick).toHaveBeenCalledWith({ adId: 'a2' });
    expect(host.reportAdShow).toHaveBeenCalledTimes(2);
  });

  // The switch is compared with the text 'true'. The text 'false' is itself truthy in JavaScript,
  // so a plain truth test would refresh in the third row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with the refresh switch on a click asks the ad manager for a fresh banner at its location', { native_banner_click_refresh: 'true' }, true],
    ['without it a click hides the banner', {}, false],
    ['with the switch at any other value a click hides the banner', { native_banner_click_refresh: 'false' }, false],
  ])('%s', (_l, server, refresh) => {
    const rig = boot(server);
    const host = fakeHost();
    const manager = rig.facade.adManager!;
    // Both spies do nothing but record the call, so no real banner is hidden or requested while
    // the view handles the click.
    const show = vi.spyOn(manager, 'ShowBanner').mockImplementation(() => undefined);
    const hide = vi.spyOn(manager, 'HideBanner').mockImplementation(() => undefined);
    const { node, view } = make<VQ_NativeBanner>(rig, 'nativeBanner', 'VQ_NativeBanner');
    // The 4 is the banner's location; it must come back unchanged in the calls to the ad manager.
    view.init(host, record(), new NativeBannerInfo().init(4, {}));
    rig.driver.step(1);
    rig.driver.tapNode(node.getChildByName('Panel')!.getChildByName('Btn_Download') as Sprite);
    expect(host.reportAdClick).toHaveBeenCalledTimes(1);
    // The click drops the record in either case, with or without a refresh.
    expect(view._data).toBeNull();
    if (refresh) {
      // Checks that both calls were made for location 4, but not which came first.
      expect(hide).toHaveBeenCalledWith(4);
      expect(show).toHaveBeenCalledWith(4, { isRefresh: true });
    } else {
      expect(show).not.toHaveBeenCalled();
      // `HideBanner` is replaced by an empty function here, so the hidden node can't be its work:
      // the view hides itself.
      expect(node.visible).toBe(false);
    }
  });

  it('a statement banner of style 1 without a picture shows nothing, its show still reported', () => {
    const rig = boot();
    const host = fakeHost();
    const { view } = make<VQ_NativeBanner>(rig, 'nativeBanner', 'VQ_NativeBanner');
    // With no picture, neither the normal panel nor the statement panel may show. The report does
    // not depend on what was drawn, so one show still reaches the host.
    view.init(host, record({ imgUrlList: [] }), new NativeBannerInfo().init(6, { show_st_banner: 'true', st_banner_style: 1 }));
    rig.driver.step(1);
    expect([view._panel!.visible, view._st_Panel!.visible]).toEqual([false, false]);
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
  });
});

describe('a picture that arrives late', () => {
  const SLOW = 'common/sample/native_icon.png';
  const OTHER = 'common/sample/native_icon_video.png';

  // Each row acts while the picture is in flight. Only a destroyed node or a newer ask makes the
  // late answer void; hiding does not, since a picture is set without touching visibility.
  it.each<[string, (node: Sprite, view: VQ_NativeBanner) => void, string, boolean]>([
    // what happens while the picture loads, the picture the icon then holds, whether the banner shows
    ['nothing: it is drawn', () => undefined, SLOW, true],
    ['the node is destroyed: it is dropped', (node) => node.destroy(), '', false],
    ['the view asks for another: the other one stays', (_n, view) => view.init(null, record({ icon: OTHER }), new NativeBannerInfo()), OTHER, true],
    ['the banner is hidden: it is taken and the banner stays hidden', (node) => (node.visible = false), SLOW, false],
  ])('%s', (_l, meanwhile, skin, shown) => {
    // The icon's file takes 20 extra frames, which leaves time for `meanwhile` to run before the
    // answer. The other icon is not delayed.
    const rig = boot({}, (disk) => new TestFetcher(disk).delayFrames(SLOW, 20));
    const { node, view } = make<VQ_NativeBanner>(rig, 'nativeBanner', 'VQ_NativeBanner');
    // Without a picture list the banner falls back to its icon, the node this test watches.
    view.init(null, record({ imgUrlList: [] }), new NativeBannerInfo());
    rig.driver.step(1);
    const icon = view.n.icon as Image;
    expect(icon.skin).toBe('');
    meanwhile(node, view);
    // Waits for the file itself, even in the rows where nobody wants it any more, then gives two
    // frames for a wrongly applied answer to show up.
    rig.driver.stepUntil(() => !!Engine.loader.getRes(SLOW), 300);
    rig.driver.step(2);
    expect(icon.skin).toBe(skin);
    expect(rig.driver.isShown(node)).toBe(shown);
  });
});

describe('VQ_NativeInsert', () => {
  // The picture takes over room left by a missing description: 625 high instead of 550.
  it.each<[string, Partial<NativeAdRecord>, number]>([
    ['a picture and a description: the picture 550 high', {}, 550],
    ['a picture without description: 625 high', { desc: '' }, 625],
  ])('%s', (_l, over, h) => {
    const rig = boot();
    const { node, view } = make<VQ_NativeInsert>(rig, 'nativeInsert', 'VQ_NativeInsert');
    view.init(null, record(over));
    rig.driver.step(1);
    const img = node.getChildByName('Panel')!.getChildByName('Img') as Sprite;
    expect(img.height).toBe(h);
    // `pictureOf` gives the address asked for last, so this holds even if the file is still
    // loading.
    expect(pictureOf(img)).toBe('common/sample/native_image.png');
  });

  it('a record with neither picture nor icon keeps the card\'s previous pictures and still reports its show', () => {
    const rig = boot();
    const host = fakeHost();
    const { node, view } = make<VQ_NativeInsert>(rig, 'nativeInsert', 'VQ_NativeInsert');
    view.init(host, record());
    rig.driver.step(1);
    view.init(host, record({ adId: 'a2', imgUrlList: [], icon: '' }));
    rig.driver.step(1);
    const panel = node.getChildByName('Panel') as Sprite;
    const img = panel.getChildByName('Img') as Sprite;
    // The second ad brings nothing to draw, so the first ad's picture stays. The report with 'a2'
    // shows that the second record was still processed and not skipped.
    expect([rig.driver.isShown(img), pictureOf(img)]).toEqual([true, 'common/sample/native_image.png']);
    expect(host.reportAdShow).toHaveBeenLastCalledWith({ adId: 'a2' });
  });

  it('reports one show per record; the close picture closes without a click; download mode 2 does nothing; the card clicks and closes', () => {
    // Mode 2 makes the download button inert: its tap below must neither report a click nor close
    // the card, which the next tap needs open.
    const rig = boot({ intersititia_download_btn_mode: 2 });
    const host = fakeHost();
    const { node, view } = make<VQ_NativeInsert>(rig, 'nativeInsert', 'VQ_NativeInsert');
    const r = record();
    view.init(host, r);
    rig.driver.step(1);
    // Sent between two handovers of the same record; neither the event nor the second `init` may
    // add a show.
    Engine.stage.event(VQ_Constant.VQ_HuaWeiOnShow);
    view.init(host, r);
    rig.driver.step(1);
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    const panel = node.getChildByName('Panel') as Sprite;
    rig.driver.tapNode(panel.getChildByName('Btn_Download') as Sprite);
    expect(host.reportAdClick).not.toHaveBeenCalled();
    rig.driver.tapNode(panel.getChildByName('Close_Img') as Sprite);
    expect(host.reportAdClick).not.toHaveBeenCalled();
    expect(rig.driver.isShown(panel)).toBe(false);
    // A new ad brings the closed card back without help from the test, so the tap on its picture
    // can count as a click and close it again.
    view.init(host, record({ adId: 'a2' }));
    rig.driver.step(1);
    rig.driver.tapNode(panel.getChildByName('Img') as Sprite);
    expect(host.reportAdClick).toHaveBeenCalledWith({ adId: 'a2' });
    expect(rig.driver.isShown(panel)).toBe(false);
  });
});

describe('VQ_NativeItem', () => {
  // The icon follows the height in both rows: 300 / 150 = 2 and 400 / 150, about 2.67. The labels
  // follow it at 300, where scale and y double, but at 400 they keep their own size and place.
  it.each<[number, number, number, number]>([
    // H, icon scale, label scale, label y factor
    [300, 2, 2, 2],
    [400, 400 / 150, 1, 1],
  ])('st_native_ad_height %s on a 150-high item', (H, iconScale, labelScale, yFactor) => {
    const rig = boot({ st_native_ad_height: H });
    const { node, view } = make<VQ_NativeItem>(rig, 'singleNativeAd', 'VQ_NativeItem');
    // Fixes the starting height so the ratios are known. It must be set before `init`, and the
    // title's y read before the draw moves it.
    node.height = 150;
    const title = view._titleLabel!;
    const y0 = title.y;
    const ad = new VQ_NativeAdObject();
    // Sets the record directly, because `refill` returns null without a host and this test has
    // none.
    ad.data = record();
    view.init(ad);
    rig.driver.step(1);
    expect(node.height).toBe(H);
    expect(view._adImage!.height).toBe(H);
    expect(view._icon!.scaleX).toBeCloseTo(iconScale);
    expect(title.scaleX).toBeCloseTo(labelScale);
    expect(title.y).toBeCloseTo(y0 * yFactor);
    // The mask keeps a fixed distance from the bottom edge, so it moves with the height: to 266
    // for 300 and to 366 for 400.
    expect(view._adMask!.y).toBe(H - 34);
  });

  it.each<[string, Partial<NativeAdRecord>, boolean, string]>([
    ['pictures and an icon: the picture', {}, true, 'common/sample/native_image.png'],
    ['no picture: the icon', { imgUrlList: [] }, false, 'common/sample/native_icon.png'],
  ])('%s', (_l, over, picture, url) => {
    const rig = boot();
    const { view } = make<VQ_NativeItem>(rig, 'singleNativeAd', 'VQ_NativeItem');
    const ad = new VQ_NativeAdObject();
    ad.data = record(over);
    view.init(ad);
    rig.driver.step(1);
    // Only the node that should carry the ad is asked for its address: the large picture when
    // there is one, else the icon.
    expect(view._adImage!.visible).toBe(picture);
    expect(pictureOf(picture ? view._adImage : view._icon)).toBe(url);
  });

  it('a record with neither picture nor icon leaves both views as they were, reports its show and calls back', () => {
    const rig = boot();
    const calls: number[] = [];
    // The callback goes in through `before`, so it is in place before the item reaches the stage.
    const { view } = make<VQ_NativeItem>(rig, 'singleNativeAd', 'VQ_NativeItem', (v) => (v.params = { callBack: () => calls.push(1) }));
    // Takes visibility and address of the three nodes as plain values, so the state before the
    // draw can be compared with the state after it. A node that is not an image gives an empty
    // address.
    const views = (): [boolean, string][] => [view._adImage, view._noImageView, view._icon].map((n) => [!!n?.visible, pictureOf(n)]);
    const before = views();
    const host = fakeHost();
    const ad = new VQ_NativeAdObject();
    ad.refill(host, record({ imgUrlList: [], icon: '' }));
    view.init(ad);
    rig.driver.step(1);
    expect(views()).toEqual(before);
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    // Exactly one call: whoever waits for the item is answered even when there was nothing to
    // draw.
    expect(calls).toEqual([1]);
  });

  it('init with null never draws; a stage event is not a click; the close button destroys the item', () => {
    const rig = boot();
    const { node, view } = make<VQ_NativeItem>(rig, 'singleNativeAd', 'VQ_NativeItem');
    // Three frames pass so that a draw put off to a later frame would show itself. The same view
    // must still accept a real ad afterwards.
    view.init(null);
    rig.driver.step(3);
    expect(node.visible).toBe(false);
    const host = fakeHost();
    const ad = new VQ_NativeAdObject();
    ad.refill(host, record());
    view.init(ad);
    rig.driver.step(1);
    expect(host.reportAdShow).toHaveBeenCalledTimes(1);
    // As with the banner, the stage event alone is no click; the tap on the picture just after it
    // is.
    Engine.stage.event(VQ_Constant.VQ_NativeAdClick);
    expect(host.reportAdClick).not.toHaveBeenCalled();
    rig.driver.tapNode(node.getChildByName('adImage') as Sprite);
    expect(host.reportAdClick).toHaveBeenCalledTimes(1);
    rig.driver.tapNode(view._closeBtn!);
    expect(node.destroyed).toBe(true);
    // Still one click after the close button, so closing was not counted as a tap on the ad.
    expect(host.reportAdClick).toHaveBeenCalledTimes(1);
  });

  it('a node destroyed before its next frame draws nothing and reports nothing', () => {
    const rig = boot();
    const { node, view } = make<VQ_NativeItem>(rig, 'singleNativeAd', 'VQ_NativeItem');
    const host = fakeHost();
    const ad = new VQ_NativeAdObject();
    ad.refill(host, record());
    view.init(ad);
    // Falls between `init` and the frame that would draw, so the draw still pending must notice
    // that its node is gone; otherwise it would report an ad nobody saw.
    node.destroy();
    rig.driver.step(2);
    expect(host.reportAdShow).not.toHaveBeenCalled();
  });
});

describe('a background that arrives late', () => {
  const STRIP = 'common/images/native_bg.png';
  const CARD = 'common/images/native_card.png';
  type View = 'nativeBanner' | 'nativeInsert' | 'singleNativeAd';
  /** Each view, the script, its background, its title label, and how its ad is handed over. */
  const views: [View, string, string, string, (view: never) => void][] = [
    ['nativeBanner', 'VQ_NativeBanner', STRIP, 'Panel/TextBox/TitleLabel', (v: VQ_NativeBanner) => v.init(null, record(), new NativeBannerInfo())],
    ['nativeInsert', 'VQ_NativeInsert', CARD, 'Panel/TitleLabel', (v: VQ_NativeInsert) => v.init(null, record({ imgUrlList: [] }))],
    [
      'singleNativeAd',
      'VQ_NativeItem',
      STRIP,
      'noImageView/title',
      (v: VQ_NativeItem) => {
        const ad = new VQ_NativeAdObject();
        ad.data = record({ imgUrlList: [] });
        v.init(ad);
      },
    ],
  ];
  // Walks down one name at a time. Unlike `nodeAt`, it throws when a node in the middle of the
  // path is missing, so a renamed prefab node fails the test loudly.
  const titleOf = (node: Sprite, path: string): Sprite =>
    path.split('/').reduce<Sprite>((at, name) => at.getChildByName(name) as Sprite, node);

  it.each(views)('%s shows no text before its background is in, and its ad once it is', (prop, script, bg, title, hand) => {
    // The view is made without settling, since waiting for all loads would let the background in
    // before the first check. Five frames are enough for a draw but well short of the 30 of delay.
    const rig = boot({}, (disk) => new TestFetcher(disk).delayFrames(bg, 30));
    const { node, view } = make<never>(rig, prop, script, undefined, false);
    hand(view);
    rig.driver.step(5);
    const label = titleOf(node, title);
    // Guards the check after it: with the background already loaded, a hidden title would prove
    // nothing about waiting.
    expect(Engine.loader.getRes(bg), 'still loading').toBeUndefined();
    expect(rig.driver.isShown(label), 'title before the background').toBe(false);
    rig.driver.stepUntil(() => !!Engine.loader.getRes(bg), 300);
    rig.driver.step(2);
    expect(rig.driver.isShown(label), 'title with the background').toBe(true);
  });

  it.each(views)('%s whose background fails still shows its ad', (prop, script, bg, title, hand) => {
    // A failed background must count as in, the rule `picturesIn` keeps; a view that waited for
    // success would never show its ad.
    const rig = boot({}, (disk) => new TestFetcher(disk).fail(bg));
    const { node, view } = make<never>(rig, prop, script, undefined, false);
    hand(view);
    rig.driver.stepUntil(() => rig.driver.isShown(titleOf(node, title)), 600);
    // Still not loaded, so the title appeared without the background and not because a later load
    // succeeded.
    expect(Engine.loader.getRes(bg)).toBeUndefined();
  });
});
