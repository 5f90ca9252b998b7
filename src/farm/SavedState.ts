// Restoring the saved state at start and the first-start copy of the prices.
import { S } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import { readSavedGold } from './SavedGold';
import { savedListSpecs, type ListSpec } from './SavedRecords';
import { memberOf } from './SavedRepair';
import { shallow } from './SavedShapes';
import { copyUnlockCondition, WriteMapUnlockCondition } from './info/Unlock';

const K = LocalStorageData;

export interface RestoredSettings {
  IsBGM: boolean;
  IsSound: boolean;
  CurHasGoldNum: number;
  /** no island list was stored: the prices were copied in and the four map lists saved */
  firstStart: boolean;
}

function restoreBool(key: string): boolean {
  const v = K.GetJsonInfo(key);
  if (v === null) return true;
  if (typeof v === 'boolean') return v;
  K.KeepCorrupt(key, K.GetText(key) ?? '', 'not a switch');
  return true;
}

/** Records listed by name in the log line of one key. */
const MENDS_LOGGED = 8;

const recordName = (r: unknown): string => {
  const name = memberOf(r, 'name') ?? memberOf(r, 'Name') ?? memberOf(r, 'mapName');
  return typeof name === 'string' ? JSON.stringify(name.slice(0, 40)) : '(unnamed)';
};

/**
 * One list from its stored text: each record is checked on its own; a bad record keeps
 * the members that fit and takes the built-in values of the others (or is left out where
 * the world makes a fresh one), and the good records are kept. A text holding no list at
 * all gives the built-in list.
 */
function restoreList(entry: ListSpec, text: string): void {
  const state = S as Record<ListSpec['field'], unknown>;
  // an empty text is no list: a corrupt save, not a missing key
  const v = text === '' ? null : K.GetJsonInfo(entry.key);
  if (!Array.isArray(v) || v.length > entry.maxLength || (entry.length !== undefined && v.length !== entry.length)) {
    K.KeepCorrupt(entry.key, text, Array.isArray(v) ? `${v.length} records` : 'no list');
    state[entry.field] = entry.builtIn();
    if (entry.mapKind) copyUnlockCondition(entry.mapKind);
    return;
  }
  const out: unknown[] = [];
  const mended: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const r: unknown = v[i];
    if (shallow(r) && entry.record(r, i)) {
      out.push(r);
      continue;
    }
    const fresh = entry.replace(r, i);
    // a mend that still does not fit (members bound to each other) gives the built-in record whole
    if (fresh !== null && !entry.record(fresh.record, i)) {
      mended.push(`#${i} ${recordName(r)}: every member`);
      const whole = entry.replace(null, i);
      if (whole) out.push(whole.record);
    } else if (fresh !== null) {
      mended.push(`#${i} ${recordName(r)}: ${fresh.replaced.join(', ') || 'members unknown to the game left out'}`);
      out.push(fresh.record);
    } else {
      mended.push(`#${i} ${recordName(r)}: dropped`);
    }
  }
  if (mended.length > 0) {
    const shown = mended.slice(0, MENDS_LOGGED).join('; ') + (mended.length > MENDS_LOGGED ? `; and ${mended.length - MENDS_LOGGED} more` : '');
    K.KeepCorrupt(entry.key, text, `${mended.length} of ${v.length} records out of shape or range`, `only their bad members use the built-in values (${shown})`);
  }
  state[entry.field] = out;
}

/**
 * Reads every saved value into the farm state (as the start screen does). A value of the
 * wrong shape is logged, kept under its backup key, and replaced by the built-in value of
 * that record alone; nothing throws and no other key is touched.
 */
export function RestoreSavedState(): RestoredSettings {
  const IsBGM = restoreBool(K.Key_BGM);
  const IsSound = restoreBool(K.Key_Sound);
  const CurHasGoldNum = readSavedGold() ?? 7;
  const hadInsula = K.GetText(K.Key_InsulaInfo);
  for (const entry of savedListSpecs()) {
    const text = K.GetText(entry.key);
    if (text !== null) restoreList(entry, text);
  }
  // only a missing island list marks a first start; the copy would overwrite paid-off prices
  const firstStart = hadInsula === null;
  if (firstStart) WriteMapUnlockCondition();
  return { IsBGM, IsSound, CurHasGoldNum, firstStart };
}
