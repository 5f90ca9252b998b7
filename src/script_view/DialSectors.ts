// Where the prize wheel stops: the sector under the fixed pointer, and the small nudge
// that keeps the pointer off a sector's border.

export const DIAL_SECTORS = 8;
export const SECTOR_DEG = 360 / DIAL_SECTORS;

export interface DialStop {
  /** the sector under the pointer, 1 to 8 */
  sector: number;
  /** the wheel's rotation after the nudge */
  rotation: number;
}

export function dialStop(rotation: number): DialStop {
  const a = Math.round(rotation + SECTOR_DEG / 2);
  let sector = Math.ceil(a / SECTOR_DEG);
  if (sector > DIAL_SECTORS) sector = 1;
  if (sector < 1) sector = 1;
  const r = a % SECTOR_DEG;
  let out = rotation;
  if (r <= 5) out = (sector - 1) * SECTOR_DEG + 5;
  else if (r >= 40) out = sector * SECTOR_DEG - 5;
  return { sector, rotation: out };
}

/** The gold of a sector's "Num" text: its digit characters in order ("x100" gives 100, none give 0). */
export function prizeGold(numText: string): number {
  const digits = numText.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}
