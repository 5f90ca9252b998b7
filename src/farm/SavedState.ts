// Restoring the saved state at start and the first-start copy of the prices.
import { S } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import { readSavedGold } from './SavedGold';
import { savedListSpecs, type ListSpec } from './SavedRecords';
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

/**
 * One list from its stored text: each record is checked on its own; a bad record is
 * replaced by its built-in one (or left out where the world makes a fresh one) and the
 * good ones are kept. A text holding no list at all gives the built-in list.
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
  let bad = 0;
  for (let i = 0; i < v.length; i++) {
    const r: unknown = v[i];
    if (shallow(r) && entry.record(r, i)) {
      out.push(r);
      continue;
    }
    bad++;
    const fresh = entry.replace(r, i);
    if (fresh !== null) out.push(fresh);
  }
  if (bad > 0) K.KeepCorrupt(entry.key, text, `${bad} of ${v.length} records out of shape or range`, 'those records use their built-in values');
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
