/*
 * Host banners are drawn by the host over the game, outside the stage, so the
 * game cannot see them: it keeps its controls clear of the bottom banner through
 * the ad manager's banner height. An agent hands each host banner it makes to
 * `trackHostBanner`, with the height of the frame its style is measured in; the
 * banner counts from its show call until its hide or destroy.
 */
import type { BannerAd } from '../../host/globals';

interface Tracked {
  banner: BannerAd;
  frameHeight: number;
}

const onScreen = new Map<BannerAd, Tracked>();

/** Wraps the banner's show, hide and destroy; answers the banner. */
export function trackHostBanner<B extends BannerAd>(banner: B, frameHeight: number): B {
  const show = banner.show?.bind(banner);
  const hide = banner.hide?.bind(banner);
  const destroy = banner.destroy?.bind(banner);
  const gone = (): boolean => onScreen.delete(banner);
  try {
    if (show) {
      banner.show = () => {
        onScreen.set(banner, { banner, frameHeight });
        const p = show();
        // a refused show leaves nothing on screen; the agent handles the refusal itself
        p?.then(undefined, gone);
        return p;
      };
    }
    if (hide) banner.hide = () => void (gone(), hide());
    if (destroy) banner.destroy = () => void (gone(), destroy());
  } catch {
    // a host object that keeps its methods: its banner is simply not counted
  }
  return banner;
}

/**
 * How far up from the bottom the host banners on screen reach, as a share of the
 * frame's height (0 without one at the bottom edge). A banner without a known top
 * is where the host puts banners: at the bottom.
 */
export function hostBannerShare(): number {
  let share = 0;
  for (const { banner, frameHeight } of onScreen.values()) {
    const s = banner.style;
    const height = Number(s?.realHeight) || Number(s?.height) || 0;
    if (!(frameHeight > 0) || height <= 0) continue;
    const top = Number(s?.top);
    const reach = Number.isFinite(top) ? (top + height >= frameHeight - 1 ? frameHeight - top : 0) : height;
    share = Math.max(share, Math.min(1, reach / frameHeight));
  }
  return share;
}

/** Forgets every banner (a new ad manager, a test). */
export function clearHostBanners(): void {
  onScreen.clear();
}
