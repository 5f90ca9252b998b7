/*
 * Checks where a list carrying MouseMoveUI ends up after simulated pointer gestures. Every test
 * first calls build, which puts a 1200 by 1200 list in a 400 by 400 panel and sets the axis and
 * bounds, then drags through the headless driver and reads the list's position. The module
 * variables are refilled for each test, so build has to run before list, buy or mm is used.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Engine } from '../engine/Engine';
import { HeadlessEngine, type HeadlessDriver } from '../engine/headless/HeadlessEngine';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { Panel } from '../engine/ui/Panel';
import { MouseMoveUI } from './MouseMoveUI';

let driver: HeadlessDriver;
let list: Box;
let buy: Button;
let mm: MouseMoveUI;

function build(axis: string, bounds: Partial<Pick<MouseMoveUI, 'minX' | 'maxX' | 'minY' | 'maxY'>>): void {
  const panel = new Panel();
  panel.size(400, 400);
  Engine.stage.root.addChild(panel);
  list = new Box();
  list.size(1200, 1200);
  panel.addChild(list);
  buy = new Button();
  buy.name = 'Buy_btn';
  buy.size(80, 80);
  buy.pos(10, 10);
  list.addChild(buy);
  mm = list.addComponent(MouseMoveUI);
  mm.moveXY = axis;
  Object.assign(mm, bounds);
}

beforeEach(() => {
  // Must come before build, which adds its panel to Engine.stage.root.
  driver = HeadlessEngine.boot();
});

describe('drag-to-scroll list', () => {
  it.each([
    ['X', { minX: -800, maxX: 0 }, { x: 300, y: 200 }, { x: 200, y: 260 }, -100, 0],
    ['X', { minX: -800, maxX: 0 }, { x: 300, y: 200 }, { x: -700, y: 200 }, -800, 0],
    ['X', { minX: -800, maxX: 0 }, { x: 200, y: 200 }, { x: 300, y: 200 }, 0, 0],
    ['Y', { minY: -800, maxY: 0 }, { x: 200, y: 300 }, { x: 260, y: 150 }, 0, -150],
    ['Z', { minX: -800, maxX: 0 }, { x: 300, y: 200 }, { x: 100, y: 100 }, 0, 0],
  ] as const)('axis %s %j: drag %j to %j leaves the list at (%i, %i)', (axis, bounds, from, to, x, y) => {
    build(axis, bounds);
    driver.drag(from, to);
    expect([list.x, list.y]).toEqual([x, y]);
  });

  it('past the upper bound the list goes to 0; past the lower it stops at the bound', () => {
    build('X', { minX: -800, maxX: 0 });
    list.x = -300;
    driver.drag({ x: 300, y: 200 }, { x: 390, y: 200 });
    // Travel is 390 - 300 = 90, so -300 becomes -210, still within the bounds.
    expect(list.x).toBe(-210);
    driver.drag({ x: 100, y: 200 }, { x: 395, y: 200 });
    // The second drag starts from -210 and travels 295, giving 85, which is over maxX.
    expect(list.x).toBe(0);
  });

  it('a press on a blacklisted button never moves the list', () => {
    build('X', { minX: -800, maxX: 0 });
    mm.mouseDownBlacklist.push(buy);
    // The button covers 10 to 90 on both axes, so a press at (50, 50) lands on it.
    driver.drag({ x: 50, y: 50 }, { x: -300, y: 50 });
    expect(list.x).toBe(0);
  });

  it('the pointer leaving the stage ends the drag like a release', () => {
    build('X', { minX: -800, maxX: 0 });
    driver.press(300, 200).move(250, 200).out(250, 200);
    driver.move(100, 200);
    // Only the move to 250 counts; had the drag gone on, the move to 100 would give -200.
    expect(list.x).toBe(-50);
  });

  it('a store list of 12 articles or fewer (minY 0) cannot be dragged up', () => {
    build('Y', { minY: 0, maxY: 0 });
    driver.drag({ x: 200, y: 300 }, { x: 200, y: 50 });
    expect(list.y).toBe(0);
  });
});
