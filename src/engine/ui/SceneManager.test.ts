/*
 * Opens, layers and closes scenes on a real engine and stage whose files live in memory, and
 * builds prefabs directly. Loading advances with Engine.frame(), so a test opens a scene, runs
 * frames and then looks at the result. The tracking script writes its callbacks to one shared
 * list, which shows their order across scenes. Engine, stage, fetcher and that list are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { Handler } from '../core/Handler';
import { MemoryFetcher } from '../core/MemoryFetcher';
import { Script } from '../core/Script';
import { TestFetcher } from '../core/TestFetcher';
import { ClassRegistry } from './ClassRegistry';
import { createStage } from './createStage';
import { createFromPrefab, Prefab } from './Prefab';
import { Scene } from './Scene';
import { SceneManager } from './SceneManager';
import type { Stage } from './Stage';

/**
 * The list is static so that entries outlive the destroyed scripts and keep one order across
 * instances. The label comes from the file's props, which are applied before onAwake, so even the
 * first entry carries it.
 */
class Tracker extends Script {
  static events: string[] = [];
  label = '';
  override onAwake(): void {
    Tracker.events.push(`awake:${this.label}`);
  }
  override onEnable(): void {
    Tracker.events.push(`enable:${this.label}`);
  }
  override onDisable(): void {
    Tracker.events.push(`disable:${this.label}`);
  }
  override onDestroy(): void {
    Tracker.events.push(`destroy:${this.label}`);
  }
  /**
   * Has no override mark because Scene looks this method up by name on its root scripts.
   */
  onOpened(param: unknown): void {
    Tracker.events.push(`opened:${this.label}:${String(param)}`);
  }
}

const scene = (label: string, extra: object = {}): string =>
  JSON.stringify({ format: 'ui', type: 'Scene', scripts: [{ script: 'test/Tracker', props: { label } }], ...extra });

let stage: Stage;
let fetcher: TestFetcher;
const urls = (): string[] => SceneManager.getOpened().map((s) => s.url);

beforeEach(() => {
  ClassRegistry.regClass('test/Tracker', Tracker);
  Tracker.events = [];
  // Besides three good scenes there is a file that does not parse, one without the "ui" format
  // marker, and one with a Box root, a children value that is no list and two unusable script
  // entries.
  fetcher = new TestFetcher(
    new MemoryFetcher({
      'Load.json': scene('load'),
      'A.json': scene('a'),
      'B.json': scene('b'),
      'Bad.json': '{ not json',
      'Data.json': '{"plain": true}',
      'Odd.json': JSON.stringify({ format: 'ui', type: 'Box', name: 'Odd', children: 'x', scripts: [{ script: 'test/Nope' }, { nokey: 1 }] }),
    }),
  );
  Engine.reset({ fetcher });
  stage = createStage();
});

afterEach(() => vi.restoreAllMocks());

