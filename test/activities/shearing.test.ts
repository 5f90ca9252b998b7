/*
 * Plays the shearing scene from the outside: opening it, swiping the tufts off, the camera swing
 * between the flanks, quitting, being replaced by another screen, and finishing. Each test boots a
 * fresh world, readies a sheep, opens Wool.json and then drives it through w.d with swipes, taps
 * and steps of engine time. Results are read from the sheep's two tuft boxes, from GameData and
 * InfoData, and from the text and nodes on screen. The last three tests start tracing timers after
 * the scene has ended, so whatever the trace holds for the scene or its orbit is something left
 * running.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { InfoData } from '../../src/farm/InfoData';
import { GameData } from '../../src/world/GameData';
import { bootWorld, legs, mainIsOpen, snapshot, traceTimers, FREE_Y, type World } from './harness';
import { SHEEP_ISLAND as ISLAND, SHEEP_FULL as FULL, handOverSheep as handOver, readySheep, swipe, wool } from './scenes';


/**
 * Counts active children, so a tuft that is switched off but still in its box does not count. A
 * null box gives 0.
 */
function shown(box: Sprite3D | null): number {
  let n = 0;
  if (box) for (const t of box._nodes) if (t.active) n++;
  return n;
}

/**
 * A backpack without a 'woolen' entry counts as 0, so the before and after difference works even
 * for the first wool.
 */
function woolInBackpack(): number {
  return InfoData.BackpackInfo.find((e) => e.name === 'woolen')?.num ?? 0;
}

/**
 * Cloned so that a stored position stays as it was while the node moves on; a shared vector would
 * make before and after distances 0.
 */
const pos = (n: Sprite3D): Vector3 => n.transform.position.clone();

