// The one checked read of stored whole numbers, gold first of all: the start screen, the
// sign-in and prize-wheel popups and every reward read the balance through here.
import { LocalStorageData, parseLeadingInteger } from './LocalStorageData';
import { MAX_GOLD } from './SavedShapes';

const K = LocalStorageData;
const PLAIN = /^\d+$/;

/**
 * The whole number stored under `key`, when it lies within lo..hi; null when the key is
 * absent or empty, or (logged, its text kept as a backup) when it is out of range or no
 * number at all. A text that is not plain digits ("1e5", " 12") is read by its leading
 * whole number, as ever, but logged and backed up.
 */
export function readSavedInteger(key: string, lo: number, hi: number): number | null {
  const text = K.GetText(key);
  if (text === null || text === '') return null;
  const n = PLAIN.test(text) ? Number(text) : parseLeadingInteger(text);
  if (n === null) {
    K.KeepCorrupt(key, text, 'not a number');
    return null;
  }
  if (!Number.isSafeInteger(n) || n < lo || n > hi) {
    K.KeepCorrupt(key, text, `not a whole number within ${lo}..${hi}`);
    return null;
  }
  if (!PLAIN.test(text)) K.KeepCorrupt(key, text, 'not a plain whole number', `read as ${n}`);
  return n + 0; // never -0
}

/** The stored gold: null when absent or unusable (the caller keeps the gold it holds, or 7 at start). */
export function readSavedGold(): number | null {
  return readSavedInteger(K.Key_HasGoldNum, 0, MAX_GOLD);
}
