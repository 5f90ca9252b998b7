/*
 * Checks the shake-tree scene by swiping on a fake tree and reading the bar, the fruit record, the
 * fallen fruits and the way back to the main screen. Each test starts from a fresh world; tree()
 * must run before the scene opens, because it sets the current tree and its record. One test
 * leaves the scene out and steps the real falling script frame by frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Vector3 } from 'three';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { FruitCtrl } from '../../src/world/FruitCtrl';
import { PLATE } from '../../src/world/WorldSigns';
import { registerWorldParts } from '../../src/world/WorldParts';
import { bootWorld, legs, mainIsOpen, snapshot, FREE_Y, type World } from './harness';
import { swipe, tree } from './scenes';


describe('shake-tree scene', () => {
  let w: World;
  beforeEach(() => {
    w = bootWorld();
    registerWorldParts({ FruiterCtrl: null });
  });

  // The bar shows i * 100 / 7 rounded down, for example 4 swipes give 57.14 and show 57. Twenty
  // fruits do not divide evenly by seven, yet all of them must have fallen by the last swipe.
  it('20 fruit places: 7 swipes, bar 14..100, count ends at 0, main screen after 2 s, fruit picked up later', () => {
    const fc = tree(w, 20);
    w.d.open('ShakeTree.json');
    expect(w.d.textOf('Text')).toBe('0/100');
    expect(fc.Type!.active).toBe(false);
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      swipe(w);
      seen.push(w.d.textOf('Text')!);
      // After the first counted swipe there is no way back out, so the activity can only be
      // finished.
      if (i === 0) expect(w.d.find('Quit_btn')!.visible).toBe(false);
    }
    expect(seen).toEqual(['14/100', '28/100', '42/100', '57/100', '71/100', '85/100', '100/100']);
    expect(InfoData.GetFruiterInfoNum('Insula2')).toBe(0);
    expect(fc.FruitSD!.numChildren).toBe(0);
    expect(GameData.FallFruitArr.length).toBe(20);
    swipe(w); // input ignored once finished
    expect(InfoData.GetFruiterInfoNum('Insula2')).toBe(0);
    // The return is due 2000 ms after the finish: at 1500 ms the main screen must still be closed,
    // and after 700 ms more, 2200 in total, it must be open.
    w.d.advance(1500);
    expect(mainIsOpen(w)).toBe(false);
    w.d.advance(700);
    expect(mainIsOpen(w)).toBe(true);
    expect(w.farmer.canMove).toBe(true);
  });

  it('a fruit falling from y 5 stops after 27 frames', () => {
    w = bootWorld();
    const f = new Sprite3D('apple');
    f.transform.localPosition = new Vector3(0, 5, 0);
    GameData.FallFruitBox!.addChild(f);
    f.addComponent(FruitCtrl);
    let frames = 0;
    // Any value far from 5 works; it only makes the first comparison fail so that the loop starts.
    let last = 99;
    while (Math.abs(f.transform.localPosition.y - last) > 1e-9 && frames < 100) {
      last = f.transform.localPosition.y;
      w.d.step();
      frames++;
    }
    // The loop ends on the first step that changes nothing, and that step is counted too. 28 steps
    // therefore mean 27 frames of movement. The limit of 100 stops the loop if the fruit never
    // settles.
    expect(frames - 1).toBe(27);
    expect(f.transform.localPosition.y).toBeCloseTo(0.14, 5);
    expect(GameData.FallFruitArr).toContain(f);
  });

  // The record says 1 while four fruits hang on the tree. Two swipes bring down all four, and the
  // count must stop at 0 instead of following the fruits down to -3.
  it('the count never goes below 0, whatever the fruit places', () => {
    const fc = tree(w, 4);
    InfoData.FruiterInfo[0]!.curNum = 1;
    w.d.open('ShakeTree.json');
    swipe(w);
    swipe(w);
    expect(InfoData.GetFruiterInfoNum('Insula2')).toBe(0);
    expect(fc.FruitSD!.numChildren).toBe(0);
  });

  // Only the first unfinished step may be completed, and only if it names this tree's island. In
  // the second row a later step names Insula2, but Insula3 comes before it, so nothing changes.
  it.each([
    ['first unfinished step names the island', ['Insula1', 'Insula2', 'Insula2'], [true, true, false]],
    ['first unfinished step names another island', ['Insula1', 'Insula3', 'Insula2'], [true, false, false]],
  ])('guide: %s', (_n, maps, expected) => {
    tree(w, 3);
    InfoData.NoviceGuideInfo = maps.map((m, i) => ({ isFinish: i === 0, mapName: m })) as typeof InfoData.NoviceGuideInfo;
    w.d.open('ShakeTree.json');
    swipe(w);
    expect(InfoData.NoviceGuideInfo.map((s) => s.isFinish)).toEqual(expected);
  });

  it('quitting before a swipe keeps the tree full, shows its marker and saves nothing', () => {
    const fc = tree(w, 20);
    const before = snapshot();
    w.d.open('ShakeTree.json');
    legs(w, [100, 250]); // no turn: nothing counts
    w.d.release(250, FREE_Y);
    w.d.tapNode('Quit_btn');
    // Longer than the 2 s return delay of a finished tree, so a late callback would have fired
    // before the checks.
    w.d.advance(5000);
    expect(mainIsOpen(w)).toBe(true);
    expect(fc.Type!.active).toBe(true);
    expect(InfoData.GetFruiterInfoNum('Insula2')).toBe(20);
    expect(snapshot()).toEqual(before);
  });

  it('hides the plates and the guide arrow from its close-up and shows them again on the way back', () => {
    tree(w, 3);
    // The plate sits on Insula9, not on the tree's own Insula2, so the test shows that plates of
    // other islands are hidden too. The nesting box, SD, island, plate is rebuilt by hand, and the
    // box and arrow are published through GameData before the scene opens.
    const box = new Sprite3D('InsulaBox');
    const sd = new Sprite3D('SD');
    const slot = new Sprite3D('Insula9');
    const plate = new Sprite3D(PLATE);
    const arrow = new Sprite3D('Arrows');
    w.scene3d.addChild(box);
    box.addChild(sd);
    sd.addChild(slot);
    slot.addChild(plate);
    w.scene3d.addChild(arrow);
    GameData.InsulaBox = box;
    GameData.Arrows = arrow;
    w.d.open('ShakeTree.json');
    expect([plate.visible, arrow.visible]).toEqual([false, false]);
    // the flags keep their meaning: the plate still takes payment, the arrow still guides
    expect([plate.active, arrow.active]).toEqual([true, true]);
    // No time is advanced after the tap: both must be visible again as soon as it returns.
    w.d.tapNode('Quit_btn');
    expect([plate.visible, arrow.visible]).toEqual([true, true]);
  });
});
