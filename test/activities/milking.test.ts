/*
 * Plays the milking activity from outside: each test boots a headless world, hands it a ready cow,
 * opens the scene and then only presses, moves, releases and advances the clock. Results are read
 * from what the player would see (bar text, hint, camera and pail positions) and from the farm
 * records and saved storage. A counted visit is four stations of three strokes, and waitStation
 * must come before the strokes of each station, since strokes made earlier are dropped. The later
 * tests close the scene midway or at its end and then watch the timers for leftovers.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { Point } from '../../src/engine/ui/Point';
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import { GameData } from '../../src/world/GameData';
import { bootWorld, mainIsOpen, snapshot, traceTimers, type World } from './harness';
import { COW_ISLAND as ISLAND, COW_FULL as FULL, handOverCow as handOver, milk, readyCow, stroke, waitStation } from './scenes';


/**
 * A backpack without a milk entry counts as 0, so the tests compare against a count taken
 * beforehand.
 */
function milkInBackpack(): number {
  return InfoData.BackpackInfo.find((e) => e.name === 'milk')?.num ?? 0;
}

/**
 * The clone fixes the position at the time of the call, so a later reading can be compared with it
 * even if the node has moved since.
 */
function worldPos(n: Sprite3D): Vector3 {
  return n.transform.position.clone();
}

