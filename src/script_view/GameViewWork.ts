// The main screen's farm-work panels and the double mode: the panel for the field's
// state, the normal work buttons, and the 300-second period of double range.
import { Engine } from '../engine/Engine';
import type { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { GameData } from '../world/GameData';
import { farmer } from './GameViewWorld';

/** Seconds of one double period. */
export const DOUBLE_SECONDS = 300;

/** What the work panels need of the main screen. */
export interface WorkScreen {
  SowPanel: Sprite | null;
  WaterPanel: Sprite | null;
  ReapPanel: Sprite | null;
  /**
   * Handed to the timer as a reference, and the same reference is what clears the loop.
   */
  doubleWorkCDTimer(): void;
}

/**
 * Leaves out panels the scene lacks, so callers can loop without null checks.
 */
export function workPanels(v: WorkScreen): Sprite[] {
  return [v.SowPanel, v.WaterPanel, v.ReapPanel].filter((p): p is Sprite => !!p);
}

export function setCountDownVisible(panel: Sprite | null, shown: boolean): void {
  const cd = panel?.getChildByName('CountDown') as Sprite | null | undefined;
  if (cd) cd.visible = shown;
}

/**
 * Writes to hidden panels too, so whichever is shown next already carries the current time.
 */
export function updateCountDownText(v: WorkScreen): void {
  const text = MyToolFuncs.TimeToStr1(GameData.DoubleCountDown);
  for (const p of workPanels(v)) {
    const t = (p.getChildByName('CountDown') as Sprite | null)?.getChildByName('Text');
    if (t instanceof Text) t.text = text;
  }
}

function showCrop(panel: Sprite, buttonNames: string[], crop: string): void {
  for (const b of buttonNames) {
    const type = (panel.getChildByName(b) as Sprite | null)?.getChildByName('Type');
    if (type) GameData.IconTypeMangerImage(type, crop, false);
  }
}

/**
 * Hides everything first and then shows the one panel that fits the state, so two work panels are
 * not left open together. An unknown state ends with all of them hidden.
 */
export function farmWorkPanelManger(v: WorkScreen, state = '', insulaName: string | null = null): void {
  const pc = farmer();
  if (pc?.Effects_Sow) pc.Effects_Sow.active = false;
  if (pc?.Effects_Water) pc.Effects_Water.active = false;
  for (const p of workPanels(v)) p.visible = false;
  if (state === '') return;
  const crop = insulaName ? InfoData.GetCropsName(insulaName) : '';
  let panel: Sprite | null;
  let key: string;
  // The state texts must match exactly. The key builds the button names: 'Sow' gives Sow_btn and
  // DoubleSow_btn, the names the tap handler tests.
  if (state === '可播种') [panel, key] = [v.SowPanel, 'Sow'];
  else if (state === '可浇水') [panel, key] = [v.WaterPanel, 'Water'];
  else if (state === '可收割') [panel, key] = [v.ReapPanel, 'Reap'];
  else return;
  if (!panel) return;
  showCrop(panel, [`${key}_btn`, `Double${key}_btn`], crop);
  panel.visible = true;
  // Any value but 0 means a double period is running.
  setCountDownVisible(panel, GameData.DoubleCountDown !== 0);
}

/** The normal work buttons; false when the name is none of them. */
export function startWork(v: WorkScreen, buttonName: string): boolean {
  const pc = farmer();
  if (buttonName === 'Sow_btn') {
    AudioMR.StartPlaySow(1300);
    if (v.SowPanel) v.SowPanel.visible = false;
    // Without a farmer the sound has still played and the panel is closed; just the work itself is
    // skipped.
    if (pc) {
      pc.isWorking = true;
      pc.state = '播种';
      if (pc.Effects_Sow) pc.Effects_Sow.active = true;
      pc.actionManager?.('Sow', true, 0.5);
    }
    return true;
  }
  if (buttonName === 'Water_btn') {
    AudioMR.StartPlayWater();
    if (v.WaterPanel) v.WaterPanel.visible = false;
    if (pc) {
      pc.isWorking = true;
      pc.state = '浇水';
      if (pc.Effects_Water) pc.Effects_Water.active = true;
      pc.actionManager?.('Water', true, 0.5);
    }
    return true;
  }
  // Reaping switches on no effect node and starts no sound here, unlike the other two.
  if (buttonName === 'Reap_btn') {
    if (v.ReapPanel) v.ReapPanel.visible = false;
    if (pc) {
      pc.isWorking = true;
      pc.state = '收割';
      pc.actionManager?.('Reap', true, 0.5);
    }
    return true;
  }
  return false;
}

export function startDoubleWork(v: WorkScreen): void {
  AudioMR.PlaySound(AudioMR.ClickBtn);
  // A second press during a period neither restarts nor extends it: with 120 seconds left it stays
  // at 120.
  if (GameData.DoubleCountDown !== 0) return;
  // Set before the text is refreshed below, which reads it.
  GameData.DoubleCountDown = DOUBLE_SECONDS;
  const pc = farmer();
  pc?.setRoleColor?.('Big');
  pc?.setWorkScope?.('Big');
  for (const p of workPanels(v)) setCountDownVisible(p, true);
  updateCountDownText(v);
  Engine.timer.loop(1000, v, v.doubleWorkCDTimer);
}

export function doubleWorkCDTimer(v: WorkScreen): void {
  // One tick per second: 300 drops to 299 on the first, and the 300th tick reaches 0 and takes the
  // ending branch.
  GameData.DoubleCountDown -= 1;
  if (GameData.DoubleCountDown <= 0) {
    for (const p of workPanels(v)) setCountDownVisible(p, false);
    // Exactly 0 is the idle mark that startDoubleWork and farmWorkPanelManger compare with, so a
    // value below it must not remain.
    GameData.DoubleCountDown = 0;
    const pc = farmer();
    pc?.setRoleColor?.('Small');
    pc?.setWorkScope?.('Small');
    // Needs the same caller and method as the loop call, or the ticking would go on.
    Engine.timer.clear(v, v.doubleWorkCDTimer);
  }
  updateCountDownText(v);
}

/** A period still running when the screen is set up goes on from the seconds left. */
export function resumeDoubleWork(v: WorkScreen): void {
  // With nothing left no loop is started; otherwise its first tick would take 0 to -1 and run the
  // ending branch for no period.
  if (GameData.DoubleCountDown <= 0) return;
  updateCountDownText(v);
  Engine.timer.loop(1000, v, v.doubleWorkCDTimer);
}
