// The farmer driven by pointer input on the real world: headings, turning, walkable
// areas, refused steps and slides, triggers only with the main screen open, the unlock
// drain at a locked edge.
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';
import { DRAG, drag, farmerWorld, place, type FarmerWorld } from './farmerWorld';

/**
 * Rebuilt before each test. The two helpers below look up GameData.Player at call time, because
 * the player node does not exist until the world has been built.
 */
let fw: FarmerWorld;
const pos = () => GameData.Player!.position;
const heading = () => GameData.Player!.transform.localRotationEulerY;

beforeEach(() => {
  fw = farmerWorld();
});

describe('steering by drags', () => {
  it.each([
    ['up', 0, DRAG.up],
    ['right', -90, DRAG.right],
    ['left', 90, DRAG.left],
  ] as const)('a drag %s heads the farmer %d', (_n, want, d) => {
    // The centre of Insula124. Thirty frames are more than the twelve that a quarter turn takes,
    // and at 0.08 a frame they cover at most 2.4, which stays inside the cell.
    place(0, -6.02, 0);
    drag(fw, d[0], d[1], 30);
    // The controller's own angle and the rotation of the node are separate values and must agree.
    expect(fw.pc.angleY).toBeCloseTo(want, 9);
    expect(heading()).toBeCloseTo(want, 9);
  });

  it('turns 8 degrees per moving frame and snaps within 5, moving meanwhile', () => {
    place(0, -6.02, 0);
    fw.driver.press(320, 700);
    const seen: number[] = [];
    fw.driver.move(220, 700); // left: 90; the move's frame is the first moving frame
    seen.push(heading());
    for (let i = 0; i < 12; i++) {
      fw.driver.step(1);
      seen.push(heading());
    }
    fw.driver.release(220, 700);
    expect(seen.slice(0, 11)).toEqual([8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 88]);
    expect(seen[11]).toBe(90);
    // Thirteen steps of 0.08 make at most 1.04. A farmer that waited for the turn to finish would
    // have gone only a step or two, so 0.9 shows that it walks while turning.
    expect(Math.hypot(pos().x, pos().z + 6.02)).toBeGreaterThan(0.9);
  });

  it('a press and hold without a move leaves the farmer standing', () => {
    place(0, -6.02, 0);
    fw.driver.press(320, 700);
    // The press alone gives no direction; a heading needs a move away from the pressed point.
    fw.driver.step(20);
    fw.driver.release(320, 700);
    expect(pos().x).toBe(0);
    expect(pos().z).toBe(-6.02);
  });
});

describe('walkable strips, refused steps, slides and height', () => {
  it('refuses a step into the water at the world edge and stays put', () => {
    // Insula124 has no Left (+x) neighbour: the cell ends at x = 2.996
    place(2.9, -6.02, 90);
    // The farmer already faces 90, the heading of this drag, so no frame is spent turning. A
    // refused step is dropped whole and not shortened, which is why x ends at 2.98 and not at the
    // edge.
    drag(fw, DRAG.left[0], DRAG.left[1], 10);
    // one step of 0.08 fits (2.98), the next would reach 3.06: refused frame after frame
    expect(pos().x).toBeCloseTo(2.98, 9);
    expect(pos().z).toBe(-6.02);
  });

  it('at a diagonal heading slides along z where x is refused', () => {
    // A full step would add 0.08 * sin 45 = 0.057 to x, and the slide along x 0.04; both pass
    // 2.996, so only the slide along z is left.
    place(2.99, -6.02, 45);
    fw.driver.press(320, 700);
    fw.driver.move(220, 600); // up-left: 45
    // The move has already run one frame, so these nine make ten.
    fw.driver.step(9);
    fw.driver.release(220, 600);
    // refused each frame, slid 0.04 along +z instead (x stays)
    expect(pos().x).toBe(2.99);
    expect(pos().z).toBeCloseTo(-6.02 + 10 * 0.04, 9);
  });

  it('over a bridge centre stands just below 0.5, falling off along the deck', () => {
    const b = InfoData.BridgeInfo.find((r) => r.isUnlock) ?? InfoData.BridgeInfo[0]!;
    // A locked bridge cannot be walked on, so the fallback choice needs this unlock.
    InfoData.UnlockMap(b.name);
    const c = GameData.GetMapPos(b.name)!;
    const axis = InfoData.GetBridgeXZ(b.name);
    // walk one step along the deck from its centre
    place(c.x, c.z, axis === 'X' ? 90 : 0);
    // On an X deck a drag to the left walks along +x, on the other kind a drag up walks along +z.
    // One frame means the move's own frame and no further steps.
    drag(fw, axis === 'X' ? -100 : 0, axis === 'X' ? 0 : -100, 1);
    // For a deck along z: 0.5 - 0.04 / 12.04 = 0.49668.
    expect(pos().y).toBeCloseTo(0.5 - (0.5 * 0.08) / (2 * (axis === 'X' ? 5.992 : 6.02)), 6);
    expect(fw.pc.curMap).toBe(b.name);
  });

  it('with the main screen closed a step still moves and sets height, but no trigger or field pass runs', () => {
    // The controller finds the main screen through GV, so null stands for a closed one.
    GameData.GV = null;
    // Compared with its earlier value, so the test does not depend on how the trigger starts out.
    const before = GameData.IsTrigger.Wharf;
    place(0, -12.04, 0); // over the Insula128 field
    drag(fw, DRAG.up[0], DRAG.up[1], 5);
    expect(pos().z).toBeCloseTo(-12.04 + 5 * 0.08, 9);
    expect(fw.main.panels).toEqual([]);
    expect(InfoData.IsGroundInfoHas('Insula128')).toBe(false);
    expect(GameData.IsTrigger.Wharf).toBe(before);
  });

  it('with the main screen open the same step shows the field panel and creates the field records', () => {
    place(0, -12.04, 0);
    drag(fw, DRAG.up[0], DRAG.up[1], 5);
    expect(InfoData.IsGroundInfoHas('Insula128')).toBe(true);
    // 可播种 means ready to sow, the state of a field whose records have just been created.
    expect(fw.main.panels.at(-1)).toEqual({ state: '可播种', insula: 'Insula128' });
  });
});

