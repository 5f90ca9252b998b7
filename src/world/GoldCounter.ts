// The gold displays and the counting animation of daily rewards. The balance
// (WorldState.CurHasGoldNum) is always the true value and is saved when it changes;
// a count only holds back part of one change on the displays, so a sale, payment or
// reward made while it runs shows at once and is never overwritten.
import { Engine } from '../engine/Engine';
import { LocalStorageData } from '../farm/LocalStorageData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { WorldState } from './WorldState';

const STEP = 9;

/** What the running count has still to show (0 when none runs). */
let pending = 0;
let step = STEP;
let running = false;

/** The value on the gold displays. */
export function shownGold(): number {
  return WorldState.CurHasGoldNum - pending;
}

export function UpdateGoldText(): void {
  const text = MyToolFuncs.ToMoneyString(shownGold());
  for (const h of [WorldState.GV, WorldState.SV, WorldState.WV1]) if (h?.GoldNum_txt) h.GoldNum_txt.text = text;
}

function stopCount(): void {
  Engine.timer.clear(WorldState, WorldState.timer1);
  WorldState.timer1 = () => {};
  running = false;
  pending = 0;
}

function countStep(): void {
  if (step > 0 ? pending <= step : pending >= step) {
    stopCount();
  } else {
    pending -= step;
  }
  UpdateGoldText();
}

export function GoldNumAni1(num: number): void {
  const n = Number.isFinite(num) ? Math.trunc(num) : 0;
  if (running) stopCount(); // the earlier change shows whole at once
  step = n < 0 ? -STEP : STEP;
  WorldState.CurHasGoldNum += n;
  LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, WorldState.CurHasGoldNum);
  pending = n;
  running = true;
  WorldState.timer1 = countStep;
  Engine.timer.frameLoop(1, WorldState, countStep);
}

export function resetGoldCounter(): void {
  if (running) Engine.timer.clear(WorldState, WorldState.timer1);
  WorldState.timer1 = () => {};
  running = false;
  pending = 0;
}
