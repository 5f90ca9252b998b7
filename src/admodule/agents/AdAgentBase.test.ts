/*
 * Checks the shared banner placement and clamping arithmetic on plain numbers, without building an
 * agent.
 */
import { describe, expect, it } from 'vitest';
import { clamp, placeBanner } from './AdAgentBase';

describe('agent base helpers', () => {
  it('places a banner centred, above the bottom, or at the top for a bottom at the stage height', () => {
    const frame = { screenWidth: 360, screenHeight: 640, stageHeight: 1136 };
    // Left centres the laid-out width, (360 - 300) / 2, not the returned 180; top is 640 - 100 -
    // 20.
    expect(placeBanner(frame, { width: 300, height: 100 }, 0.5, 20)).toEqual({ width: 180, left: 30, top: 520 });
    expect(placeBanner(frame, { width: 300, height: 100 }, 1, 1136).top).toBe(0);
    expect([clamp(1.5, 0, 1), clamp(-0.2, 0, 1), clamp(Number.NaN, 0, 1)]).toEqual([1, 0, 0]);
  });
});