describe('milking scene', () => {
  let w: World;
  beforeEach(() => {
    w = bootWorld();
  });

  // The view stays invisible during the camera flight. Once the hint shows, camera and pail must
  // both stand on the first child of their marker groups, within 1e-6 of rounding.
  it('opens hidden, flies the camera to station 1 and slides a pail under teat 1', () => {
    const { cow } = readyCow(w);
    w.d.open('Milk.json');
    const mv = milk();
    expect(mv.view.visible).toBe(false);
    expect(w.farmer.calls).toContain('moveManger(false)');
    expect(w.farmer.Role!.active).toBe(false);
    waitStation(w);
    const cam1 = cow.getChildByName('CameraTF')!.getChildAt(0)!;
    const pail1 = cow.getChildByName('PailTF')!.getChildAt(0)!;
    expect(worldPos(GameData.Camera!).distanceTo(worldPos(cam1))).toBeLessThan(1e-6);
    expect(mv.view.visible).toBe(true);
    expect(mv.PailSD).not.toBeNull();
    expect(mv.PailSD!.parent3D).toBe(GameData.GameScene3D);
    expect(GameData.GameScene3D!.getChildByName('Pail')).toBe(mv.PailSD);
    expect(worldPos(mv.PailSD!).distanceTo(worldPos(pail1))).toBeLessThan(1e-6);
    expect(w.d.textOf('Text')).toBe('0/100');
  });

  // The limit is 150 px of vertical travel, inclusive and the same in both directions. The last
  // row travels 400 px sideways but only 40 px down, so it counts nothing. One stroke of twelve is
  // 8.33 percent, shown as 8.
  it.each([
    ['149 px down', 149, 0, '0/100'],
    ['149 px up', -149, 0, '0/100'],
    ['150 px down', 150, 0, '8/100'],
    ['150 px up', -150, 0, '8/100'],
    ['a long horizontal swipe', 40, 400, '0/100'],
  ])('%s', (_name, dy, dx, text) => {
    readyCow(w);
    w.d.open('Milk.json');
    waitStation(w);
    stroke(w, dy, dx);
    expect(w.d.textOf('Text')).toBe(text);
    expect(w.d.isShown('TiShi')).toBe(true);
    expect(milk().squeezeNum).toBe(text === '0/100' ? 0 : 1);
  });

  // The restart on release gives the timing a known start. At 1200 ms the hand is at the bottom,
  // at 1450 ms it still rests there, and at 1550 ms it is 50 ms into the next run, which begins
  // 300 ms after the first one ended. That is why y must be back below 300.
  it('the hint hand strokes down from (367.5, 260) to (367.5, 520) in 1200 ms and starts again 300 ms later', () => {
    readyCow(w);
    w.d.open('Milk.json');
    waitStation(w);
    stroke(w, 100); // a release restarts the hand
    const hand = w.d.find('Hand')!;
    const at = (): number[] => { const p = hand.localToGlobal(new Point(0, 0)); return [p.x, Math.round(p.y)]; };
    expect(at()[0]).toBe(367.5);
    expect(at()[1]).toBeLessThan(280);
    w.d.advance(1200);
    expect(at()).toEqual([367.5, 520]);
    w.d.advance(250);
    expect(at()).toEqual([367.5, 520]);
    w.d.advance(100);
    expect(at()[1]).toBeLessThan(300);
  });

  // The 149 px stroke fails by one pixel and must not leave the gesture half open: the upward 150
  // px stroke after it is judged from its own press point and counts as the first.
  it('a missed stroke leaves the next one free to count', () => {
    readyCow(w);
    w.d.open('Milk.json');
    waitStation(w);
    stroke(w, 149);
    stroke(w, -150);
    expect(milk().squeezeNum).toBe(1);
  });

  // There are two closed phases: until the view becomes visible the camera flies, and from then
  // until the hint shows the pail slides. Both strokes are 300 px, long enough to count at any
  // other time.
  it('presses during the camera flight or the pail slide count nothing; a press on Quit_btn starts no stroke', () => {
    readyCow(w);
    w.d.open('Milk.json');
    stroke(w, 300); // camera in flight
    w.d.stepUntil(() => milk().view.visible, 600);
    stroke(w, 300); // pail sliding
    expect(milk().squeezeNum).toBe(0);
    waitStation(w);
    const q = w.d.centreOf('Quit_btn');
    // The release lies 400 px below the button, far enough for a stroke. It counts none because
    // the press began on the button, and the main screen stays closed too.
    w.d.press(q.x, q.y);
    w.d.release(q.x, q.y + 400);
    expect(milk().squeezeNum).toBe(0);
    expect(mainIsOpen(w)).toBe(false);
  });

  // The whole visit in one run. Bar texts, stretched teats and pail states are collected along the
  // way and compared as complete sequences afterwards, so a skipped or repeated step shows up as a
  // shift in the list.
  it('12 strokes: bar steps, four stations, cow back to 0 and walking, then 4 milk', () => {
    const { cow, ac } = readyCow(w);
    const milkBefore = milkInBackpack();
    w.d.open('Milk.json');
    const mv = milk();
    const teats = cow.getChildByName('奶头')!;
    const seen: string[] = [];
    const squeezed: number[] = [];
    const pailStates: string[] = [];
    const pailState = (): string => mv.PailAR?.getCurrentAnimatorPlayState()?.animatorState.name ?? '';
    for (let station = 1; station <= 4; station++) {
      waitStation(w);
      // Comparing the filtered list with a one-element array checks two things at once: no second
      // pail is left from the station before, and the one present is the pail the script holds.
      expect(GameData.GameScene3D!._nodes.filter((n) => n.name === 'Pail')).toEqual([mv.PailSD]);
      // One state is read on arrival and one after each of the three strokes, four per station.
      // Four stations therefore give '1234' four times, which also shows that the pail is back at
      // state 1 at each new station.
      pailStates.push(pailState());
      const cam = cow.getChildByName('CameraTF')!.getChildAt(station - 1)!;
      expect(worldPos(GameData.Camera!).distanceTo(worldPos(cam))).toBeLessThan(1e-6);
      for (let k = 0; k < 3; k++) {
        // Directions alternate down, up, down. Both lengths exceed 150 px, so each stroke counts.
        stroke(w, k % 2 === 0 ? 200 : -200);
        seen.push(w.d.textOf('Text')!);
        pailStates.push(pailState());
        // the squeezed teat is stretched beyond 1 in its first 300 ms
        w.d.advance(150);
        // Teat indexes are stored from 1 to match the station numbers. A second teat stretched at
        // the same moment would add an extra entry and break the expected list.
        for (let i = 0; i < 4; i++) if (teats.getChildAt(i)!.transform.localScale.y > 1.01) squeezed.push(i + 1);
      }
      // The last station is left out because no further station follows the twelfth stroke. At the
      // others the extra 300 px stroke must be ignored, or the final count of 12 would be
      // exceeded.
      if (station < 4) {
        expect(w.d.isShown('TiShi')).toBe(false);
        stroke(w, 300); // the pause before the next station takes no stroke
      }
    }
    // Each text is n * 100 / 12 rounded down: the fifth stroke gives 41.67 and shows 41, the
    // eighth gives 66.67 and shows 66, and the twelfth gives exactly 100.
    expect(seen).toEqual(['8/100', '16/100', '25/100', '33/100', '41/100', '50/100', '58/100', '66/100', '75/100', '83/100', '91/100', '100/100']);
    expect(squeezed).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4]);
    expect(pailStates.join('')).toBe('1234'.repeat(4));
    expect(w.d.find('Color')!.width).toBe(w.d.find('Img')!.width);
    expect(mv.squeezeNum).toBe(12);

    w.d.advance(250); // the ending, 200 ms after the twelfth stroke
    expect(mv.PailSD).toBeNull();
    expect(GameData.GameScene3D!.getChildByName('Pail')).toBeNull();
    expect(InfoData.GetAnimalInfoPB(ISLAND)).toBe(0);
    // The live record was checked just above; this looks at the stored text, which snapshot()
    // flushes first. The match includes the field order name, curPB, maxPB.
    expect(snapshot()['AnimalInfo']).toContain(`{"name":"${ISLAND}","curPB":0,"maxPB":${FULL}}`);
    expect(w.farmer.Role!.active).toBe(true);
    expect(w.farmer.canMove).toBe(true);
    expect(ac.Icon!.active).toBe(false);
    w.d.stepUntil(() => mainIsOpen(w), 60);
    w.d.advance(300); // the world's 200 ms pick-up
    expect(milkInBackpack()).toBe(milkBefore + 4);
    const p = worldPos(cow);
    w.d.advance(500);
    expect(worldPos(cow).distanceTo(p)).toBeGreaterThan(0); // it walks again
    expect(ac.Icon!.active).toBe(false);
  });

  // The storage snapshot is taken after the cow is set up, so anything the set-up itself stored is
  // part of the baseline and only the visit can cause a difference.
  it('quitting after 6 strokes leaves the cow ready, adds nothing, saves nothing; the next visit starts at 0/100', () => {
    const { ac } = readyCow(w);
    const before = snapshot();
    w.d.open('Milk.json');
    for (let station = 1; station <= 2; station++) {
      waitStation(w);
      for (let k = 0; k < 3; k++) stroke(w, 200);
    }
    expect(w.d.textOf('Text')).toBe('50/100');
    w.d.tapNode('Quit_btn');
    w.d.stepUntil(() => mainIsOpen(w), 60);
    // Three seconds let a late timer or delayed save show itself before the records are compared.
    w.d.advance(3000);
    expect(InfoData.GetAnimalInfoPB(ISLAND)).toBe(FULL);
    expect(ac.Icon!.active).toBe(true);
    expect(w.farmer.Role!.active).toBe(true);
    expect(w.farmer.canMove).toBe(true);
    expect(GameData.GameScene3D!.getChildByName('Pail')).toBeNull(); // no pail left behind
    expect(snapshot()).toEqual(before);

    // The same cow is handed over again instead of building a new one, so anything the abandoned
    // visit left on its nodes, such as a stretched teat, would still be there for the checks
    // below.
    handOver(ac);
    w.d.open('Milk.json');
    const mv = milk();
    expect(mv.squeezeNum).toBe(0);
    expect(w.d.textOf('Text')).toBe('0/100');
    waitStation(w);
    const cam1 = ac.owner.getChildByName('CameraTF')!.getChildAt(0)!;
    expect(worldPos(GameData.Camera!).distanceTo(worldPos(cam1))).toBeLessThan(1e-6);
    for (let i = 0; i < 4; i++) expect(ac.owner.getChildByName('奶头')!.getChildAt(i)!.transform.localScale.y).toBe(1);
  });

  // The two numbers are strokes made and milliseconds waited before quitting. For example, 1230 ms
  // is the hand's 1200 ms run plus 30 ms of its 300 ms rest. Three strokes finish station 1, so 0
  // and 540 ms land in the pause and in the move that follows it.
  it.each([
    ['in the pail slide', 0, 0],
    ['while the hand waits to start again', 0, 1230],
    ['in the pause before station 2', 3, 0],
    ['in the camera move to station 2', 3, 540],
  ])('no timer or tween of the scene runs once it has closed (quit %s)', (_name, strokes, ms) => {
    readyCow(w);
    w.d.open('Milk.json');
    const mv = milk();
    // The 0/0 row must stop as soon as the view appears, because waitStation would already run
    // past the pail slide it wants to interrupt.
    if (strokes === 0 && ms === 0) w.d.stepUntil(() => mv.view.visible, 600);
    else {
      waitStation(w);
      for (let k = 0; k < strokes; k++) stroke(w, 200);
      w.d.advance(ms);
    }
    w.d.tapNode('Quit_btn');
    const cam = worldPos(GameData.Camera!);
    // Tracing and spying begin only after the quit tap, so the legitimate calls made while the
    // scene was open are not recorded. The trace finds callbacks owned by the script, and the
    // spies find calls made on it under another owner.
    const trace = traceTimers();
    const spies = (['cameraGotoPoint', 'updateCameraRotate', 'pailGoToPoint', 'teatAni', 'handAni', 'updatePB'] as const).map((m) => vi.spyOn(mv, m));
    const hand = w.d.find('Hand');
    const handAt = hand ? [hand.x, hand.y] : null;
    w.d.advance(4000);
    expect(trace.callers.filter((c) => c === mv)).toEqual([]);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    expect(worldPos(GameData.Camera!).distanceTo(cam)).toBeLessThan(1e-9);
    if (hand && !hand.destroyed) expect([hand.x, hand.y]).toEqual(handAt);
    expect(GameData.GameScene3D!.getChildByName('Pail')).toBeNull();
    expect(mainIsOpen(w)).toBe(true);
  });

  // The world is booted a second time because failing urls are fixed when the fetcher is built.
  // The logged message marks the moment the load has failed; the view is visible by then or soon
  // after, but without a pail a 300 px stroke counts nothing.
  it('a pail that does not load is logged; no stroke is taken and only the back button leads out', () => {
    w = bootWorld([ResUrlData.LH_Other_Pail]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    readyCow(w);
    w.d.open('Milk.json');
    const mv = milk();
    w.d.stepUntil(() => log.mock.calls.some((c) => c[0] === ResUrlData.LH_Other_Pail + '加载失败'), 600);
    w.d.advance(500);
    expect(mv.view.visible).toBe(true);
    expect(mv.PailSD).toBeNull();
    stroke(w, 300);
    expect(mv.squeezeNum).toBe(0);
    w.d.tapNode('Quit_btn');
    w.d.stepUntil(() => mainIsOpen(w), 60);
    expect(InfoData.GetAnimalInfoPB(ISLAND)).toBe(FULL);
    log.mockRestore();
  });

  // The 250 ms wait passes the ending, which comes 200 ms after the last stroke, so the trace
  // covers only what follows it.
  it('after the ending only the world\'s pick-up runs', () => {
    readyCow(w);
    w.d.open('Milk.json');
    const mv = milk();
    for (let station = 1; station <= 4; station++) {
      waitStation(w);
      for (let k = 0; k < 3; k++) stroke(w, 200);
    }
    w.d.advance(250);
    const trace = traceTimers();
    const spies = (['cameraGotoPoint', 'pailGoToPoint', 'teatAni', 'handAni'] as const).map((m) => vi.spyOn(mv, m));
    w.d.advance(3000);
    expect(trace.callers.filter((c) => c === mv)).toEqual([]);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    expect(Engine.timer.has(mv, mv.handAni)).toBe(false);
    // This also keeps the empty result above meaningful: the trace did record callbacks, just none
    // that belong to the scene.
    expect(trace.callers).toContain(GameData); // the pick-up did run, on a world timer
  });
});
