/*
 * Synthesises the game's sounds as mono sample buffers. Each function takes a silent buffer of set
 * length, sums tones and noise into it, and lets finish scale the mix to a peak and fade its ends,
 * so layer levels matter only relative to each other. Noise generators are seeded inside the
 * functions, which makes repeated calls give identical samples. SOUNDS ties output paths to the
 * functions, and nothing is rendered until one is called.
 */
import { RATE, ad, addNoise, addTone, finish, loopable, noteHz, seeded, silence, square, triangle, type Samples } from './synth.js';

/* One function per sound of the game; file names are the game's sound paths. */

export const click = (): Samples => {
  const s = silence(0.09);
  addTone(s, 0, 0.09, (t) => 1400 - t * 6000, ad(0.002, 0.02));
  addTone(s, 0, 0.05, () => 2600, ad(0.001, 0.008, 0.3));
  return finish(s, 0.7);
};

export const unlock = (): Samples => {
  const s = silence(1.1);
  [72, 76, 79, 84].forEach((m, i) => {
    // The last note starts at 0.27 s and would end at 1.17 s, but addTone stops at the buffer's
    // end, 1.1 s.
    addTone(s, i * 0.09, 0.9, () => noteHz(m), ad(0.005, 0.35, 0.8));
    addTone(s, i * 0.09, 0.6, () => noteHz(m + 12), ad(0.005, 0.15, 0.25));
  });
  return finish(s, 0.75);
};

export const cow = (): Samples => {
  const s = silence(1.3);
  const env = (t: number): number => Math.min(1, t / 0.15) * (t < 0.9 ? 1 : Math.max(0, 1 - (t - 0.9) / 0.35));
  // Pitch falls from 190 Hz to its lowest, 110 Hz, at 0.75 s, then climbs to about 126 Hz; the
  // last term is gone by 0.2 s.
  const f = (t: number): number => 150 - 40 * Math.sin(Math.min(1, t / 1.2) * Math.PI * 0.8) + (t < 0.2 ? (0.2 - t) * 200 : 0);
  addTone(s, 0, 1.25, f, env, (p) => Math.sin(p) + 0.5 * Math.sin(2 * p) + 0.3 * Math.sin(3 * p) + 0.15 * Math.sin(5 * p));
  addNoise(s, 0, 1.25, seeded(7), () => 600, (t) => env(t) * 0.15);
  return finish(s, 0.75, 0.02);
};

export const hen = (): Samples => {
  const s = silence(0.75);
  const rnd = seeded(11);
  [0, 0.14, 0.26, 0.45].forEach((t0, i) => {
    const base = i === 3 ? 900 : 700 + rnd() * 100;
    const d = i === 3 ? 0.22 : 0.08;
    addTone(s, t0, d, (t) => base + t * (i === 3 ? 1200 : -1500), ad(0.005, d / 3), (p) => square(p) + 0.4 * Math.sin(3 * p));
  });
  return finish(s, 0.65);
};

export const milk = (): Samples => {
  const s = silence(0.35);
  addNoise(s, 0, 0.3, seeded(3), (t) => 2500 - t * 5000, ad(0.01, 0.07));
  addTone(s, 0.02, 0.2, (t) => 500 + t * 900, ad(0.01, 0.05, 0.3));
  return finish(s, 0.6);
};

export const shakeTree = (): Samples => {
  const s = silence(0.6);
  const rnd = seeded(5);
  // The cutoff draws from the same generator between the noise draws, so changing one burst's
  // length shifts the random values of all later bursts.
  for (let i = 0; i < 9; i++) addNoise(s, i * 0.05 + rnd() * 0.02, 0.18, rnd, () => 3500 + rnd() * 2500, ad(0.005, 0.05, 0.5 + rnd() * 0.5));
  return finish(s, 0.6);
};

export const sow = (): Samples => {
  const s = silence(0.45);
  [0, 0.12, 0.25].forEach((t0, i) => addTone(s, t0, 0.1, (t) => 320 + i * 40 - t * 1500, ad(0.003, 0.025)));
  return finish(s, 0.6);
};

