/*
 * Boots the engine without a GPU over a small fixture folder and checks the driver from outside:
 * opening a scene, tapping, reading nodes and storage, and stepping frames. The script class is
 * registered before each test, so that opening the fixture scene can attach it to the root node.
 * Clicks then run through the script into a text node and `Engine.storage`, where the tests read
 * them back. Engine state is global, so each test boots its own driver first.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { MemoryBackend } from '../core/LocalStorage';
import { Script } from '../core/Script';
import { TestFetcher } from '../core/TestFetcher';
import { ClassRegistry } from '../ui/ClassRegistry';
import type { Event } from '../ui/Event';
import type { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { HeadlessEngine } from './HeadlessEngine';

const FIXTURES = resolve(dirname(fileURLToPath(import.meta.url)), '../../../test/fixtures/engine/ui');

/** The fixture screen: counts taps on Add_btn by `step`, and saves the count. */
class MenuView extends Script {
  /**
   * The scene file overrides this default: the first test reads 5 after opening.
   */
  step = 1;
  count = 0;
  updates = 0;
  override onUpdate(): void {
    this.updates++;
  }
  override onClick(e: Event): void {
    const t = e.target as Sprite;
    // Clicks from other targets are ignored, so the count moves by taps on that button alone.
    if (t.name !== 'Add_btn') return;
    this.count += this.step;
    ((this.owner as Sprite).getChildByName('Bar').getChildByName('Num') as Label).text = String(this.count);
    Engine.storage.setItem('Count', String(this.count));
  }
}

beforeEach(() => ClassRegistry.regClass('test/MenuView', MenuView));
afterEach(() => vi.restoreAllMocks());

describe('HeadlessEngine', () => {
  it('opens a scene file from disk, taps a button and reads the tree back', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryBackend();
    const drv = HeadlessEngine.boot({ resRoot: FIXTURES, storage: backend, wallTime: Date.UTC(2026, 4, 1) });
    expect(Engine.stage).toBe(drv.stage);
    expect(Engine.clock.wallNow()).toBe(Date.UTC(2026, 4, 1));
    drv.open('Menu.scene');
    expect(drv.scenes()).toEqual(['Menu.json']);
    const view = drv.find('root/Menu')!.getComponent(MenuView)!;
    expect(view.step).toBe(5);

    // One tap goes by path and one by bare name, both reaching the same button: 0 + 5 + 5 gives
    // the '10' expected in the label and in storage.
    drv.tapNode('root/Menu/Bar/Add_btn').tapNode('Add_btn');
    expect(drv.textOf('root/Menu/Bar/Num')).toBe('10');
    expect(drv.textOf('Add_btn')).toBe('加');
    expect(drv.storage).toEqual({ Count: '10' });
    expect(backend.get('Count')).toBe('10');

    expect(drv.isShown('Num')).toBe(true);
    expect(drv.isShown('Hidden_btn')).toBe(false);
    expect(() => drv.tapNode('Hidden_btn')).toThrow(/not shown/);
    expect(drv.find('root/Menu/Nope')).toBeNull();
    // The node must exist for this to pass: a null from `find` would give undefined, not an empty
    // list.
    expect(drv.find('Ghost')?.getComponents(Script)).toEqual([]);
  });

  it('steps whole frames on the manual clock and drags with one move per frame', () => {
    const drv = HeadlessEngine.boot({ resRoot: FIXTURES });
    drv.open('Menu.json');
    const view = drv.find('Menu')!.getComponent(MenuView)!;
    const t0 = drv.clock.now();
    const u0 = view.updates;
    drv.advance(1000);
    expect(view.updates - u0).toBe(60);
    expect(drv.clock.now() - t0).toBeCloseTo(1000);

    const moves: number[] = [];
    drv.stage.on('mousemove', null, (e: Event) => moves.push(e.stageX));
    // With 4 frames the moves land at 100 * i / 4. The press and the release add no entry to the
    // list.
    drv.drag({ x: 0, y: 600 }, { x: 100, y: 600 }, 4);
    expect(moves).toEqual([25, 50, 75, 100]);
  });

  it('gives every boot fresh state and lets a test hold a file back', () => {
    const first = HeadlessEngine.boot({ resRoot: FIXTURES });
    first.open('Menu.json');
    let held: TestFetcher | null = null;
    // The callback runs inside `boot`, so `held` is set before the scene is opened.
    const drv = HeadlessEngine.boot({ resRoot: FIXTURES, fetcher: (disk) => (held = new TestFetcher(disk).delayFrames('Menu.json', 5)) });
    expect(drv.scenes()).toEqual([]);
    expect(drv.storage).toEqual({});
    const frames = (() => {
      drv.open('Menu.json');
      return Engine.frameCount;
    })();
    expect(frames).toBeGreaterThanOrEqual(5);
    expect(held!.requests).toContain('Menu.json');
  });
});
