/*
 * Checks the luck box rules in two parts: the bar, pressed and drained step by step, and the
 * settings read from the server's comma lists for a given show count. The bar cases feed each
 * result back in as the next input, so float errors add up as they would over real taps.
 */
import { describe, expect, it } from 'vitest';
import { drain, luckBoxShow, press } from './luckBox';

/** Presses from an empty bar: the value after each, and the press numbers that fire or fill. */
function pressRun(times: number, threshold: number): { values: number[]; fires: number[]; full: number[] } {
  let v = 0;
  let fired = false;
  const out = { values: [] as number[], fires: [] as number[], full: [] as number[] };
  for (let i = 1; i <= times; i++) {
    const p = press(v);
    v = p.value;
    out.values.push(v);
    if (p.full) out.full.push(i);
    // The latch records only the first press at or past the threshold; later presses stay above it
    // and would be listed too.
    if (!fired && v >= threshold) {
      fired = true;
      out.fires.push(i);
    }
  }
  return out;
}

describe('luck box bar', () => {
  it('threshold 0.3: the third press (0.30000000000000004) fires', () => {
    const r = pressRun(3, 0.3);
    expect(r.values[2]).toBe(0.30000000000000004);
    expect(r.fires).toEqual([3]);
  });

  it('threshold 0.45: the fifth press fires, once', () => {
    expect(pressRun(11, 0.45).fires).toEqual([5]);
  });

  // Ten float steps of 0.1 end just short of 1, so press 11 reports full. Press 12 starts from 1
  // and reports false, which keeps full at a single entry.
  it('ten presses do not fill the bar (0.9999999999999999); the eleventh opens the box', () => {
    const r = pressRun(12, 0.85);
    expect(r.values[9]).toBe(0.9999999999999999);
    expect(r.full).toEqual([11]);
    expect(r.values[10]).toBe(1);
  });

  // Sixty frames of 1000/60 ms take off 0.2, from 0.5 to 0.3. The next 200 would take about 0.67,
  // so the clamp at 0 is reached.
  it('drains 0.2 a second, stops at 0, leaves a full or empty bar alone', () => {
    let v = 0.5;
    for (let i = 0; i < 60; i++) v = drain(v, 1000 / 60);
    expect(v).toBeCloseTo(0.3, 10);
    for (let i = 0; i < 200; i++) v = drain(v, 1000 / 60);
    expect(v).toBe(0);
    expect(drain(1, 16)).toBe(1);
  });
});

describe('luck box show settings', () => {
  // Count 3 is past the last of three kinds and wraps to 0. The drain list has one entry, so shows
  // 1 and 2 fall back to 1000.
  it('kinds 1, 2, 3 over four shows: 1, 2, 3, then 1 again, with their thresholds', () => {
    const cfg = { luck_box_ad_type: '1', luck_box_ad_type_list: '1,2,3', luck_box_close_btn_show_delay: '0,2,3', luck_box_slow_down_delay: '2' };
    const shows = [0, 1, 2, 3].map((c) => luckBoxShow(cfg, c));
    expect(shows.map((s) => [s.count, s.kind, s.threshold, s.declineDelayS, s.drainDelayS])).toEqual([
      [0, '1', 0.45, 0, 2],
      [1, '2', 0.3, 2, 1000],
      [2, '3', 0.85, 3, 1000],
      [0, '1', 0.45, 0, 2],
    ]);
  });

  // Only the listed fields are compared. The switch keys count by presence, so 'x' turns the kind
  // list on; a threshold list too short for the show gives null, meaning no ad.
  it.each([
    ['no configuration', null, 0, { kind: '1', threshold: 0.45, declineDelayS: 0, drainDelayS: 1000 }],
    ['a kind list without its switch', { luck_box_ad_type_list: '4' }, 0, { kind: '1', threshold: 0.45 }],
    ['kind 4', { luck_box_ad_type: 'x', luck_box_ad_type_list: '4' }, 0, { kind: '4', threshold: 0.85 }],
    ['a threshold list', { luck_box_show_ad_progress_percent: '1', luck_box_show_ad_progress_percent_list: '0.6' }, 0, { threshold: 0.6 }],
    ['a threshold list without the entry', { luck_box_ad_type: '1', luck_box_ad_type_list: '1,2', luck_box_show_ad_progress_percent: '1', luck_box_show_ad_progress_percent_list: '0.6' }, 1, { kind: '2', threshold: null }],
  ])('%s', (_l, cfg, count, want) => {
    expect(luckBoxShow(cfg, count)).toMatchObject(want);
  });
});
