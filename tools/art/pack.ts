/** Shelf packing of pictures into one atlas page; deterministic for a given input order. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Packed {
  width: number;
  height: number;
  rects: Map<string, Rect>;
}

const PAD = 2;

export function pack(items: ReadonlyArray<{ path: string; w: number; h: number }>): Packed {
  // Tallest first keeps the shelves evenly filled; the path settles ties in size.
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const area = sorted.reduce((s, i) => s + (i.w + PAD) * (i.h + PAD), 0);
  const widest = sorted.reduce((m, i) => Math.max(m, i.w + PAD), 0);
  let width = 64;
  // Doubles from 64 until the widest item fits and a square page has 20% to spare. An area of
  // 10000 needs 12000, so 128 is chosen.
  while (width < widest || width * width < area * 1.2) width *= 2;
  const rects = new Map<string, Rect>();
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const i of sorted) {
    // The right margin is not counted, so a picture may touch the page edge.
    if (x + i.w > width) {
      x = 0;
      y += shelf + PAD;
      shelf = 0;
    }
    rects.set(i.path, { x, y, w: i.w, h: i.h });
    x += i.w + PAD;
    shelf = Math.max(shelf, i.h);
  }
  return { width, height: y + shelf, rects };
}