describe('the unlock drain at a locked edge', () => {
  // The farmer starts 2.95 above the centre and the cell ends at 3.01, so the very first step of
  // 0.08 is refused at the locked edge.
  function pushUp(frames: number): void {
    // Insula124's Up neighbour Insula120 is locked: push against that edge
    place(0, -6.02 + 2.95, 0);
    drag(fw, DRAG.up[0], DRAG.up[1], frames);
  }

  it('pays 1000 out of enough gold in 10 frames and unlocks the map', () => {
    InfoData.SetMapUnlockGoldNum('Insula120', 1000);
    GameData.CurHasGoldNum = 1500;
    let paidFrames = 0;
    place(0, -6.02 + 2.95, 0);
    fw.driver.press(320, 700);
    fw.driver.move(320, 600);
    for (let i = 0; i < 40 && InfoData.GetMapIsUnlock('Insula120') !== true; i++) {
      fw.driver.step(1);
      // The frame that pays the last part may already have ended the drain, so the unlock is
      // tested as well; without it that frame would go uncounted. Frames before the drain begins
      // are not counted.
      if (fw.pc.draining || InfoData.GetMapIsUnlock('Insula120')) paidFrames++;
    }
    fw.driver.release(320, 600);
    expect(InfoData.GetMapIsUnlock('Insula120')).toBe(true);
    expect(paidFrames).toBe(10);
    expect(GameData.CurHasGoldNum).toBe(500);
    expect(fw.main.CurUnlockMap).toBe(GameData.GetMapSD('Insula120'));
  });

  it('against 95 gold a price of 100 leaves 5 on the map and 0 gold, still locked', () => {
    InfoData.SetMapUnlockGoldNum('Insula120', 100);
    GameData.CurHasGoldNum = 95;
    pushUp(3);
    // The pointer is released by now; these frames give the drain time to use up the gold.
    fw.driver.step(20);
    expect(InfoData.GetUnlockGoldNum('Insula120')).toBe(5);
    expect(GameData.CurHasGoldNum).toBe(0);
    expect(InfoData.GetMapIsUnlock('Insula120')).toBe(false);
  });

  it('starts no drain with the main screen closed', () => {
    InfoData.SetMapUnlockGoldNum('Insula120', 100);
    // Ten times the price, so lack of gold cannot be the reason that nothing is paid.
    GameData.CurHasGoldNum = 1000;
    GameData.GV = null;
    pushUp(15);
    expect(InfoData.GetUnlockGoldNum('Insula120')).toBe(100);
    expect(GameData.CurHasGoldNum).toBe(1000);
  });
});
