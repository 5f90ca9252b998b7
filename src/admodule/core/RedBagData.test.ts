/*
 * Checks the red bag's stored state: defaults, clamping, events, the daily free bag and the step
 * chosen for a level. Tests write through the setters, flush storage, and boot again over the same
 * backend to see what a restart would restore. The clock is manual, so the day changes only when a
 * test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { ManualClock } from '../../engine/core/Clock';
import { MemoryBackend } from '../../engine/core/LocalStorage';
import { createStage } from '../../engine/ui/createStage';
import { RedBagData, type RedBagFacade } from './RedBagData';
import { dayText } from '../kit/dayCounter';
import { VQ_Constant, VQ_RED_BAG_BALANCE_CHANGE, VQ_RED_BAG_PROGRESS_CHANGE } from './VQ_Constant';
import { captureModuleLogs } from '../../../test/admodule/moduleLogs';
import { simulateHost } from '../../../test/admodule/hostGlobals';

describe('RedBagData', () => {
  const logs = captureModuleLogs();
  let backend: MemoryBackend;
  let clock: ManualClock;
  let events: string[];
  let facade: RedBagFacade;

  /** A fresh engine over the same storage: what a restart sees. */
  function boot(): RedBagData {
    // Backend and clock outlive the reset, so stored values and the date carry over while engine
    // and stage are new.
    Engine.reset({ storage: backend, clock });
    createStage();
    events = [];
    // Listens before RedBagData is built, so an event sent during loading would be recorded too.
    for (const e of [VQ_RED_BAG_PROGRESS_CHANGE, VQ_RED_BAG_BALANCE_CHANGE]) Engine.stage.on(e, null, () => events.push(e));
    return new RedBagData(facade);
  }
  // Ends a storage frame so that written values reach the backend; needed before reading the
  // backend or booting again.
  const flush = () => Engine.storage.endFrame();

  beforeEach(() => {
    backend = new MemoryBackend();
    // Months count from 0, so this is noon on 5 January 2026, local time. Noon keeps a step of 24
    // hours well inside the next day.
    clock = new ManualClock(new Date(2026, 0, 5, 12).getTime());
    // The panel count starts at 2 so that a kept value and a reset to -1 can be told apart.
    facade = { currentLevel: 0, _rewardRedBagPanelShowCount: 2 };
  });

  it('starts at its defaults', () => {
    const r = boot();
    expect([r.progress, r.totalProgress, r.balance, r.totalMoney, r.lastOpenFreeRedBagTime, r.lastOpenLevel, r.freeRedBagCount]).toEqual([0, 5, 0, 0, '', '-1', 0]);
    expect(r.redBagMoneys).toEqual([5, 20, 45, 50]);
  });

  it('progress: clamps to the total (count kept) or resets the panel count; stores and announces', () => {
    const r = boot();
    // 7 is above the default total of 5, so 5 is stored and the panel count stays at 2.
    r.progress = 7;
    expect([r.progress, facade._rewardRedBagPanelShowCount]).toEqual([5, 2]);
    // 3 is below the total, so it is kept as it is and the panel count goes to -1.
    r.progress = 3;
    expect([r.progress, facade._rewardRedBagPanelShowCount]).toEqual([3, -1]);
    flush();
    expect(backend.get(VQ_Constant.ST_RED_BAG_PROGRESS)).toBe('3');
    expect(events).toEqual([VQ_RED_BAG_PROGRESS_CHANGE, VQ_RED_BAG_PROGRESS_CHANGE]);
  });

  it('lowering the total leaves the progress above it until the next progress write', () => {
    const r = boot();
    r.progress = 4;
    // The total's setter doesn't touch the progress; writing the same 4 again is what brings it
    // down to 2.
    r.totalProgress = 2;
    expect(r.progress).toBe(4);
    r.progress = 4;
    expect(r.progress).toBe(2);
  });

  it('balance announces; totals store; a restart restores every stored value as numbers', () => {
    let r = boot();
    r.progress = 0;
    r.totalProgress = 8;
    r.balance = 1.234;
    r.totalMoney = 6.5;
    r.lastOpenLevel = '3';
    r.lastOpenFreeRedBagTime = 'Mon Jan 05 2026';
    expect(events.filter((e) => e === VQ_RED_BAG_BALANCE_CHANGE)).toHaveLength(1);
    flush();
    r = boot();
    expect([r.progress, r.totalProgress, r.balance, r.totalMoney, r.lastOpenLevel, r.lastOpenFreeRedBagTime]).toEqual([0, 8, 1.234, 6.5, '3', 'Mon Jan 05 2026']);
    // Gives 1 only if the restored progress is a number; the text '0' would join to '01'.
    r.progress = r.progress + 1;
    expect(r.progress).toBe(1);
    // The list was emptied by the second boot, so a single entry shows that restoring values
    // announces nothing.
    expect(events).toEqual([VQ_RED_BAG_PROGRESS_CHANGE]);
  });

  it('stored texts are read back as numbers; a stored non-number falls back with a log line', () => {
    backend.set(VQ_Constant.ST_RED_BAG_PROGRESS, '3');
    backend.set(VQ_Constant.ST_RED_BAG_BALANCE, 'lots');
    // An empty text counts as no number, so the total falls back to 5 and not to the 0 that
    // Number('') would give.
    backend.set(VQ_Constant.ST_RED_BAG_TOTAL_PROGRESS, '');
    const r = boot();
    expect(r.progress + 1).toBe(4);
    expect([r.balance, r.totalProgress]).toEqual([0, 5]);
    expect(logs.lines.filter((l) => l.channel === 'warn' && l.text.includes(VQ_Constant.ST_RED_BAG_BALANCE))).toHaveLength(1);
    // NaN is refused on writing as well as on loading and becomes 0.
    r.balance = Number.NaN;
    expect(r.balance).toBe(0);
  });

  it('one free red bag per local calendar day', () => {
    const r = boot();
    expect(r.isFreeRedBag).toBe(true);
    r.lastOpenFreeRedBagTime = RedBagData.today();
    expect(r.lastOpenFreeRedBagTime).toBe('Mon Jan 05 2026');
    expect(r.isFreeRedBag).toBe(false);
    // The stored day text no longer equals today's, which makes the bag free again without any
    // reset.
    clock.advance(24 * 3600 * 1000);
    expect(r.isFreeRedBag).toBe(true);
    // Month index 10 is November; the expected text fixes the format that stored days are compared
    // in.
    expect(dayText(new Date(2026, 10, 20).getTime())).toBe('Fri Nov 20 2026');
  });

  it('curProgressInfo over the browser steps', () => {
    simulateHost('browser');
    const r = boot();
    const pick = (level: number) => {
      facade.currentLevel = level;
      return r.curProgressInfo?.type;
    };
    // types 1, 3, 2 are the steps at levels 0, 4 and 5
    expect([0, 1, 4, 5, 6, 40].map(pick)).toEqual([1, 3, 3, 2, 1, 1]);
    expect(logs.lines.some((l) => l.text.includes('curInfo {"level":0'))).toBe(true);
    // With level 5 as the last opened, level 3 gives type 2 where the step at 4 would otherwise
    // give type 3.
    r.lastOpenLevel = '5';
    expect([3, 5, 6].map(pick)).toEqual([2, 2, 1]);
    r.lastOpenLevel = '';
    expect(pick(9)).toBe(3);
  });

  it('curProgressInfo on a host before the server configuration is null', () => {
    // Unlike the browser, this host has no steps until the server configuration arrives, so
    // callers must expect null.
    simulateHost('oppo');
    expect(boot().curProgressInfo).toBeNull();
  });
});
