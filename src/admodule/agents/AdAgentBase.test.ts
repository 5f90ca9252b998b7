import { describe, expect, it } from 'vitest';
import { clamp, IdChain, IntervalGate, placeBanner, VideoSlot, videoWatched } from './AdAgentBase';

describe('agent base helpers', () => {
  it('answers a video once, and only a watched video with true', () => {
    const got: [boolean, string | undefined][] = [];
    const slot = new VideoSlot();
    slot.begin((ok, m) => got.push([ok, m]));
    expect(slot.answer(false, 'not finished')).toBe(true);
    expect(slot.answer(true)).toBe(false);
    expect(got).toEqual([[false, 'not finished']]);
    expect([videoWatched({ isEnded: true }), videoWatched(undefined), videoWatched({ isEnded: false }), videoWatched({})]).toEqual([true, true, false, false]);
  });

  it('tries ids one at a time and starts over when they are used up', () => {
    const chain = new IdChain(['a', 'b']);
    expect(chain.current).toBe('a');
    expect(chain.next()).toBe('b');
    expect(chain.next()).toBe('');
    expect(chain.current).toBe('a');
    expect(new IdChain().isEmpty).toBe(true);
  });

  it('keeps a gap between attempts, the first passing at once', () => {
    const gate = new IntervalGate(30000);
    expect(gate.pass(0)).toBe(true);
    expect(gate.pass(29999)).toBe(false);
    expect(gate.pass(30000)).toBe(true);
  });

  it('places a banner centred, above the bottom, or at the top for a bottom at the stage height', () => {
    const frame = { screenWidth: 360, screenHeight: 640, stageHeight: 1136 };
    expect(placeBanner(frame, { width: 300, height: 100 }, 0.5, 20)).toEqual({ width: 180, left: 30, top: 520 });
    expect(placeBanner(frame, { width: 300, height: 100 }, 1, 1136).top).toBe(0);
    expect([clamp(1.5, 0, 1), clamp(-0.2, 0, 1), clamp(Number.NaN, 0, 1)]).toEqual([1, 0, 0]);
  });
});
