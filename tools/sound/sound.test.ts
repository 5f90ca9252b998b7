/*
 * Encodes the sounds once and shares the result among the MP3 tests. These check names, sizes and
 * frame headers in memory, then compare the bytes with res/. The Ogg test only reads files from
 * disk, so oggenc need not be installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioMR } from '../../src/farm/AudioMR';
import { buildSounds, oggPathOf } from './generate.js';

const RES = join(__dirname, '..', '..', 'res');
const GAME_SOUNDS = ['BGM1', 'ClikButton', 'BridgeUnlock', 'Cow', 'Hen', 'Milk', 'ShakeTree', 'Sow', 'Water', 'Waves'];

describe('generated sounds', () => {
  const files = buildSounds();

  it('makes every sound the game plays, as MPEG audio frames', () => {
    expect([...files.keys()].sort()).toEqual(GAME_SOUNDS.map((n) => `Audio/${n}.mp3`).sort());
    for (const [path, data] of files) {
      expect(data.length, path).toBeGreaterThan(400);
      // An MPEG frame starts with eleven set bits: all of the first byte and the top three of the
      // second.
      expect(data[0] === 0xff && (data[1] & 0xe0) === 0xe0, path).toBe(true);
    }
  });

  it('keeps the music a short, small loop', () => {
    const bgm = files.get('Audio/BGM1.mp3') as Buffer;
    // 48000 is the music's bit rate, so 16 seconds means at least 96000 bytes.
    const seconds = (bgm.length * 8) / 48000;
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(25);
  });

  it('matches the committed files', () => {
    for (const [path, data] of files) {
      const p = join(RES, path);
      expect(existsSync(p) && readFileSync(p).equals(data), path).toBe(true);
    }
  });

  // the native Android build plays the ".ogg" form of every effect; the music stays MP3
  it('holds an ".ogg" form beside every sound effect the game plays, and none for the music', () => {
    const fields = ['ClickBtn', 'Unlock', 'Cow', 'Hen', 'Milk', 'ShakeTree', 'Sow', 'Water', 'Waves'] as const;
    for (const f of fields) {
      const mp3 = AudioMR[f];
      const ogg = join(RES, oggPathOf(mp3));
      expect(existsSync(join(RES, mp3)), mp3).toBe(true);
      expect(existsSync(ogg), ogg).toBe(true);
      const head = readFileSync(ogg);
      // an Ogg page carrying a Vorbis identification header
      expect(head.subarray(0, 4).toString('latin1'), ogg).toBe('OggS');
      // The first page's header takes 27 bytes plus one segment length, so its packet starts at
      // byte 28.
      expect(head.subarray(28, 35).toString('latin1'), ogg).toBe('\x01vorbis');
      expect(head.length, ogg).toBeGreaterThan(1000);
    }
    // The game's own path conversion has to agree with the generator's.
    expect(AudioMR.mp3ToOgg(AudioMR.Sow)).toBe(oggPathOf(AudioMR.Sow));
    expect(existsSync(join(RES, oggPathOf(AudioMR.BGM)))).toBe(false);
  });
});
