// The widget kit: the stage rule of sizes, the scroll list's range, pictures with their
// placeholder, and a destroyed widget's timers, taps and late answers doing nothing.
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import { TestFetcher } from '../../../../engine/core/TestFetcher';
import { HeadlessEngine } from '../../../../engine/headless/HeadlessEngine';
import { Box } from '../../../../engine/ui/Box';
import { Image } from '../../../../engine/ui/Image';
import { List } from '../../../../engine/ui/List';
import { Panel } from '../../../../engine/ui/Panel';
import { ScrollList } from './ScrollList';
import { WidgetScript } from './WidgetScript';
import { GAME_PLACEHOLDER, pictureOf, setPicture } from './widgetPicture';
import { scaleFor } from './widgetSize';
import { missingSkins } from './widgetSkins';
import { cc } from '../../../core/cc';

/**
 * Collects a word from each callback that gets through, so one array shows both what ran and what
 * stayed silent.
 */
class Probe extends WidgetScript {
  calls: string[] = [];
}

describe('the widget kit', () => {
  // Each row is width, height, factor and expected scale. 1136 x 640 is wider than high, so it
  // gives 1136 / 1920 * 0.6 = 0.355. 640 x 1136 ignores its 0.7 and gives 640 / 1080. The square
  // stage is the edge case: height is not below width, so it counts as portrait and gives 1.
  it.each([
    [1920, 1080, 1, 1],
    [1136, 640, 0.6, (1136 / 1920) * 0.6],
    [640, 1136, 0.7, 640 / 1080],
    [1080, 1080, 0.7, 1],
  ])('scales a widget on a %i x %i stage with factor %d by the stage rule', (w, h, f, s) => {
    expect(scaleFor(w, h, f)).toBeCloseTo(s, 6);
  });

  it('scrolls a list of cells inside its viewport, held to 0..max', () => {
    HeadlessEngine.boot();
    const view = new Panel();
    view.size(300, 100);
    const list = view.addChild(new List());
    list.itemRender = () => new Box().size(100, 50);
    const scroll = ScrollList.of(view)!;
    scroll.fill(new Array(12).fill(0), 2);
    // 12 items in 2 rows make 6 columns of 100, a strip 600 wide; less the 300 of the viewport,
    // that leaves 300 to scroll.
    expect(list.repeatX).toBe(6);
    expect(scroll.max).toBe(300);
    // The list moves left by the held value, not by the 1000 asked for.
    scroll.value = 1000;
    expect([scroll.value, list.x]).toEqual([300, -300]);
    scroll.value = -5;
    expect(scroll.value).toBe(0);
  });

  it('shows the placeholder while a picture loads and when it fails; a later ask wins over a late answer', () => {
    const driver = HeadlessEngine.boot({ fetcher: (disk) => new TestFetcher(disk) });
    const fetcher = driver.fetcher as TestFetcher;
    fetcher.fail('common/sample/missing.png', 5);
    const img = new Image();
    Engine.stage.addChild(img);
    setPicture(img, 'common/sample/missing.png', GAME_PLACEHOLDER);
    driver.stepUntil(() => img.skin === GAME_PLACEHOLDER, 200);
    // The placeholder may appear before the failure is answered, so more frames run to check that
    // the failure does not blank it.
    driver.step(30);
    expect(img.skin).toBe(GAME_PLACEHOLDER);
    // This ask replaces the wanted address, so an answer still due for the missing picture no
    // longer applies.
    setPicture(img, 'common/sample/native_icon.png', GAME_PLACEHOLDER);
    driver.stepUntil(() => img.skin === 'common/sample/native_icon.png', 200);
    expect(pictureOf(img)).toBe('common/sample/native_icon.png');
  });

  it('a destroyed widget runs no timer, tap or late callback', () => {
    const driver = HeadlessEngine.boot();
    const node = Engine.stage.addChild(new Box().size(100, 100));
    const w = node.addComponent(Probe);
    w.every(100, () => w.calls.push('tick'));
    w.after(250, () => w.calls.push('later'));
    w.onTap(node, () => w.calls.push('tap'));
    // Called by hand after the destroy below, as a loader or host answering too late would do.
    const late = w.live(() => w.calls.push('late'));
    // 120 is past the first tick at 100 but short of the 250 timer, so one of each kind is still
    // pending when the node goes.
    driver.advance(120);
    expect(w.calls).toEqual(['tick']);
    node.destroy();
    late();
    // Another 500 would cover several ticks and the 250 timer, and the tap lands where the box
    // stood.
    driver.advance(500).tap(50, 50);
    expect(w.calls).toEqual(['tick']);
    expect(w.gone).toBe(true);
    expect(w.facade).toBeNull();
  });

  it('loads the pictures of every prefab it builds and of the cells a list is filled with', () => {
    const driver = HeadlessEngine.boot();
    const cell = { type: 'Box', name: 'item', props: { width: 50, height: 50 }, children: [{ type: 'Image', name: 'bg', props: { skin: 'common/images/cross_cell.png' } }] };
    const root = cc.instantiate({
      type: 'Box',
      name: 'W',
      props: {},
      children: [
        { type: 'Image', name: 'frame', props: { skin: 'common/images/cross_frame.png' } },
        { type: 'Panel', name: 'view', props: { width: 100, height: 50 }, children: [{ type: 'List', name: 'cells', props: {}, children: [cell] }] },
      ],
    });
    driver.stepUntil(() => missingSkins(root).length === 0, 200);
    expect(Engine.loader.getRes('common/images/cross_frame.png')).toBeTruthy();
    const scroll = ScrollList.of(root.getChildByName('view') as Panel)!;
    scroll.fill([1, 2]);
    // The cell's picture is still missing here, so building the prefab did not ask for it; the
    // load that follows comes from the fill.
    expect(missingSkins(scroll.list)).toEqual(['common/images/cross_cell.png']);
    driver.stepUntil(() => missingSkins(scroll.list).length === 0, 200);
    expect(Engine.loader.getRes('common/images/cross_cell.png')).toBeTruthy();
  });
});
