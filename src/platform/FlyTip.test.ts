// The fly tip: from 300 up to 200 in the middle of the screen, and over an open popup
// its whole flight clear of the popup's title.
import { describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { HeadlessEngine } from '../engine/headless/HeadlessEngine';
import { Box } from '../engine/ui/Box';
import { meets, stageBox } from '../engine/ui/StageRoom';
import { FlyTip } from './FlyTip';

const TITLE = { x: 160, y: 196, width: 320, height: 72 };

describe('the fly tip', () => {
  it('a fly tip over an open popup rises clear of its title all the way', () => {
    const driver = HeadlessEngine.boot();
    const title = new Box();
    title.name = 'Title';
    title.pos(TITLE.x, TITLE.y);
    title.size(TITLE.width, TITLE.height);
    Engine.stage.addChild(title);
    const tip = new FlyTip('请稍候...');
    for (let t = 0; t < 1000; t += 100) {
      expect(meets(stageBox(tip.label), TITLE), `at ${t} ms`).toBe(false);
      driver.advance(100);
    }
    driver.advance(100);
    expect(tip.destroyed).toBe(true);
  });

  it('without a title the tip rises from 300 to 200 in the middle', () => {
    const driver = HeadlessEngine.boot();
    const tip = new FlyTip('请稍候...');
    expect([tip.x, tip.y]).toEqual([320, 300]);
    driver.advance(990);
    expect(tip.y).toBeCloseTo(200, 0);
  });
});
