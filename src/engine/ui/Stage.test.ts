/*
 * Drives the stage's pointer input end to end: a test queues pointer events in stage coordinates,
 * runs an engine frame to dispatch them, and compares what scripts and listeners recorded. Other
 * tests query hit targets directly, which needs no frame. The engine, the stage and the recorder's
 * log are renewed before each test, so results don't depend on test order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Script } from '../core/Script';
import { Box } from './Box';
import { Button } from './Button';
import { createStage } from './createStage';
import type { Event } from './Event';
import { Image } from './Image';
import { Panel } from './Panel';
import { Sprite } from './Sprite';
import type { Stage } from './Stage';

/**
 * Logs the target next to the node the event is currently at, so bubbling shows up as two
 * different names. Overriding the stage callback matters: the stage only collects scripts whose
 * callback differs from the one on Script's prototype.
 */
class Recorder extends Script {
  static log: string[] = [];
  override onMouseDown(e: Event): void {
    Recorder.log.push(`down:${name(e.target)}@${name(e.currentTarget)}`);
  }
  override onClick(e: Event): void {
    Recorder.log.push(`click:${name(e.target)}@${name(e.currentTarget)}`);
  }
  override onStageMouseDown(e: Event): void {
    Recorder.log.push(`stagedown:${name(e.target)}`);
  }
}

function name(n: unknown): string {
  // The stage is left unnamed, so it prints as "(stage)"; any other Sprite without a name would
  // print the same, which is why the tests name their nodes.
  return n instanceof Sprite ? n.name || '(stage)' : String(n);
}

function rect(nm: string, x: number, y: number, w: number, h: number, cls: new () => Sprite = Box): Sprite {
  const s = new cls();
  s.name = nm;
  s.pos(x, y).size(w, h);
  return s;
}

let stage: Stage;
/**
 * Press and release go through separate frames at the same point, so a click follows only if both
 * hit the same node.
 */
function tap(x: number, y: number): void {
  stage.queuePointer('down', x, y);
  Engine.frame();
  stage.queuePointer('up', x, y);
  Engine.frame();
}

beforeEach(() => {
  Engine.reset();
  stage = createStage();
  // The log is static and would otherwise carry entries over from the previous test.
  Recorder.log = [];
});

