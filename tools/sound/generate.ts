import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, SOUNDS } from './sounds.js';
import { toInt16, type Samples } from './synth.js';

/*
 * Writes the game's sounds as mono MP3 under res/Audio/.
 *   npm run gen-sound            regenerate
 *   npm run gen-sound -- --check compare with the files on disk; exit 1 when stale
 */

const RES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'res');
const KBPS_MUSIC = 48;
const KBPS_EFFECT = 56;

export function encodeMp3(samples: Samples, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

export function buildSounds(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const [path, make] of Object.entries(SOUNDS)) out.set(path, encodeMp3(make(), path.includes('BGM') ? KBPS_MUSIC : KBPS_EFFECT));
  return out;
}

function main(): void {
  const files = buildSounds();
  if (process.argv.includes('--check')) {
    const stale = [...files].filter(([rel, data]) => {
      const p = join(RES, rel);
      return !existsSync(p) || !readFileSync(p).equals(data);
    });
    for (const [rel] of stale) console.error(`stale or missing: res/${rel}`);
    if (stale.length > 0) process.exit(1);
    console.log('sounds are current');
    return;
  }
  let bytes = 0;
  for (const [rel, data] of files) {
    const p = join(RES, rel);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, data);
    bytes += data.length;
  }
  console.log(`sounds written: ${(bytes / 1024).toFixed(0)} KiB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
