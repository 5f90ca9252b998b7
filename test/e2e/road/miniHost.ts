// What the QQ and Douyin roads share: the fake also answers to `wx`, the host's section of
// the local configuration gets the road's switches (the game's interstitial on, sharing
// on) whenever it is written, the mini-game package's "game.json" (the page has none) is
// answered with Douyin's navigation list, and the host lays its banners out at its size
// and draws them with its interstitials over the game.
import type { FakeAd, FakeHost } from '../../hosts/fakeHost';
import { SHIPPED_LOCAL_CONFIG } from '../../../src/admodule/core/config/localConfigFile';
import { HOST_CONFIG } from '../../../tools/minigame/package';
import { drawAd } from './boxes';

export function installMiniHost<F extends FakeHost>(fake: F, global: string): F {
  fake.install(global);
  (window as unknown as { wx: FakeHost }).wx = fake;
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!/(^|\/)game\.json$/.test(url)) return realFetch(input, init);
    return Promise.resolve(new Response(JSON.stringify({ ...HOST_CONFIG, navigateToMiniProgramAppIdList: ['ttjump01', 'ttjump02'] })));
  };
  return fake;
}

/** The local configuration, its host section always with the road's switches. */
export function switchesOn(section: string): void {
  const SWITCHES = { isInterstitial: 'true', is_auto_share: '1', is_share_video: 'true' };
  const withSwitches = (all: Record<string, unknown>): Record<string, unknown> => ({ ...all, [section]: { ...(all[section] as object), ...SWITCHES } });
  let text: unknown = JSON.stringify(withSwitches(SHIPPED_LOCAL_CONFIG));
  Object.defineProperty(window, 'vq_adsdk_localConfig', {
    configurable: true,
    get: () => text,
    set: (v: unknown) => {
      if (typeof v === 'string') text = JSON.stringify(withSwitches(JSON.parse(v) as Record<string, unknown>));
      else text = v && typeof v === 'object' ? withSwitches(v as Record<string, unknown>) : v;
    },
  });
}

/** A host ad in a box: at its own style (its laid-out size), or `full` at the screen's middle. */
export function drawHostAd(ad: FakeAd, label: string, full = false): void {
  const at = full
    ? { left: 40, top: 180, width: 280, height: 240 }
    : { left: ad.style.left, top: ad.style.top, width: ad.style.realWidth || ad.style.width, height: ad.style.realHeight || ad.style.height || 60 };
  drawAd(ad, () => `${label} ${ad.options.adUnitId ?? ''}`, ad.shown && !ad.destroyed, at);
}

/** The host's banners laid out at its size on their first draw, and its interstitials. */
export function drawBannersAndInterstitials(fake: FakeHost, width: number, height: number): void {
  for (const ad of fake.adsOf('banner')) {
    if (!ad.style.realWidth) ad.resize(width, height);
    drawHostAd(ad, 'host banner');
  }
  for (const ad of fake.adsOf('interstitial')) drawHostAd(ad, 'host interstitial', true);
}
