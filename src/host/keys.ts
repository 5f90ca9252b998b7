// Key presses of the runtime (the Android shell reports its back key as key code 4): one
// listener on the global object, where the runtime has one; none in a runtime without keys.
import { hostGlobal } from './globals';

interface KeyTarget {
  addEventListener?(type: 'keydown', cb: (e: { keyCode?: number }) => void): void;
  removeEventListener?(type: 'keydown', cb: (e: { keyCode?: number }) => void): void;
}

/** Calls `cb` with the key code of every key pressed; answers the way to stop. */
export function onKeyDown(cb: (keyCode: number) => void): () => void {
  const target = hostGlobal<KeyTarget>('window') ?? (globalThis as KeyTarget);
  const listener = (e: { keyCode?: number }): void => cb(Number(e?.keyCode ?? 0));
  target.addEventListener?.('keydown', listener);
  return () => target.removeEventListener?.('keydown', listener);
}
