/*
 * Where the host's official game banner and game drawer go: the caller speaks in
 * stage units (left or right, top or bottom), the host in screen pixels. A side the
 * caller leaves out stays out of the style, so the host places it by itself.
 */

/** The banner's kinds: the tall one stands on a side of the screen. */
export const OFFICIAL_BANNER_KIND = { tall: 'vertical', wide: 'horizontal' } as const;
/** The params key that names the banner's kind. */
export const OFFICIAL_BANNER_KIND_KEY = 'styleType';
/** The drawer's assumed height in screen pixels. */
export const DRAWER_HEIGHT = 490;

export interface Placement {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  [key: string]: unknown;
}

export interface Screens {
  /** stage size (the game's units) */
  stageWidth: number;
  stageHeight: number;
  /** the host's screen size in pixels */
  screenWidth: number;
  screenHeight: number;
}

export interface OfficialBannerStyle {
  left?: number;
  top?: number;
  type?: string;
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The banner's assumed size in screen pixels, by kind. */
export function officialBannerSize(kind: string | undefined): { w: number; h: number } {
  return kind === OFFICIAL_BANNER_KIND.tall ? { w: 155, h: 720 } : { w: 720, h: 200 };
}

/** The positioned official banner's style; without params an empty one. */
export function officialBannerStyle(params: Placement | undefined | null, s: Screens): OfficialBannerStyle {
  if (!params) return {};
  const given = params[OFFICIAL_BANNER_KIND_KEY];
  const type = typeof given === 'string' && given !== '' ? given : OFFICIAL_BANNER_KIND.wide;
  const { w, h } = officialBannerSize(type);
  const style: OfficialBannerStyle = {};
  const left = num(params.left);
  const right = num(params.right);
  if (left !== undefined) style.left = (left / s.stageWidth) * s.screenWidth;
  else if (right !== undefined) style.left = s.screenWidth - w - (right / s.stageWidth) * s.screenWidth;
  const top = verticalTop(params, s, h);
  if (top !== undefined) style.top = top;
  style.type = type;
  return style;
}

/** The drawer's style: only its top, when the params give top or bottom. */
export function drawerStyle(params: Placement | undefined | null, s: Screens): { top?: number } {
  const top = params ? verticalTop(params, s, DRAWER_HEIGHT) : undefined;
  return top === undefined ? {} : { top };
}

function verticalTop(params: Placement, s: Screens, h: number): number | undefined {
  const bottom = num(params.bottom);
  const top = num(params.top);
  if (bottom !== undefined) return s.screenHeight - h - (bottom / s.stageHeight) * s.screenHeight;
  if (top !== undefined) return (top / s.stageHeight) * s.screenHeight;
  return undefined;
}
