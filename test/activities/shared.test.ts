// What every activity scene owes the player, over the four scenes: a press on the
// back button starts no gesture, going back saves nothing, and once the scene is
// over nothing of it runs on.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Script } from '../../src/engine/core/Script';
import { FishView, reopenMainAfterCatch } from '../../src/script_view/FishView';
import { ShakeTreeView } from '../../src/script_view/ShakeTreeView';
import type { WoolView } from '../../src/script_view/WoolView';
import { registerWorldParts } from '../../src/world/WorldParts';
import { bootWorld, mainIsOpen, sceneScript, snapshot, strokeFromQuit, traceTimers, type World } from './harness';
import { bridge, hooked, milk, readyCow, readySheep, stroke, swipe, tree, waitStation, wool } from './scenes';

interface SceneCase {
  file: string;
  /** the world hands the scene its object */
  ready(w: World): void;
  /** after opening: steps until the scene takes gestures */
  taking(w: World): void;
  /** a gesture that starts on the back button and ends as a counted one would */
  fromQuit(w: World): void;
  /** the whole activity, to its ending */
  finish(w: World): void;
  /** the scene's script, while it is open */
  script(): Script;
  /** what else of the scene may own timers, read when it is over (the shearing's orbit) */
  also?(s: Script): unknown;
}

const none = (): void => {};

const SCENES: SceneCase[] = [
  {
    file: 'Milk.json',
    ready: (w) => void readyCow(w),
    taking: waitStation,
    fromQuit: (w) => {
      const q = w.d.centreOf('Quit_btn');
      w.d.press(q.x, q.y);
      w.d.release(q.x, q.y + 400);
    },
    finish: (w) => {
      for (let station = 1; station <= 4; station++) {
        waitStation(w);
        for (let k = 0; k < 3; k++) stroke(w, 200);
      }
      w.d.advance(250);
    },
    script: milk,
  },
  {
    file: 'Wool.json',
    ready: (w) => void readySheep(w),
    taking: none,
    fromQuit: strokeFromQuit,
    finish: (w) => {
      const wv = wool();
      swipe(w);
      swipe(w);
      w.d.stepUntil(() => wv.canMouse && wv.orbit !== null && !wv.orbit.isRunning, 200);
      swipe(w);
      swipe(w);
      w.d.advance(1050);
    },
    script: wool,
    also: (s) => (s as WoolView).orbit,
  },
  {
    file: 'ShakeTree.json',
    ready: (w) => {
      registerWorldParts({ FruiterCtrl: null });
      tree(w, 20);
    },
    taking: none,
    fromQuit: strokeFromQuit,
    finish: (w) => {
      for (let i = 0; i < 7; i++) swipe(w);
      w.d.advance(2100);
    },
    script: () => sceneScript('ShakeTree.json', ShakeTreeView),
  },
  {
    file: 'Fish.json',
    ready: (w) => {
      registerWorldParts({ BridgeCtrl: null });
      bridge(w);
    },
    taking: hooked,
    fromQuit: strokeFromQuit,
    finish: (w) => {
      const c = w.d.centreOf('Click_btn');
      for (let i = 0; i < 15; i++) w.d.tap(c.x, c.y);
      w.d.step(3);
      reopenMainAfterCatch(); // the farmer's landing step, when the fish is in
    },
    script: () => sceneScript('Fish.json', FishView),
  },
];

describe.each(SCENES)('$file', (scene) => {
  let w: World;
  beforeEach(() => {
    w = bootWorld();
    scene.ready(w);
  });

  it('a press on Quit_btn starts no gesture', () => {
    w.d.open(scene.file);
    scene.taking(w);
    scene.fromQuit(w);
    expect(w.d.textOf('Text')).toBe('0/100');
    expect(mainIsOpen(w)).toBe(false);
  });

  it('going back saves nothing', () => {
    const before = snapshot();
    w.d.open(scene.file);
    scene.taking(w);
    w.d.tapNode('Quit_btn');
    w.d.stepUntil(() => mainIsOpen(w), 60);
    w.d.advance(3000);
    expect(snapshot()).toEqual(before);
  });

  it.each(['going back', 'the ending'])('after %s nothing of the scene runs', (how) => {
    w.d.open(scene.file);
    scene.taking(w);
    const s = scene.script();
    if (how === 'going back') w.d.tapNode('Quit_btn');
    else scene.finish(w);
    w.d.stepUntil(() => mainIsOpen(w), 120);
    const all: unknown[] = [s, scene.also?.(s)].filter((o) => o != null);
    const trace = traceTimers();
    w.d.advance(3000);
    expect(trace.callers.filter((c) => all.includes(c))).toEqual([]);
  });
});
