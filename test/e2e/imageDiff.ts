/** Compares two screenshots pixel by pixel, for the reference-picture tests. */
import { createCanvas, loadImage } from '@napi-rs/canvas';

export interface ImageDiff {
  sameSize: boolean;
  /** Pixels whose colour distance is above the tolerance. */
  diffPixels: number;
  /** diffPixels over all pixels (1 when the sizes differ). */
  diffShare: number;
  /** The actual picture dimmed, with differing pixels in red (null when the sizes differ). */
  diffPng: Buffer | null;
}

async function rgba(png: Buffer): Promise<{ w: number; h: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Pixels differ when the Euclidean RGB distance exceeds `tolerance` (0..441). */
export async function comparePng(actual: Buffer, reference: Buffer, tolerance: number): Promise<ImageDiff> {
  const a = await rgba(actual);
  const b = await rgba(reference);
  if (a.w !== b.w || a.h !== b.h) return { sameSize: false, diffPixels: a.w * a.h, diffShare: 1, diffPng: null };
  const out = createCanvas(a.w, a.h);
  const octx = out.getContext('2d');
  const img = octx.createImageData(a.w, a.h);
  const t2 = tolerance * tolerance;
  let diff = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const dr = a.data[i]! - b.data[i]!;
    const dg = a.data[i + 1]! - b.data[i + 1]!;
    const db = a.data[i + 2]! - b.data[i + 2]!;
    const bad = dr * dr + dg * dg + db * db > t2;
    if (bad) diff++;
    img.data[i] = bad ? 255 : a.data[i]! >> 2;
    img.data[i + 1] = bad ? 0 : a.data[i + 1]! >> 2;
    img.data[i + 2] = bad ? 0 : a.data[i + 2]! >> 2;
    img.data[i + 3] = 255;
  }
  octx.putImageData(img, 0, 0);
  return { sameSize: true, diffPixels: diff, diffShare: diff / (a.w * a.h), diffPng: out.toBuffer('image/png') };
}