describe('Stage input', () => {
  it('bubbles a tap on a button inside a box to the box script with the button as target', () => {
    const box = stage.root.addChild(rect('Box', 100, 100, 300, 300));
    box.addComponent(Recorder);
    box.addChild(rect('Btn', 50, 50, 100, 60, Button));
    // The button covers 150..250 by 150..210 on the stage, so (160, 170) lands inside it.
    tap(160, 170);
    // For a press the node path runs before the stage callbacks; the click comes with the release,
    // in the next frame.
    expect(Recorder.log).toEqual(['down:Btn@Box', 'stagedown:Btn', 'click:Btn@Box']);
  });

  it('a stage callback reaches a script enabled again after the list was first used', () => {
    const box = stage.root.addChild(rect('Box', 100, 100, 300, 300));
    const rec = box.addComponent(Recorder);
    rec.enabled = false;
    // This tap makes the stage cache its list of scripts with a stage callback. Enabling a script
    // doesn't change the tree version, so the list must hold disabled scripts too and skip them at
    // call time; otherwise the second tap would log no "stagedown".
    tap(160, 170);
    expect(Recorder.log).toEqual([]);
    rec.enabled = true;
    tap(160, 170);
    expect(Recorder.log).toEqual(['down:Box@Box', 'stagedown:Box', 'click:Box@Box']);
  });

  it('makes no click from a press on one node and a release on another', () => {
    const a = stage.root.addChild(rect('A', 0, 0, 100, 100));
    const b = stage.root.addChild(rect('B', 200, 0, 100, 100));
    const clicks: string[] = [];
    a.on('click', null, () => clicks.push('A'));
    b.on('click', null, () => clicks.push('B'));
    stage.queuePointer('down', 50, 50);
    // Both events are dispatched in order within one frame. The release finds B while the press
    // recorded A, so neither gets a click.
    stage.queuePointer('up', 250, 50);
    Engine.frame();
    expect(clicks).toEqual([]);
    tap(250, 50);
    expect(clicks).toEqual(['B']);
  });

  it.each([
    ['the last added sibling is on top', false, 'Top'],
    ['a node with mouseEnabled off lets the press through', true, 'Bottom'],
  ])('%s', (_t, disableTop, expected) => {
    stage.root.addChild(rect('Bottom', 0, 0, 200, 200, Image));
    const top = stage.root.addChild(rect('Top', 50, 50, 200, 200, Image));
    // Inner covers only 50..60 on the stage, away from the tested point. It gives Top a child,
    // while (100, 100) still has to resolve to Top's own rectangle or to Bottom.
    top.addChild(rect('Inner', 0, 0, 10, 10));
    top.mouseEnabled = !disableTop;
    expect(name(stage.hitTarget(100, 100))).toBe(expected);
  });

  it('finds the deepest node and passes mouseThrough containers', () => {
    const layer = stage.root.addChild(rect('Layer', 0, 0, 640, 1136));
    layer.mouseThrough = true;
    const box = layer.addChild(rect('Box', 10, 10, 200, 200));
    box.addChild(rect('Leaf', 10, 10, 20, 20));
    expect(name(stage.hitTarget(25, 25))).toBe('Leaf');
    expect(name(stage.hitTarget(100, 100))).toBe('Box');
    // Only Layer and root lie under this point, and both are mouseThrough, so the search falls
    // back to the stage.
    expect(name(stage.hitTarget(400, 400))).toBe('(stage)');
  });

  it('clips hits to a Panel', () => {
    const panel = stage.root.addChild(rect('Panel', 100, 100, 100, 100, Panel));
    // Wide spans x 50..450 on the stage while the panel spans 100..200, so the points at 250 and
    // 60 are inside Wide but cut off by the panel.
    panel.addChild(rect('Wide', -50, 0, 400, 50));
    expect(name(stage.hitTarget(150, 120))).toBe('Wide');
    expect(name(stage.hitTarget(250, 120))).toBe('(stage)');
    expect(name(stage.hitTarget(60, 120))).toBe('(stage)');
  });

  it('a disabled button swallows taps: no listener or script hears them, and it is grey', () => {
    const box = stage.root.addChild(rect('Box', 0, 0, 300, 300));
    box.addComponent(Recorder);
    const btn = box.addChild(rect('Btn', 0, 0, 100, 100, Button)) as Button;
    let clicks = 0;
    btn.on('click', null, () => clicks++);
    btn.disabled = true;
    tap(50, 50);
    expect(btn.gray).toBe(true);
    expect(clicks).toBe(0);
    // A blocking node on the path cancels the whole bubble, so Box's script hears nothing either.
    // Stage callbacks are dispatched separately and still report the button as target.
    expect(Recorder.log).toEqual(['stagedown:Btn']);
    btn.disabled = false;
    tap(50, 50);
    expect(clicks).toBe(1);
  });

  it('keeps one listener for the same (type, caller, fn) added twice', () => {
    const n = stage.root.addChild(rect('N', 0, 0, 100, 100));
    let count = 0;
    const owner = {};
    // Both calls must pass this same function object; two equal arrow functions would be different
    // listeners.
    const fn = (): void => void count++;
    n.on('click', owner, fn);
    n.on('click', owner, fn);
    tap(10, 10);
    expect(count).toBe(1);
  });

  it('follows one touch point: a second pointer is ignored until the first is up', () => {
    const events: string[] = [];
    stage.on('mousedown', null, (e: Event) => events.push(`down${e.touchId}`));
    stage.on('mousemove', null, (e: Event) => events.push(`move${e.touchId}`));
    stage.on('mouseup', null, (e: Event) => events.push(`up${e.touchId}`));
    stage.queuePointer('down', 10, 10, 1);
    stage.queuePointer('down', 20, 20, 2);
    stage.queuePointer('move', 30, 30, 2);
    stage.queuePointer('up', 20, 20, 2);
    stage.queuePointer('move', 15, 15, 1);
    stage.queuePointer('up', 15, 15, 1);
    // Accepted because the release of pointer 1 ended the press; the earlier events of pointer 2
    // arrived while pointer 1 was held.
    stage.queuePointer('down', 40, 40, 2);
    Engine.frame();
    expect(events).toEqual(['down1', 'move1', 'up1', 'down2']);
    // Ignored events return before the mouse position is stored, so only accepted ones move it.
    expect([stage.mouseX, stage.mouseY]).toEqual([40, 40]);
  });

  it('a pointer leaving the stage ends the press without a click and raises mouseout', () => {
    const n = stage.root.addChild(rect('N', 0, 0, 100, 100));
    const seen: string[] = [];
    n.on('click', null, () => seen.push('click'));
    stage.on('mouseout', null, () => seen.push('out'));
    stage.queuePointer('down', 10, 10);
    stage.queuePointer('out', 10, 10);
    // The "out" has already cleared the press, and a release with no press is dropped before any
    // target is looked up.
    stage.queuePointer('up', 10, 10);
    Engine.frame();
    expect(seen).toEqual(['out']);
  });

  it('stopPropagation keeps the event from the ancestors', () => {
    const outer = stage.root.addChild(rect('Outer', 0, 0, 200, 200));
    const inner = outer.addChild(rect('Inner', 0, 0, 50, 50));
    const seen: string[] = [];
    inner.on('click', null, (e: Event) => {
      seen.push('inner');
      // Stops the walk up the path after the current node, so Outer, next in line, is never
      // reached.
      e.stopPropagation();
    });
    outer.on('click', null, () => seen.push('outer'));
    tap(10, 10);
    expect(seen).toEqual(['inner']);
  });

  it('fits a screen by width: scale = w / 640, height follows the screen', () => {
    stage.setScreenSize(1080, 2340);
    expect(stage.clientScaleX).toBeCloseTo(1.6875);
    expect(stage.width).toBe(640);
    // 2340 / 1.6875 is about 1386.67, and the stage height is rounded to a whole pixel.
    expect(stage.height).toBe(1387);
    // Point conversion isn't rounded: 1170 / 1.6875 keeps its fraction, so y is not exactly half
    // of the rounded height.
    expect(stage.screenToStage(540, 1170)).toMatchObject({ x: 320, y: 693.3333333333334 });
  });
});