describe('SceneManager', () => {
  it('reads ".scene" from ".json", puts it under root and passes the param to onOpened', () => {
    let opened: unknown = null;
    SceneManager.open('Load.scene', true, 'p1', Handler.create(null, (s: Scene) => (opened = s)));
    // The file is not cached yet, so the call returns while it is still loading and the next frame
    // finishes the opening.
    expect(SceneManager.isLoading('Load.scene')).toBe(true);
    Engine.frame();
    expect(urls()).toEqual(['Load.json']);
    expect(SceneManager.isOpen('Load.scene')).toBe(true);
    const s = SceneManager.get('Load.json')!;
    expect(opened).toBe(s);
    expect(s.parent).toBe(stage.root);
    // The file gives neither name nor size, so "Load" follows from the file name and 640 x 1136
    // from the opening.
    expect([s.name, s.width, s.height]).toEqual(['Load', 640, 1136]);
    expect(Tracker.events).toEqual(['awake:load', 'enable:load', 'opened:load:p1']);
  });

  it('opens a cached file inside the call', () => {
    SceneManager.open('A.json');
    Engine.frame();
    // No frame runs after this call, so the second "opened" entry must have been written inside
    // it.
    SceneManager.open('A.json');
    expect(urls()).toEqual(['A.json']);
    expect(Tracker.events.filter((e) => e.startsWith('opened'))).toHaveLength(2);
  });

  it('closes the others by default, keeps them with closeOthers false, and reorders layers', () => {
    SceneManager.open('A.json');
    SceneManager.open('B.json', false);
    Engine.frame();
    expect(urls()).toEqual(['A.json', 'B.json']);
    SceneManager.setIndex('B.json', 0);
    expect(urls()).toEqual(['B.json', 'A.json']);
    // closeOthers is left at its default here, so both open scenes go. They are also destroyed, as
    // autoDestroyAtClosed is true unless changed.
    SceneManager.open('Load.json');
    Engine.frame();
    expect(urls()).toEqual(['Load.json']);
    expect(Tracker.events).toContain('destroy:a');
    expect(Tracker.events).toContain('destroy:b');
  });

  it('opens once a file asked for twice while it loads', () => {
    // The delay keeps the first request pending when the second arrives; the six frames below
    // outlast it.
    fetcher.delayFrames('A.json', 3);
    const got: Scene[] = [];
    SceneManager.open('A.json', true, 1, Handler.create(null, (s: Scene) => got.push(s)));
    SceneManager.open('A.json', true, 2, Handler.create(null, (s: Scene) => got.push(s)));
    for (let i = 0; i < 6; i++) Engine.frame();
    expect(urls()).toEqual(['A.json']);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    // Both handlers receive the same scene, but onOpened runs once, with the param of the later
    // call.
    expect(Tracker.events.filter((e) => e.startsWith('opened'))).toEqual(['opened:a:2']);
  });

  it('close(url) and closeAll() destroy open scenes; closing disables scripts first', () => {
    SceneManager.open('A.json');
    SceneManager.open('B.json', false);
    Engine.frame();
    // Drops the entries written while opening, so the next check sees the closing alone.
    Tracker.events = [];
    expect(SceneManager.close('A.json')).toBe(true);
    // Scene.close takes the scene off the stage before destroying it, which is why disable
    // precedes destroy.
    expect(Tracker.events).toEqual(['disable:a', 'destroy:a']);
    expect(SceneManager.close('A.json')).toBe(false);
    SceneManager.closeAll();
    expect(urls()).toEqual([]);
  });

  it('logs and opens nothing for a broken file; plain JSON stays data', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    SceneManager.open('Bad.json');
    SceneManager.open('Missing.json');
    // Goes through the loader, not the scene manager, to show that JSON without the format marker
    // is kept as parsed.
    Engine.loader.load('Data.json');
    for (let i = 0; i < 4; i++) Engine.frame();
    expect(urls()).toEqual([]);
    expect(err).toHaveBeenCalled();
    expect(Engine.loader.getRes('Data.json')).toEqual({ plain: true });
  });

  it('attaches nothing for an unregistered script key and survives malformed entries', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    SceneManager.open('Odd.json');
    Engine.frame();
    const s = SceneManager.get('Odd.json')!;
    expect(s).toBeInstanceOf(Scene);
    // The file's root is a Box, so the opened Scene is a separate node and the Box is found as its
    // child.
    const odd = s.getChildByName('Odd');
    // The script list may not exist when nothing was attached, hence the fallback to 0.
    expect(odd._scripts?.items.length ?? 0).toBe(0);
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/"test\/Nope" is not registered/);
  });
});

describe('prefabs', () => {
  it('builds a fresh tree each time, with script props set before onAwake on the stage', () => {
    const p = new Prefab({ type: 'Box', name: 'P', children: [{ type: 'Label', name: 'T', props: { text: 'hi' } }], scripts: [{ script: 'test/Tracker', props: { label: 'p' } }] });
    const a = p.create();
    const b = createFromPrefab(p);
    expect(a).not.toBe(b);
    // Two trees exist by now, yet nothing has woken, because scripts wait until their node is
    // active on the stage.
    expect(Tracker.events).toEqual([]);
    stage.addChild(a);
    expect(Tracker.events).toEqual(['awake:p', 'enable:p']);
    a.active = false;
    a.active = true;
    a.removeSelf();
    // Awake happens once, while switching active off and on adds a disable and an enable.
    // removeSelf adds the last disable but no destroy, since the node stays alive.
    expect(Tracker.events).toEqual(['awake:p', 'enable:p', 'disable:p', 'enable:p', 'disable:p']);
  });
});
