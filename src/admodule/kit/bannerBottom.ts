/*
 * A banner's distance from the layout's lower edge in host units, from the
 * game's offset in stage pixels: divided by the pixel ratio, never below 0,
 * and the whole layout height once past `limit`.
 */
export function bannerBottomUnits(stagePixels: number, pixelRatio: number | undefined, limit: number, layoutHeight: number): number {
  const b = stagePixels / (pixelRatio || 1);
  if (!(b > 0)) return 0;
  return b > limit ? layoutHeight : b;
}
