/*
 * Dotted host versions compared numerically part by part: "2.0.0" is newer
 * than "1.33.0" and "2.10.0" than "2.9", which a text comparison gets wrong.
 */

/** 1 when a is newer, -1 when older or when either is missing, 0 when equal ("1.2" equals "1.2.0"). */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 {
  const ta = a === undefined || a === null ? '' : String(a).trim();
  const tb = b === undefined || b === null ? '' : String(b).trim();
  if (ta === '' || tb === '') return -1;
  const pa = ta.split('.');
  const pb = tb.split('.');
  const len = Math.max(pa.length, pb.length);
  for (let i = 0; i < len; i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10);
    const y = Number.parseInt(pb[i] ?? '0', 10);
    // a part that is not a number decides nothing
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** True when the version is at least the minimum. */
export function isAtLeastVersion(version: unknown, minimum: unknown): boolean {
  return compareVersion(version, minimum) >= 0;
}
