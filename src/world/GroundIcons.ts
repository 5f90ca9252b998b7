// Crop signs over joined fields and the sacks of the warehouses.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { GetInsulaGroundSD, GetMapSD } from './WorldLookups';

/**
 * Works on the whole joined field, so naming one island turns off the signs of its partners too.
 * Islands without a slot or a sign are passed over.
 */
export function HideGroundIcon(insulaName: string): void {
  for (const n of InfoData.GetInsulaNameArray([insulaName], 0)) {
    const sign = GetMapSD(n)?.getChildByName('Type');
    if (sign) sign.active = false;
  }
}

interface Entry {
  type: string;
  x: number;
  z: number;
  sign: Sprite3D | null;
}

/**
 * Lets a joined field show one shared sign, carried by the first entry in InsulaInfo order, unless
 * its ground types call for separate signs.
 */
export function UpdateGroundIconPos(insulaName: string): void {
  const joined = new Set(InfoData.GetInsulaNameArray([insulaName], 0));
  const entries: Entry[] = [];
  let mixed = false;
  for (const r of InfoData.InsulaInfo) {
    if (!joined.has(r.name)) continue;
    const slot = GetMapSD(r.name);
    const type = InfoData.GetGroundType(r.name);
    if (type === '56' || type === '65') mixed = true;
    const ground = GetInsulaGroundSD(slot);
    if (!slot || !ground) continue;
    const p = ground.transform.position;
    entries.push({ type, x: p.x, z: p.z, sign: slot.getChildByName('Type') });
  }
  const show = (e: Entry, on: boolean): void => {
    if (e.sign) e.sign.active = on;
  };
  const moveTo = (e: Entry, x: number, z: number): void => {
    if (!e.sign) return;
    const w = e.sign.transform.position;
    e.sign.transform.setPosition(x, w.y, z);
  };
  // One island of type 56 or 65 puts the whole group here: signs stay where they are, and only
  // those of type 55 are hidden.
  if (mixed) {
    for (const e of entries) show(e, e.type !== '55');
    return;
  }
  if (entries.length >= 3) {
    for (const e of entries) {
      // Looks for an island in line with all the others on x or z, by exact equality. With grounds
      // at (0,0), (10,0) and (0,10) the sign goes to (0,0), where the middle of the bounds would
      // be (5,5). Four in a square have no such island and fall through.
      if (!entries.every((o) => o === e || o.x === e.x || o.z === e.z)) continue;
      entries.forEach((o, i) => show(o, i === 0));
      moveTo(entries[0]!, e.x, e.z);
      return;
    }
  }
  if (entries.length === 0) return;
  let minX = Infinity, maxX = -Infinity, minZ = Infinity, maxZ = -Infinity;
  for (const e of entries) {
    minX = Math.min(minX, e.x);
    maxX = Math.max(maxX, e.x);
    minZ = Math.min(minZ, e.z);
    maxZ = Math.max(maxZ, e.z);
  }
  entries.forEach((o, i) => show(o, i === 0));
  // Two grounds at x 0 and 10 put the sign at 5; a lone ground gets it over its own position.
  moveTo(entries[0]!, (minX + maxX) / 2, (minZ + maxZ) / 2);
}

export function UpdateWarehouseBags(numth: number): void {
  const rec = InfoData.WarehouseInfo[numth - 1];
  if (!rec) return;
  const bags = GetMapSD(rec.Name)?.getChildByName('Warehouse')?.getChildByName('Bags');
  if (!bags) return;
  const n = bags.numChildren;
  let stored = 0;
  for (const c of rec.Crops) stored += c.curPutNum;
  // Rounds down and caps at the sacks there are: 5 sacks with 50 stored of 120 show 2. A capacity
  // of 0 shows none and avoids the division.
  const shown = rec.PutNum > 0 ? Math.min(n, Math.floor((n * stored) / rec.PutNum)) : 0;
  bags._nodes.forEach((b, i) => {
    b.active = i < shown;
  });
}
