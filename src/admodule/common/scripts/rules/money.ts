/*
 * Red-bag money: yuan held as numbers kept to 3 decimals after every sum
 * (0.1 + 0.2 is 0.3, not 0.30000000000000004), never below 0.
 */

/** The value cut to 3 decimals; anything that is not a finite number, or below 0, is 0. */
export function d3(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 0;
  return Number(v.toFixed(3));
}

/** The sum of two amounts, kept to 3 decimals. */
export function addMoney(a: number, b: number): number {
  return d3(d3(a) + d3(b));
}

/** An amount as the panels write it: at most 3 decimals, no trailing zeros ("0.3", "5"). */
export function moneyText(v: number): string {
  return String(d3(v));
}

/** A random amount in [min, max) cut to 3 decimals; a reversed or broken range gives its lower end. */
export function drawAmount(min: number, max: number, r: number): number {
  const lo = Number.isFinite(min) ? Math.max(0, min) : 0;
  const hi = Number.isFinite(max) ? max : lo;
  if (hi <= lo) return d3(lo);
  const v = d3(lo + r * (hi - lo));
  // the cut can round up to the open end
  return v >= hi ? d3(hi - 0.001) : v;
}
