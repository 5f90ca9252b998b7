/*
 * Where a Baidu banner sits: a share of the window wide (0.8 to 1), centred
 * on the screen, and `bottom` window units above the window's lower edge once
 * the host has reported its height. The game gives the bottom in its own
 * units; the pixel ratio turns it into window units, never below 0 nor above
 * the window.
 */
import { clamp } from '../AdAgentBase';
import { bannerBottomUnits } from '../../kit/bannerBottom';

export const BANNER_SHARE_MIN = 0.8;
export const BANNER_SHARE_MAX = 1;

export interface BaiduWindow {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  pixelRatio?: number;
}

export function bannerShare(width: unknown, previous: number): number {
  return typeof width === 'number' ? clamp(width, BANNER_SHARE_MIN, BANNER_SHARE_MAX) : previous;
}

export function bannerBottom(bottom: unknown, previous: number, win: BaiduWindow): number {
  return typeof bottom === 'number' ? bannerBottomUnits(bottom, win.pixelRatio, win.windowHeight, win.windowHeight) : previous;
}

/** The style the banner is made with (the host reports its height later). */
export function bannerStyle(win: BaiduWindow, share: number): { top: number; left: number; width: number } {
  const width = win.windowWidth * share;
  return { top: 0, left: (win.screenWidth - width) / 2, width };
}

/** The top once the host has laid the banner out at this height. */
export function bannerTop(win: BaiduWindow, height: number, bottom: number): number {
  return win.windowHeight - height - bottom;
}
