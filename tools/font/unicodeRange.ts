/** CSS unicode-range values: parsing the source font's and writing the subset's. */

/** Code points of a unicode-range value ("U+4e00-4e0f,U+3001,U+4??"). */
export function parseUnicodeRange(value: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const raw of value.split(',')) {
    const item = raw.trim();
    // A trailing comma or an empty value adds no range and is not an error.
    if (item === '') continue;
    const m = /^U\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?$/i.exec(item);
    if (!m) throw new Error(`bad unicode-range item "${item}"`);
    const first = m[1];
    if (first.includes('?')) {
      if (m[2] !== undefined) throw new Error(`bad unicode-range item "${item}"`);
      // Each ? becomes 0 in the low bound and f in the high one: 4?? gives 0x400 to 0x4ff.
      ranges.push([parseInt(first.replace(/\?/g, '0'), 16), parseInt(first.replace(/\?/g, 'f'), 16)]);
    } else {
      const lo = parseInt(first, 16);
      const hi = m[2] === undefined ? lo : parseInt(m[2], 16);
      if (hi < lo) throw new Error(`bad unicode-range item "${item}"`);
      ranges.push([lo, hi]);
    }
  }
  return ranges;
}

export function inRanges(cp: number, ranges: ReadonlyArray<readonly [number, number]>): boolean {
  return ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/** The shortest unicode-range naming exactly these code points (runs become "lo-hi"). */
export function formatUnicodeRange(codePoints: Iterable<number>): string {
  // The comparator is needed because the default sort compares as text, which would put 19968
  // (0x4e00) before 65 (0x41).
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    // Moves j to the last member of the run starting at i. For 41, 42, 43, 4e00 it stops at index
    // 2, giving U+41-43, and the next run starts at index 3.
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const lo = sorted[i].toString(16);
    parts.push(j === i ? `U+${lo}` : `U+${lo}-${sorted[j].toString(16)}`);
    i = j + 1;
  }
  return parts.join(',');
}
