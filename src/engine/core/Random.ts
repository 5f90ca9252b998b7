/** A seeded random source (mulberry32) so runs can be replayed. */
export class Random {
  private s: number;

  constructor(seed = 0x2f6b1d3) {
    this.s = seed >>> 0;
  }

  seed(seed: number): void {
    this.s = seed >>> 0;
  }

  /** A float in [0, 1), like Math.random(). */
  random(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max] inclusive. */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }
}
