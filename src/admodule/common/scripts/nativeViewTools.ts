/*
 * What the native ad views share beyond the widget kit: their text cuts and
 * size rules, their scale, the server configuration and which hosts draw
 * native ads.
 */
import { vqFacade } from '../../core/facadeSlot';
import type { ServerConfig } from '../../core/VqUtilsHost';
import { cutText } from './kit/widgetNodes';
import { scaleFor } from './kit/widgetSize';

/** Longest title and description shown whole; longer ones are cut. */
export const TITLE_MAX = 6;
export const DESC_MAX = 18;
export const TITLE_CUT_MARK = '...';
export const DESC_CUT_MARK = '…';
/** The native banner's height range in its design pixels. */
export const BANNER_MIN_HEIGHT = 140;
export const BANNER_MAX_HEIGHT = 400;
/** The download label when the record brings none. */
export const DOWNLOAD_LABEL = '点击查看';

/** Cut by characters (not UTF-16 units), so a cut never splits one. */
export function cutTitle(text: string | undefined | null): string {
  return cutText(text, TITLE_MAX, TITLE_MAX, TITLE_CUT_MARK);
}

export function cutDesc(text: string | undefined | null): string {
  return cutText(text, DESC_MAX, DESC_MAX - 1, DESC_CUT_MARK);
}

/** `banner_show_height` held to 140..400; a value that is not a number gives the default 160. */
export function clampBannerHeight(h: unknown): number {
  const n = Number(h);
  if (!Number.isFinite(n)) return 160;
  return Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, n));
}

/** The views' scale: window width ÷ 1920 × 0.7 on a landscape window, ÷ 1080 otherwise. */
export function nativeWidgetScale(width: number, height: number): number {
  return scaleFor(width, height, NATIVE_LANDSCAPE_FACTOR);
}

/** The native views' own factor on a landscape stage. */
export const NATIVE_LANDSCAPE_FACTOR = 0.7;

/** The running tool's server configuration through the facade (null without one). */
export function serverConfig(): ServerConfig | null {
  return vqFacade()?.getServelCofig() ?? null;
}

/** The browser build runs (the facade made the browser tool): its agent draws the sample ads. */
export function browserToolRuns(): boolean {
  return !!vqFacade()?._tool_Broswer;
}

/** The hosts whose native ads the views draw, and the browser build's sample. */
export function drawsNativeAds(): boolean {
  return nativeHostIcon() !== null || browserToolRuns();
}

/** Where the running host's native views take the icon from (the browser's samples: their icon). */
export function nativeIconSource(): 'iconList' | 'icon' | null {
  return nativeHostIcon() ?? (browserToolRuns() ? 'icon' : null);
}

function nativeHostIcon(): 'iconList' | 'icon' | null {
  return vqFacade()?.runningHost((r) => r.settings.nativeIcon !== null)?.settings.nativeIcon ?? null;
}

/** The record's icon the running host's views show, or "". */
export function nativeIconOf(d: { icon?: string; iconUrlList?: readonly string[] }, from: 'iconList' | 'icon'): string {
  const source = nativeIconSource();
  if (source !== from) return '';
  return from === 'iconList' ? (d.iconUrlList?.[0] ?? '') : (d.icon ?? '');
}

/** The running host keeps the stricter native-ad rules. */
export function markedNativeAds(): boolean {
  return !!vqFacade()?.runningHost((r) => r.settings.markedNativeAds);
}

/** The value of a server key, or undefined when absent. */
export function cfgValue(key: string): unknown {
  const v = serverConfig()?.[key];
  return v === null ? undefined : v;
}

