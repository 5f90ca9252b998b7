/** Where the game's canvases go in the window, and their pixel sizes. */
export interface ScreenFit {
  /** CSS pixels of the game area and its offset in the container. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per stage pixel. */
  scale: number;
  /** Stage height in design pixels (the width is always 640). */
  stageHeight: number;
  /** Device pixels per CSS pixel used for the canvases (at most maxPixelRatio). */
  pixelRatio: number;
}

export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

/**
 * Fixed-width fit: the 640 design width fills the game area's width and the
 * stage height follows the area's shape. In a window wider than a portrait
 * phone the area is a centred column of the design aspect (the game is
 * portrait), so the stage is never shorter than 1136.
 */
export function fitScreen(windowWidth: number, windowHeight: number, devicePixelRatio: number, maxPixelRatio = 2): ScreenFit {
  const W = Math.max(1, Math.floor(windowWidth));
  const H = Math.max(1, Math.floor(windowHeight));
  const width = Math.max(1, Math.min(W, Math.floor((H * DESIGN_WIDTH) / DESIGN_HEIGHT)));
  const scale = width / DESIGN_WIDTH;
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    left: Math.floor((W - width) / 2),
    top: 0,
    width,
    height: H,
    scale,
    stageHeight: Math.round(H / scale),
    pixelRatio: Math.min(dpr, maxPixelRatio),
  };
}
