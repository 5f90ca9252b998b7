// Restoring the saved state at start and the first-start copy of the prices.
import { S } from './FarmState';
import { LocalStorageData } from './LocalStorageData';
import { readSavedGold } from './SavedGold';
import { savedListSpecs, type ListSpec } from './SavedRecords';
import { memberOf } from './SavedRepair';
import { prune, shallow } from './SavedShapes';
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

/** Notes of one key, listed by record in its single log line. */
function listed(notes: string[]): string {
  return notes.slice(0, MENDS_LOGGED).join('; ') + (notes.length > MENDS_LOGGED ? `; and ${notes.length - MENDS_LOGGED} more` : '');
}

/**
 * A list longer than the world holds: of the records sharing a name the first good one
 * is kept (in the place of the first of that name), and what still overflows is cut.
 */
function fitLength(entry: ListSpec, v: readonly unknown[], notes: string[]): unknown[] {
  if (v.length <= entry.maxLength) return [...v];
  let out: unknown[] = [...v];
  const identity = entry.identity;
  if (identity) {
    const chosen = new Map<string, number>();
    out.forEach((r, i) => {
      const name = identity(r);
      if (name === null) return;
      const first = chosen.get(name);
      if (first === undefined) chosen.set(name, i);
      else if (!(shallow(out[first]) && entry.record(out[first], first)) && shallow(r) && entry.record(r, i)) chosen.set(name, i);
    });
    const seen = new Set<string>();
    out = [];
    v.forEach((r, i) => {
      const name = identity(r);
      if (name === null) return void out.push(r);
      if (seen.has(name)) return;
      seen.add(name);
      out.push(v[chosen.get(name)!]);
      if (chosen.get(name) !== i) notes.push(`#${i} ${recordName(r)}: a later record of the name kept`);
    });
    if (out.length < v.length) notes.push(`${v.length - out.length} repeated records dropped`);
  }
  if (out.length > entry.maxLength) {
    notes.push(`${out.length - entry.maxLength} records past the ${entry.maxLength} the world holds dropped`);
    out.length = entry.maxLength;
  }
  return out;
}

/**
 * One list from its stored text: each record is checked on its own; a bad record keeps
 * the members that fit and takes the built-in values of the others (or is left out where
 * the world makes a fresh one), members unknown to the game are dropped, a list too long
 * keeps one record per name, and the good records are kept. A text holding no list at
 * all, or a list that still has the wrong length, gives the built-in list. Whatever was
 * changed is logged once and the stored text is kept as a backup.
 */
function restoreList(entry: ListSpec, text: string): void {
  const state = S as Record<ListSpec['field'], unknown>;
  // an empty text is no list: a corrupt save, not a missing key
  const stored = text === '' ? null : K.GetJsonInfo(entry.key);
  const notes: string[] = [];
  const v = Array.isArray(stored) ? fitLength(entry, stored, notes) : null;
  if (v === null || (entry.length !== undefined && v.length !== entry.length)) {
    K.KeepCorrupt(entry.key, text, Array.isArray(stored) ? `${stored.length} records` : 'no list');
    state[entry.field] = entry.builtIn();
    if (entry.mapKind) copyUnlockCondition(entry.mapKind);
    return;
  }
  const out: unknown[] = [];
  const unknown: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const r: unknown = v[i];
    if (shallow(r) && entry.record(r, i)) {
      const dropped: string[] = [];
      const kept = prune(r, entry.layout, dropped);
      if (dropped.length > 0) unknown.push(`#${i} ${recordName(r)}: ${dropped.slice(0, 3).join(', ')}${dropped.length > 3 ? ', ...' : ''}`);
      out.push(kept);
      continue;
    }
    const fresh = entry.replace(r, i);
    // a mend that still does not fit (members bound to each other) gives the built-in record whole
    if (fresh !== null && !entry.record(fresh.record, i)) {
      notes.push(`#${i} ${recordName(r)}: every member`);
      const whole = entry.replace(null, i);
      if (whole) out.push(whole.record);
    } else if (fresh !== null) {
      notes.push(`#${i} ${recordName(r)}: ${fresh.replaced.join(', ') || 'members unknown to the game left out'}`);
      out.push(fresh.record);
    } else {
      notes.push(`#${i} ${recordName(r)}: dropped`);
    }
  }
  if (notes.length > 0 || unknown.length > 0) {
    const why = [
      notes.length > 0 ? `${notes.length} of ${v.length} records out of shape or range` : '',
      unknown.length > 0 ? `${unknown.length} records with members unknown to the game` : '',
    ].filter(Boolean).join(', ');
    const outcome = [
      notes.length > 0 ? `only their bad members use the built-in values (${listed(notes)})` : '',
      unknown.length > 0 ? `the unknown members are dropped (${listed(unknown)})` : '',
    ].filter(Boolean).join('; ');
    K.KeepCorrupt(entry.key, text, why, outcome);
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
