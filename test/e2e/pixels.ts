/** Reads screenshots back as pixels, to tell a drawn scene from a blank one. */
import { loadImage, createCanvas } from '@napi-rs/canvas';

export interface PixelStats {
  /** Distinct colours, each channel rounded to 16 levels. */
  colours: number;
  /** Share of pixels that have the most common colour. */
  dominantShare: number;
}

/** Colour statistics of the region (x, y, w, h) of a PNG. */
export async function pixelStats(png: Buffer, x: number, y: number, w: number, h: number): Promise<PixelStats> {
  const data = await regionPixels(png, x, y, w, h);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i]! >> 4) << 8) | ((data[i + 1]! >> 4) << 4) | (data[i + 2]! >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let max = 0;
  for (const v of counts.values()) max = Math.max(max, v);
  return { colours: counts.size, dominantShare: max / (w * h) };
}

/** Mean brightness (0..255, the channels' average) of the region (x, y, w, h) of a PNG. */
export async function meanBrightness(png: Buffer, x: number, y: number, w: number, h: number): Promise<number> {
  const data = await regionPixels(png, x, y, w, h);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += data[i]! + data[i + 1]! + data[i + 2]!;
  return sum / (3 * w * h);
}

/** The RGBA bytes of the region (x, y, w, h) of a PNG. */
async function regionPixels(png: Buffer, x: number, y: number, w: number, h: number): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(x, y, w, h).data;
}
