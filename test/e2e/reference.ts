/**
 * Reference pictures of the browser tests. `UPDATE_REFERENCE=1 npm run test:e2e` renews
 * them all (look at every one before committing it); a missing one is written and fails.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect } from 'vitest';
import { OUT } from './gamePage';
import { comparePng } from './imageDiff';

export const UPDATE_REFERENCE = process.env.UPDATE_REFERENCE === '1';
const DIR = new URL('./reference/', import.meta.url);

/** Compares a picture with reference/<name>.png; the diff goes to __output__/. */
export async function expectLikeReference(name: string, png: Buffer, tolerance = 40, maxShare = 0.01): Promise<void> {
  const ref = new URL(`${name}.png`, DIR);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(new URL(`${name}.png`, OUT), png);
  if (UPDATE_REFERENCE || !existsSync(ref)) {
    mkdirSync(DIR, { recursive: true });
    writeFileSync(ref, png);
    if (!UPDATE_REFERENCE) throw new Error(`no reference picture: wrote ${ref.pathname}; look at it and run again`);
  }
  const d = await comparePng(png, readFileSync(ref), tolerance);
  if (d.diffPng) writeFileSync(new URL(`${name}-diff.png`, OUT), d.diffPng);
  expect(d.sameSize, `${name}: picture size matches the reference`).toBe(true);
  expect(d.diffShare, `${name}: share of differing pixels (diff in __output__/${name}-diff.png)`).toBeLessThanOrEqual(maxShare);
}