export const water = (): Samples => {
  const s = silence(2.25);
  const rnd = seeded(9);
  addNoise(s, 0, 2.25, rnd, () => 1800, () => 0.6);
  // Drops start before 2 s; one that runs past it lands in the 0.25 s tail that loopable blends
  // into the head.
  for (let i = 0; i < 18; i++) addTone(s, rnd() * 2, 0.06, (t) => 1200 + rnd() * 800 + t * 6000, ad(0.003, 0.015, 0.25));
  return finish(loopable(s, 0.25), 0.5);
};

export const waves = (): Samples => {
  const s = silence(6.5);
  // Both swells repeat every 6 s, the length left after the 0.5 s overlap, so the blended tail and
  // head match in cutoff and loudness. Change these lengths together.
  addNoise(s, 0, 6.5, seeded(13), (t) => 350 + 500 * Math.sin((t / 6) * Math.PI) ** 2, (t) => 0.25 + 0.75 * Math.sin((t / 6) * Math.PI) ** 2);
  return finish(loopable(s, 0.5), 0.5);
};

/** A cheerful 16-bar loop at 160 bpm (24 s): bass, chords and a simple melody in C major. */
export const bgm = (): Samples => {
  const beat = 0.375;
  const bars = 16;
  const s = silence(bars * 4 * beat);
  const chords = [[48, 52, 55], [45, 48, 52], [41, 45, 48], [43, 47, 50]];
  const melody = [
    [76, 74, 72, 74, 76, 76, 76, -1], [74, 74, 74, -1, 76, 79, 79, -1],
    [76, 74, 72, 74, 76, 76, 76, 76], [74, 74, 76, 74, 72, -1, -1, -1],
  ];
  for (let bar = 0; bar < bars; bar++) {
    const ch = chords[bar % 4];
    const t0 = bar * 4 * beat;
    addTone(s, t0, beat * 1.8, () => noteHz(ch[0] - 12), ad(0.01, 0.4, 0.5), triangle);
    addTone(s, t0 + 2 * beat, beat * 1.8, () => noteHz(ch[2] - 12), ad(0.01, 0.4, 0.45), triangle);
    for (let b = 0; b < 4; b++) for (const m of ch) addTone(s, t0 + b * beat + beat / 2, beat * 0.45, () => noteHz(m + 12), ad(0.005, 0.08, 0.08), square);
    const phrase = melody[bar % 4];
    // The first four bars play without melody. After that each phrase fills its bar with eight
    // slots of 0.1875 s, where -1 is a rest.
    if (bar >= 4) {
      phrase.forEach((m, i) => {
        if (m < 0) return;
        addTone(s, t0 + i * (beat / 2), beat * 0.5, (t) => noteHz(m) * (1 + 0.004 * Math.sin(t * 30)), ad(0.01, 0.18, 0.28), (p) => Math.sin(p) + 0.3 * Math.sin(2 * p));
      });
    }
    // Seeds run from 1 to 64, giving each hit its own repeatable noise; the second and fourth
    // beats are louder.
    for (let b = 0; b < 4; b++) addNoise(s, t0 + b * beat, 0.04, seeded(bar * 4 + b + 1), () => 6000, ad(0.001, 0.01, b % 2 === 1 ? 0.12 : 0.05));
  }
  return finish(s, 0.7, 0.01);
};

/** Sound files by their path under res/. */
export const SOUNDS: Record<string, () => Samples> = {
  'Audio/BGM1.mp3': bgm,
  'Audio/ClikButton.mp3': click,
  'Audio/BridgeUnlock.mp3': unlock,
  'Audio/Cow.mp3': cow,
  'Audio/Hen.mp3': hen,
  'Audio/Milk.mp3': milk,
  'Audio/ShakeTree.mp3': shakeTree,
  'Audio/Sow.mp3': sow,
  'Audio/Water.mp3': water,
  'Audio/Waves.mp3': waves,
};

export const SAMPLE_RATE = RATE;
