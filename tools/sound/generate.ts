import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE, SOUNDS } from './sounds.js';
import { toInt16, type Samples } from './synth.js';

/*
 * Writes the game's sounds as mono MP3 under res/Audio/, and beside every sound effect
 * (not the music) its ".ogg" form, which the native Android build plays. The ".ogg" forms
 * are encoded by oggenc (Debian's vorbis-tools) at generation time; the committed files
 * are what ships.
 *   npm run gen-sound            regenerate
 *   npm run gen-sound -- --check compare the MP3s with the files on disk and look for every
 *                                ".ogg" form; exit 1 when stale or missing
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

/** The sound effects: every sound but the music. */
export function isEffect(path: string): boolean {
  return !path.includes('BGM');
}

/** The ".ogg" form's path of an ".mp3" path. */
export function oggPathOf(mp3Path: string): string {
  return mp3Path.replace(/\.mp3$/, '.ogg');
}

function wav(samples: Samples): Buffer {
  const pcm = toInt16(samples);
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(SAMPLE_RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Encodes with oggenc; a fixed stream serial keeps the output the same from run to run. */
export function encodeOgg(samples: Samples): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'sound-'));
  try {
    writeFileSync(join(dir, 'in.wav'), wav(samples));
    execFileSync('oggenc', ['--quiet', '-q', '3', '-s', '20240101', '-o', join(dir, 'out.ogg'), join(dir, 'in.wav')], { stdio: ['ignore', 'ignore', 'pipe'] });
    return readFileSync(join(dir, 'out.ogg'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The ".ogg" forms of the sound effects; throws when oggenc is missing. */
export function buildOggForms(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const [path, make] of Object.entries(SOUNDS)) if (isEffect(path)) out.set(oggPathOf(path), encodeOgg(make()));
  return out;
}

function main(): void {
  const files = buildSounds();
  if (process.argv.includes('--check')) {
    const stale = [...files].filter(([rel, data]) => {
      const p = join(RES, rel);
      return !existsSync(p) || !readFileSync(p).equals(data);
    });
    // the Ogg encoder's version shapes the bytes: only their presence is checked
    for (const rel of Object.keys(SOUNDS).filter(isEffect).map(oggPathOf)) if (!existsSync(join(RES, rel))) stale.push([rel, Buffer.alloc(0)]);
    for (const [rel] of stale) console.error(`stale or missing: res/${rel}`);
    if (stale.length > 0) process.exit(1);
    console.log('sounds are current');
    return;
  }
  try {
    for (const [rel, data] of buildOggForms()) files.set(rel, data);
  } catch (e) {
    console.error('[sound] the ".ogg" forms need oggenc (apt-get install vorbis-tools):', e instanceof Error ? e.message : e);
    process.exit(1);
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
