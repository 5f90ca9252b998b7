/*
 * Drives SoundManager through a SilentSoundBackend, which records each play request and channel
 * volume. Sounds end only when a test calls `end()`, so results don't depend on real playback.
 */
import { describe, it, expect } from 'vitest';
import { SoundManager, SilentSoundBackend } from './SoundManager';
import { Handler } from './Handler';

describe('SoundManager', () => {
  it('keeps one music and applies volumes and mutes at once', () => {
    const b = new SilentSoundBackend();
    const s = new SoundManager(b);
    s.playMusic('bgm1.mp3');
    s.playMusic('bgm2.mp3');
    expect(b.playing('music')).toEqual(['bgm2.mp3']);
    // `plays` keeps the replaced track at index 0, while `playing` lists live ones only.
    expect(b.plays[1]).toEqual({ url: 'bgm2.mp3', channel: 'music', loops: 0 });
    s.musicVolume = 0.5;
    expect(b.volumes.music).toBe(0.5);
    s.musicMuted = true;
    expect(b.volumes).toEqual({ music: 0, sound: 1 });
    s.musicMuted = false;
    s.muted = true;
    expect(b.volumes).toEqual({ music: 0, sound: 0 });
    s.muted = false;
    // Mutes only zero what the backend gets; the stored 0.5 survives and is sent again.
    expect(b.volumes).toEqual({ music: 0.5, sound: 1 });
    s.stopMusic();
    expect(s.musicUrl).toBeNull();
  });

  it('runs complete when a sound ends, not when it is stopped', () => {
    const b = new SilentSoundBackend();
    const s = new SoundManager(b);
    const ended: string[] = [];
    s.playSound('hen.mp3', 1, new Handler(null, () => ended.push('hen')));
    s.playSound('cow.mp3', 1, new Handler(null, () => ended.push('cow')));
    s.stopSound('cow.mp3');
    b.end('hen.mp3');
    // Nothing is left to end here: stopping dropped the cow's record, so its handler stays silent.
    b.end('cow.mp3');
    expect(ended).toEqual(['hen']);
    s.playSound('a.mp3');
    s.playMusic('m.mp3');
    s.stopAll();
    expect(b.playing('sound')).toEqual([]);
    expect(b.playing('music')).toEqual([]);
  });
});
