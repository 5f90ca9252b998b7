/*
 * How big the module's widgets draw: each scales itself from the stage, by
 * the stage width / 1920 (times its own factor) on a stage wider than high,
 * and by the stage width / 1080 otherwise.
 */
import { Engine } from '../../../../engine/Engine';
import { cc } from '../../../core/cc';

/** The design widths the widgets are drawn for. */
export const LANDSCAPE_DESIGN_WIDTH = 1920;
export const PORTRAIT_DESIGN_WIDTH = 1080;

/** The stage the widgets lay out on (width and height in design pixels). */
export function windowSize(): { width: number; height: number } {
  const s = cc.winSize ?? Engine.stage;
  return { width: s?.width ?? 0, height: s?.height ?? 0 };
}

export function isLandscape(size = windowSize()): boolean {
  return size.height < size.width;
}

/** A widget's scale on a stage of this size; the factor applies on a landscape stage only. */
export function scaleFor(width: number, height: number, landscapeFactor = 1): number {
  return height < width ? (width / LANDSCAPE_DESIGN_WIDTH) * landscapeFactor : width / PORTRAIT_DESIGN_WIDTH;
}

/** The scale on the current stage. */
export function widgetScale(landscapeFactor = 1): number {
  const s = windowSize();
  return scaleFor(s.width, s.height, landscapeFactor);
}
