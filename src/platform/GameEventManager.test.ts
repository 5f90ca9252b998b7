/*
 * Runs the event bus, the fly tips and the muting around videos on a headless engine that is
 * booted anew before each test. The bus keeps its dispatcher in a static field, so the shared
 * setup drops it to keep listeners from leaking between tests. Tests then move time and presses
 * through `driver` and read the outcome from the stage and `Engine.sound`.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { AudioMR } from '../farm/AudioMR';
import { Engine } from '../engine/Engine';
import { HeadlessEngine, type HeadlessDriver } from '../engine/headless/HeadlessEngine';
import { FlyTip } from './FlyTip';
import { GameEventManager } from './GameEventManager';
import { SoundMutedControl } from './SoundMutedControl';

let driver: HeadlessDriver;

beforeEach(() => {
  driver = HeadlessEngine.boot();
  GameEventManager.reset();
  SoundMutedControl.isMusicOn = () => true;
  // The default hook does nothing, so the tests below that expect a music address need this one.
  SoundMutedControl.playBGM = () => AudioMR.PlayBGM();
});

function tips(): FlyTip[] {
  const out: FlyTip[] = [];
  for (let i = 0; i < Engine.stage.numChildren; i++) {
    const c = Engine.stage.getChildAt(i);
    if (c instanceof FlyTip) out.push(c);
  }
  return out;
}

describe('game events', () => {
  it('an event before any listener builds the dispatcher and does nothing else', () => {
    expect(() => GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS)).not.toThrow();
    expect(GameEventManager.instance).toBeTruthy();
  });

  // The second listener registers no extra arguments, so it gets the 7 alone.
  it('passes the extra arguments before the data, listeners in order', () => {
    const got: unknown[][] = [];
    GameEventManager.on('e', null, (...a: unknown[]) => got.push(['first', ...a]), ['x']);
    GameEventManager.on('e', {}, (...a: unknown[]) => got.push(['second', ...a]));
    GameEventManager.event('e', 7);
    expect(got).toEqual([['first', 'x', 7], ['second', 7]]);
  });

  // `event` wraps a list in another list because the dispatcher spreads one level. In the expected
  // value the outer list is `got`, the next one the listener's arguments, the innermost the data;
  // unwrapped, the listener would get no argument.
  it('"play_video" data is one empty list', () => {
    const got: unknown[][] = [];
    GameEventManager.on('play_video', null, (...a: unknown[]) => got.push(a));
    GameEventManager.event('play_video', []);
    expect(got).toEqual([[[]]]);
  });
});

describe('fly tips', () => {
  it('rise from 300 to 200 in 1000 ms and leave; two tips 300 ms apart move independently', () => {
    new FlyTip('请稍候...');
    driver.advance(300);
    new FlyTip('暂无视频广告');
    const [a, b] = tips();
    expect(a!.y).toBeLessThan(300);
    expect(b!.y).toBe(300);
    expect(a!.x).toBe(320);
    // The first tip is now 1050 ms old and gone, the second only 750 ms.
    driver.advance(750);
    expect(tips()).toEqual([b]);
    driver.advance(300);
    expect(tips()).toEqual([]);
  });

  it('an empty tip still lives 1000 ms', () => {
    new FlyTip('');
    driver.advance(950);
    expect(tips()).toHaveLength(1);
    driver.advance(100);
    expect(tips()).toHaveLength(0);
  });

  it('is bold white 33 by default and centred on its point', () => {
    const t = new FlyTip('你好');
    expect(t.label.bold).toBe(true);
    expect(t.label.color).toBe('#FFFFFF');
    expect(t.label.fontSize).toBe(33);
    expect(t.label.x).toBeCloseTo(-t.label.textWidth / 2);
  });
});

describe('video muting', () => {
  it('videoClose without videoOpen unmutes and starts the music', () => {
    Engine.sound.muted = true;
    SoundMutedControl.videoClose();
    expect(Engine.sound.muted).toBe(false);
    expect(Engine.sound.musicUrl).not.toBeNull();
  });

  it('several videoClose calls leave one pending touch restart', () => {
    SoundMutedControl.videoClose();
    SoundMutedControl.videoClose();
    // With the music stopped by hand, only the press can bring it back; the second press then
    // shows that the restart was used up.
    Engine.sound.stopMusic();
    driver.tap(5, 5);
    expect(Engine.sound.musicUrl).not.toBeNull();
    Engine.sound.stopMusic();
    driver.tap(5, 5);
    expect(Engine.sound.musicUrl).toBeNull();
  });

  it('videoOpen mutes, stops the music and drops a pending restart', () => {
    SoundMutedControl.videoClose();
    SoundMutedControl.videoOpen();
    expect(Engine.sound.muted).toBe(true);
    expect(Engine.sound.musicUrl).toBeNull();
    // A restart left pending by `videoClose` would start the music here, in the middle of the
    // video.
    driver.tap(5, 5);
    expect(Engine.sound.musicUrl).toBeNull();
  });
});