describe('shearing scene', () => {
  let w: World;
  beforeEach(() => {
    w = bootWorld();
  });

  it('opens: registered as WV2, all 80 tufts on, camera at the left flank, 4 swipes to go', () => {
    const sc = readySheep(w);
    w.d.open('Wool.json');
    const wv = wool();
    expect(GameData.WV2).toBe(wv);
    expect(wv.shakeSum).toBe(4);
    expect(shown(sc.LeftBox)).toBe(40);
    expect(shown(sc.RightBox)).toBe(40);
    expect(sc.owner.getChildByName('撸毛')!.active).toBe(true);
    expect(sc.owner.getChildByName('有毛')!.active).toBe(false);
    const s = pos(sc.owner);
    // The start is 10 units to the negative x side of the sheep, 7 above it and level in z. The
    // swing has to end on the larger x side.
    expect(pos(GameData.Camera!).distanceTo(new Vector3(s.x - 10, s.y + 7, s.z))).toBeLessThan(1e-9);
    expect(GameData.Player!.active).toBe(false);
    expect(w.farmer.calls).toContain('moveManger(false)');
    expect(w.d.textOf('Text')).toBe('0/100');
    // Symbol spans (170, 300) to (470, 460): a figure eight about (320, 380)
    expect(wv.handPos.map((p) => [p.x, p.y])).toEqual([[395, 300], [245, 460], [170, 380], [245, 300], [395, 460], [470, 380]]);
    const hand = w.d.find('Hand')!;
    // Leg 0 ends at handPos[0] after 600 ms and chains to leg 1, which ends at handPos[1].
    wv.handAni(0);
    w.d.advance(600);
    expect([hand.x, hand.y]).toEqual([395, 300]);
    w.d.advance(600 + 17); // a chained leg starts on the frame after the last one ended
    expect([hand.x, hand.y]).toEqual([245, 460]);
  });

  it('40 + 40 tufts: 4 swipes, bar 25/50/75/100, the swing after the second, then 4 wool', () => {
    const sc = readySheep(w);
    const woolBefore = woolInBackpack();
    w.d.open('Wool.json');
    const wv = wool();
    const cam = GameData.Camera!;
    const sheepAt = pos(sc.owner);

    // Each swipe strips 20 of the 80 tufts and adds 25 to the bar. The left box empties first, 40
    // to 20 to 0, before the right one is touched.
    swipe(w);
    expect(w.d.textOf('Text')).toBe('25/100');
    expect(w.d.find('Color')!.width).toBeCloseTo(w.d.find('Img')!.width / 4, 9);
    expect([shown(sc.LeftBox), shown(sc.RightBox)]).toEqual([20, 40]);
    expect(w.d.find('Quit_btn')!.visible).toBe(false);
    expect(GameData.FallWoolBox!.numChildren).toBe(20); // the stripped tufts fly off
    w.d.advance(450);
    expect(GameData.FallWoolBox!.numChildren).toBe(0);

    swipe(w);
    expect(w.d.textOf('Text')).toBe('50/100');
    expect([shown(sc.LeftBox), shown(sc.RightBox)]).toEqual([0, 40]);
    const start = pos(cam);
    w.d.advance(550);
    expect(pos(cam).distanceTo(start)).toBeLessThan(1e-9); // 600 ms before the swing
    // Steps frame by frame over the rest of the 600 ms, so that swingStart below is the very frame
    // of the first camera move.
    expect(w.d.stepUntil(() => !pos(cam).equals(start), 10)).toBeGreaterThan(0);
    const swingStart = Engine.frameCount;
    swipe(w); // swipes during the swing are not taken
    expect(w.d.textOf('Text')).toBe('50/100');
    expect([shown(sc.LeftBox), shown(sc.RightBox)]).toEqual([0, 40]);
    w.d.stepUntil(() => wv.canMouse, 100);
    // 64 positions, the first on the frame the swing starts
    expect(Engine.frameCount - swingStart).toBe(63);
    const p = w.player.transform.position;
    const end = pos(cam);
    // The angle starts at pi, the negative x side of the player, and grows by 0.05 a frame. After
    // 63 steps that is 3.15 more, just over half a turn, so the cosine is close to 1 and the
    // camera stands on the other flank.
    expect(end.x).toBeCloseTo(p.x + Math.cos(Math.PI + 63 * 0.05) * wv.orbit!.radius, 9);
    expect(end.z).toBeCloseTo(p.z + Math.sin(Math.PI + 63 * 0.05) * wv.orbit!.radius, 9);
    expect(end.y).toBeCloseTo(sheepAt.y + 7, 9);
    expect(end.x).toBeGreaterThan(sheepAt.x); // the right flank
    expect(w.d.isShown('TiShi')).toBe(true);

    swipe(w);
    expect(w.d.textOf('Text')).toBe('75/100');
    expect([shown(sc.LeftBox), shown(sc.RightBox)]).toEqual([0, 20]);
    swipe(w);
    expect(w.d.textOf('Text')).toBe('100/100');
    expect([shown(sc.LeftBox), shown(sc.RightBox)]).toEqual([0, 0]);
    // The scene stays open for at least 900 ms after the last swipe, which leaves a moment where
    // input must already be refused.
    w.d.advance(900);
    expect(mainIsOpen(w)).toBe(false);
    swipe(w); // finished: input ignored
    expect(wv.shakeNum).toBe(4);
    w.d.stepUntil(() => mainIsOpen(w), 60);
    expect(GameData.WV2).toBeNull();
    expect(InfoData.GetAnimalInfoPB(ISLAND)).toBe(0);
    expect(snapshot()['AnimalInfo']).toContain(`{"name":"${ISLAND}","curPB":0,"maxPB":${FULL}}`);
    expect(sc.Icon!.active).toBe(false);
    expect(sc.owner.getChildByName('撸毛')!.active).toBe(true); // still shorn
    expect(GameData.Player!.active).toBe(true);
    expect(w.farmer.canMove).toBe(true);
    w.d.advance(700); // the world's 100 ms, then the icons' 500 ms
    expect(woolInBackpack()).toBe(woolBefore + 4);
    const at = pos(sc.owner);
    w.d.advance(500);
    expect(pos(sc.owner).distanceTo(at)).toBeGreaterThan(0); // it walks again
  });

  it('quitting before the first swipe gives back the woolly look and the icon, and saves nothing', () => {
    const sc = readySheep(w);
    const before = snapshot();
    w.d.open('Wool.json');
    legs(w, [100, 250]); // no turn: nothing counts
    w.d.release(250, FREE_Y);
    w.d.tapNode('Quit_btn');
    w.d.stepUntil(() => mainIsOpen(w), 60);
    // Long enough for a delayed reward or save to show up in the comparison with the earlier
    // snapshot.
    w.d.advance(3000);
    expect(GameData.WV2).toBeNull();
    expect(sc.Icon!.active).toBe(true);
    expect(sc.owner.getChildByName('有毛')!.active).toBe(true);
    expect(sc.owner.getChildByName('撸毛')!.active).toBe(false);
    expect(GameData.Player!.active).toBe(true);
    expect(w.farmer.canMove).toBe(true);
    expect(InfoData.GetAnimalInfoPB(ISLAND)).toBe(FULL);
    expect(snapshot()).toEqual(before);

    // A second handover and opening shows that the quit left no half-done state behind: the bar is
    // at 0 and both boxes are full.
    handOver(sc);
    w.d.open('Wool.json');
    expect(w.d.textOf('Text')).toBe('0/100');
    expect(shown(sc.LeftBox) + shown(sc.RightBox)).toBe(80);
  });

  it('once a swipe has counted the back button is gone', () => {
    readySheep(w);
    w.d.open('Wool.json');
    swipe(w);
    expect(() => w.d.tapNode('Quit_btn')).toThrow(/not shown/);
    // tapNode refuses a hidden node, so a raw tap at the button's place checks that the spot does
    // not react either.
    const q = w.d.find('Quit_btn')!;
    w.d.tap(q.x + 40, q.y + 40);
    expect(mainIsOpen(w)).toBe(false);
  });

  it('after quitting, no timer or tween of the scene runs', () => {
    readySheep(w);
    w.d.open('Wool.json');
    const wv = wool();
    // Longer than one 600 ms leg of the hand, so the quit comes after the time a chained leg would
    // need to start.
    w.d.advance(700);
    w.d.tapNode('Quit_btn');
    const trace = traceTimers();
    const spy = vi.spyOn(wv, 'handAni');
    const cam = pos(GameData.Camera!);
    w.d.advance(3000);
    // The orbit is checked beside the scene because it can be the caller of its own timers.
    expect(trace.callers.filter((c) => c === wv || c === wv.orbit)).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(pos(GameData.Camera!).distanceTo(cam)).toBeLessThan(1e-9);
  });

  it('after the ending, and when the scene is closed mid-swing, nothing of it runs', () => {
    readySheep(w);
    w.d.open('Wool.json');
    const wv = wool();
    swipe(w);
    swipe(w);
    w.d.advance(600);
    // Ten frames into a swing that takes 63, so the scene is taken down while the orbit still has
    // most of its path to go.
    w.d.step(10); // the swing is under way
    expect(wv.orbit?.isRunning).toBe(true);
    SceneManager.open('Game1.json', true); // another screen takes over
    w.d.stepUntil(() => mainIsOpen(w), 60);
    const trace = traceTimers();
    const spy = vi.spyOn(wv, 'handAni');
    const cam = pos(GameData.Camera!);
    w.d.advance(2000);
    expect(wv.orbit!.isRunning).toBe(false);
    expect(trace.callers.filter((c) => c === wv || c === wv.orbit)).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(pos(GameData.Camera!).distanceTo(cam)).toBeLessThan(1e-9);
    expect(GameData.WV2).toBeNull();
  });

  it('after a full shearing only the world\'s icon timers run', () => {
    readySheep(w);
    w.d.open('Wool.json');
    const wv = wool();
    swipe(w);
    swipe(w);
    // Waits for open input together with an orbit that exists and has stopped; a null orbit does
    // not pass, so the third swipe cannot come too early.
    w.d.stepUntil(() => wv.canMouse && wv.orbit !== null && !wv.orbit.isRunning, 200);
    swipe(w);
    swipe(w);
    // Past the 900 ms at which the scene is still open, yet early enough for the trace to catch
    // the world's icon timers.
    w.d.advance(1050);
    const trace = traceTimers();
    const spy = vi.spyOn(wv, 'handAni');
    w.d.advance(3000);
    expect(trace.callers.filter((c) => c === wv || c === wv.orbit)).toEqual([]);
    expect(trace.callers).toContain(GameData); // the icons' world timer did run
    expect(spy).not.toHaveBeenCalled();
  });
});
