/*
 * Taps through the settings popup and checks the sound and music switches, the toast for closed
 * features and the closing. Every test starts with the popup already open on a fresh boot, so both
 * switches begin on. A switch is checked in several places that must change together, such as the
 * stored flag, the button's glow and the engine volume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { SilentSoundBackend } from '../../src/engine/core/SoundManager';
import { GlowFilter } from '../../src/engine/ui/Filters';
import { AudioMR } from '../../src/farm/AudioMR';
import { GameData } from '../../src/world/GameData';
import { bootPopups, node, openPopup, stored, type Popups } from './harness';

let p: Popups;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = bootPopups();
  openPopup(p, 'Set.json');
});
afterEach(() => vi.restoreAllMocks());

const SET = 'root/Set/Set';
/**
 * Gives the button's filter list, which is null, not empty, when the switch is off.
 */
const glowOf = (btn: string) => node(p, `${SET}/${btn}`).filters;

describe('settings popup', () => {
  it('opens with both switches glowing and full volumes', () => {
    for (const b of ['Sound_btn', 'BGM_btn']) {
      const f = glowOf(b);
      expect(f).toHaveLength(1);
      expect(f![0]).toBeInstanceOf(GlowFilter);
      expect((f![0] as GlowFilter).color).toBe('#e27f30');
      expect((f![0] as GlowFilter).blur).toBe(10);
    }
    expect(Engine.sound.soundVolume).toBe(1);
    expect(Engine.sound.musicVolume).toBe(1);
    expect(p.d.isShown('root/Set/KFZ')).toBe(false);
  });

  it('sound off: stored {"data":false}, no glow, effects at volume 0; on again restores them', () => {
    p.d.tapNode(`${SET}/Sound_btn`);
    expect(stored('Sound')).toBe('{"data":false}');
    expect(GameData.IsSound).toBe(false);
    expect(glowOf('Sound_btn')).toBeNull();
    expect(Engine.sound.soundVolume).toBe(0);
    p.d.tapNode(`${SET}/Sound_btn`);
    expect(stored('Sound')).toBe('{"data":true}');
    expect(glowOf('Sound_btn')).toHaveLength(1);
    expect(Engine.sound.soundVolume).toBe(1);
  });

  it('music off and on again silences it and brings it back without a restart', () => {
    expect(Engine.sound.musicUrl).toBe(AudioMR.BGM);
    const plays = (): number => (Engine.sound.backend as SilentSoundBackend).plays.length;
    const before = plays();
    p.d.tapNode(`${SET}/BGM_btn`);
    expect(stored('BGM')).toBe('{"data":false}');
    expect(Engine.sound.musicVolume).toBe(0);
    // The track stays set at volume 0: music is muted rather than stopped, which is why switching
    // it on needs no new start.
    expect(Engine.sound.musicUrl).toBe(AudioMR.BGM);
    p.d.tapNode(`${SET}/BGM_btn`);
    expect(stored('BGM')).toBe('{"data":true}');
    expect(Engine.sound.musicVolume).toBe(1);
    expect(plays() - before).toBe(2); // the two clicks, no second start of the music
  });

  it('the "暂未开放" toast rises 200 px in 700 ms and restarts on a second tap', () => {
    const kfz = node(p, 'root/Set/KFZ');
    // The toast starts 130 px above the stage's middle and ends 200 px higher.
    const startY = Engine.stage.height / 2 - 130;
    p.d.tapNode(`${SET}/Top_btn`);
    expect(p.d.textOf(kfz)).toBe('暂未开放');
    expect(p.d.isShown(kfz)).toBe(true);
    expect(kfz.x).toBe(Engine.stage.width / 2);
    p.d.advance(500);
    expect(kfz.y).toBeLessThan(startY - 100);
    p.d.tapNode(`${SET}/GameHub_btn`);
    // One step after the second tap the toast must be back within 20 px of its start, although the
    // first run had already risen over 100 px.
    p.d.step(1);
    expect(kfz.y).toBeGreaterThan(startY - 20);
    // Timed from the second tap: at about 650 ms the 700 ms rise is still running, and 100 ms
    // later it has ended and the toast is hidden.
    p.d.advance(650);
    expect(p.d.isShown(kfz)).toBe(true);
    p.d.advance(100);
    expect(p.d.isShown(kfz)).toBe(false);
    expect(kfz.y).toBe(startY - 200);
  });

  it('raises main_view_focus once on closing; the farmer still steers', () => {
    p.d.tapNode(`${SET}/Close_btn`);
    expect(p.d.scenes()).not.toContain('Set.json');
    expect(p.focus.count).toBe(1);
    expect(p.farmer.canMove).toBe(true);
  });
});
