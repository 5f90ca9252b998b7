/** Small synthesis kit: mono float samples at one fixed rate, seeded noise. */
export const RATE = 22050;

export type Samples = Float32Array;

/** Mulberry32: a tiny seeded generator, so every run makes the same noise. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function silence(seconds: number): Samples {
  return new Float32Array(Math.round(seconds * RATE));
}

/** Adds a tone whose frequency follows freq(t) and loudness env(t), t in seconds from start. */
export function addTone(
  out: Samples,
  start: number,
  dur: number,
  freq: (t: number) => number,
  env: (t: number) => number,
  wave: (phase: number) => number = Math.sin,
): void {
  const i0 = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  let phase = 0;
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    const t = i / RATE;
    phase += (2 * Math.PI * freq(t)) / RATE;
    out[i0 + i] += wave(phase) * env(t);
  }
}

export const square = (p: number): number => (Math.sin(p) >= 0 ? 0.6 : -0.6);
export const triangle = (p: number): number => (2 / Math.PI) * Math.asin(Math.sin(p));
export const saw = (p: number): number => {
  const x = p / (2 * Math.PI);
  return 2 * (x - Math.floor(x + 0.5)) * 0.5;
};

/** Attack/decay envelope: rises over a, falls exponentially with time constant d. */
export function ad(a: number, d: number, peak = 1): (t: number) => number {
  return (t) => (t < a ? (peak * t) / a : peak * Math.exp(-(t - a) / d));
}

/** Adds one-pole low-passed noise; cutoff(t) in Hz. */
export function addNoise(out: Samples, start: number, dur: number, rnd: () => number, cutoff: (t: number) => number, env: (t: number) => number): void {
  const i0 = Math.round(start * RATE);
  const n = Math.round(dur * RATE);
  let y = 0;
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    const t = i / RATE;
    const k = 1 - Math.exp((-2 * Math.PI * cutoff(t)) / RATE);
    y += k * (rnd() * 2 - 1 - y);
    out[i0 + i] += y * env(t);
  }
}

/** Scales to the given peak and fades both ends a little so nothing clicks. */
export function finish(out: Samples, peak = 0.8, fade = 0.005): Samples {
  let m = 0;
  for (const v of out) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 0;
  const f = Math.round(fade * RATE);
  for (let i = 0; i < out.length; i++) {
    let v = out[i] * k;
    if (i < f) v *= i / f;
    if (i >= out.length - f) v *= (out.length - 1 - i) / f;
    out[i] = v;
  }
  return out;
}

/** Blends the tail into the head so a loop wraps without a seam. */
export function loopable(out: Samples, overlap: number): Samples {
  const n = Math.round(overlap * RATE);
  const len = out.length - n;
  const res = new Float32Array(len);
  res.set(out.subarray(0, len));
  for (let i = 0; i < n; i++) {
    const w = i / n;
    res[i] = out[i] * w + out[len + i] * (1 - w);
  }
  return res;
}

export function toInt16(s: Samples): Int16Array {
  const out = new Int16Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(s[i] * 32767)));
  return out;
}

export function noteHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}
