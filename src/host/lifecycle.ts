// The one place where the host's foreground and background reach the game. Going to
// the background writes every pending save, stops the frame loop's clock (so no hidden
// time reaches timers, tweens or the world clock) and emits "EventOnHide" on the stage;
// coming back restarts the clock and emits "EventOnShow". The host's own events
// (wx.onShow/onHide and their equivalents) and the page's visibility both feed it; a
// mini-game backend may feed it directly with hostWentToBackground/hostCameToForeground.
import { Engine } from '../engine/Engine';
import { hostGlobal, kwaiApi, qgApi, qqApi, swanApi, ttApi, ucApi, wxApi, type WxApi } from './globals';

export const HOST_EVENT_ON_SHOW = 'EventOnShow';
export const HOST_EVENT_ON_HIDE = 'EventOnHide';

/** The frame loop's clock as the lifecycle drives it (the browser engine, a mini-game backend). */
export interface FrameClockControl {
  pause(): void;
  resume(): void;
}

let clockControl: FrameClockControl | null = null;
let hidden = false;

/** The loop whose clock stops while the host is in the background (null: none, headless). */
export function setFrameClockControl(control: FrameClockControl | null): void {
  clockControl = control;
  if (control && hidden) control.pause();
}

export function isHostHidden(): boolean {
  return hidden;
}

/** Writes every pending save now (the host may end the game while it is hidden). */
export function flushPendingSaves(): void {
  try {
    Engine.storage.flush();
  } catch (e) {
    console.error('[host] writing pending saves failed:', e);
  }
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`[host] ${what} failed:`, e);
  }
}

/** The host went to the background. A second report while hidden only writes the saves again. */
export function hostWentToBackground(): void {
  flushPendingSaves();
  if (hidden) return;
  hidden = true;
  if (clockControl) guard('pausing the frame loop', () => clockControl!.pause());
  guard('"EventOnHide" listeners', () => Engine.stage?.event(HOST_EVENT_ON_HIDE));
}

/** The host came back to the foreground. A report while already shown does nothing. */
export function hostCameToForeground(): void {
  if (!hidden) return;
  hidden = false;
  if (clockControl) guard('resuming the frame loop', () => clockControl!.resume());
  guard('"EventOnShow" listeners', () => Engine.stage?.event(HOST_EVENT_ON_SHOW));
}

/**
 * The host object whose onShow/onHide tell the game's foreground state: the running
 * mini-game host's own object first (QQ, Douyin, Baidu, Kwai may also expose `wx`).
 */
function showHideHost(): WxApi | undefined {
  for (const api of [qqApi(), ttApi(), swanApi(), kwaiApi(), qgApi(), ucApi(), wxApi()]) {
    if (api && typeof api.onShow === 'function' && typeof api.onHide === 'function') return api;
  }
  return undefined;
}

/**
 * Connects the host's foreground/background events to the lifecycle: the mini-game
 * host's onShow/onHide when there is one, else the page's visibility (and its
 * pagehide, which only writes the saves); with neither, a log line and nothing more.
 * Answers a function that disconnects again.
 */
export function installHostLifecycle(control: FrameClockControl | null = clockControl): () => void {
  setFrameClockControl(control);
  hidden = false;
  const host = showHideHost();
  if (host) {
    const onShow = (): void => hostCameToForeground();
    const onHide = (): void => hostWentToBackground();
    host.onShow!(onShow);
    host.onHide!(onHide);
    return () => {
      host.offShow?.(onShow);
      host.offHide?.(onHide);
    };
  }
  const doc = hostGlobal<Document>('document');
  if (!doc || typeof doc.addEventListener !== 'function') {
    // nothing will tell the game it left: say so once, since saves then wait for the frame's end
    console.warn('[host] no onShow/onHide and no page here: leaving the game neither writes the saves at once nor stops the clock');
    return () => undefined;
  }
  const onVisibility = (): void => {
    if (doc.visibilityState === 'hidden') hostWentToBackground();
    else hostCameToForeground();
  };
  const onPageHide = (): void => flushPendingSaves();
  doc.addEventListener('visibilitychange', onVisibility);
  const win = hostGlobal<Window>('window');
  win?.addEventListener('pagehide', onPageHide);
  if (doc.visibilityState === 'hidden') hostWentToBackground();
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', onPageHide);
  };
}

/** Back to the start state (tests, a new boot). */
export function resetHostLifecycle(): void {
  clockControl = null;
  hidden = false;
}
