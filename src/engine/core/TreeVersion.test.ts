/*
 * Checks that the per-subtree script counts and the cached script lists stay in step with the tree
 * while nodes are attached, moved, switched off and destroyed. The first test compares
 * `_subtreeScripts` with a full recount, the second counts how many updates one frame runs. Both
 * rely on the static `Counter.runs`, which is set to zero before a counted frame. The shared
 * `treeVersion` tells whether the frame loop has to collect its script nodes again.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Script } from './Script';
import { treeVersion } from './TreeVersion';
import { MemoryBackend } from './LocalStorage';
import { ManualClock } from './Clock';
import { createStage } from '../ui/createStage';
import { Sprite } from '../ui/Sprite';
import { Sprite3D } from '../d3/Sprite3D';
import { Scene3D } from '../d3/Scene3D';

class Counter extends Script {
  static runs = 0;
  override onUpdate(): void {
    Counter.runs++;
  }
}

/** Counts the script nodes below `n` the slow way. */
function actual(n: { _scripts: { items: unknown[] } | null; numChildren: number; getChildAt(i: number): unknown }): number {
  // Adds one per node that has scripts, however many it holds, because `_subtreeScripts` counts
  // nodes and not scripts.
  let c = n._scripts && n._scripts.items.length > 0 ? 1 : 0;
  for (let i = 0; i < n.numChildren; i++) c += actual(n.getChildAt(i) as typeof n);
  return c;
}

describe('subtree script counts', () => {
  it('stay exact through attach, move, script removal, destroy and 3D scenes, and drive the frame loop', () => {
    Engine.reset({ clock: new ManualClock(), storage: new MemoryBackend() });
    const stage = createStage();
    const scene = new Scene3D();
    stage.addChildAt(scene, 0);
    const a = scene.addChild(new Sprite3D('a'));
    const b = a.addChild(new Sprite3D('b'));
    const c = new Sprite3D('c');
    b.addComponent(Counter);
    c.addComponent(Counter);
    a.addChild(c);
    const ui = stage.root.addChild(new Sprite());
    const s = ui.addComponent(Counter);
    expect(stage._subtreeScripts).toBe(actual(stage as never));
    expect(stage._subtreeScripts).toBe(3);

    // c is already below a, so it leaves one count and enters another in the same scene: the total
    // stays 3, and losing the script on ui brings it to 2.
    b.addChild(c); // move inside the scene
    s.destroy();
    expect(stage._subtreeScripts).toBe(2);
    const copy = a.clone();
    scene.addChild(copy); // clones carry no scripts
    expect(stage._subtreeScripts).toBe(2);
    Counter.runs = 0;
    Engine.frame();
    expect(Counter.runs).toBe(2);

    b.destroy();
    stage.removeChild(scene);
    expect(stage._subtreeScripts).toBe(0);
    expect(scene._subtreeScripts).toBe(actual(scene as never));
    Counter.runs = 0;
    Engine.frame();
    expect(Counter.runs).toBe(0);
  });

  it('cached lists never run a script twice or miss one: moves, deactivation and reactivation with warm caches', () => {
    Engine.reset({ clock: new ManualClock(), storage: new MemoryBackend() });
    const stage = createStage();
    const scene = new Scene3D();
    stage.addChildAt(scene, 0);
    const boxA = scene.addChild(new Sprite3D('A'));
    const boxB = scene.addChild(new Sprite3D('B'));
    const plants = Array.from({ length: 5 }, (_, i) => {
      const p = boxA.addChild(new Sprite3D(`p${i}`));
      // With this child the plant is no leaf, yet its count stays 1, so the collection takes the
      // plant itself and does not walk down to the mesh.
      p.addChild(new Sprite3D('mesh'));
      p.addComponent(Counter);
      return p;
    });
    const frame = (): number => {
      Counter.runs = 0;
      Engine.frame();
      return Counter.runs;
    };
    expect(frame()).toBe(5);
    // An entry left behind in A's list would run this plant twice and give 6; A now yields 4 and B
    // yields 1.
    boxB.addChild(plants[0]!); // moved while both boxes' lists are cached
    expect(frame()).toBe(5);
    plants[1]!.active = false;
    expect(frame()).toBe(4);
    plants[1]!.active = true;
    expect(frame()).toBe(5);
    plants[2]!.destroy();
    boxA.addChild(new Sprite3D('empty')); // a script-free node changes no list
    expect(frame()).toBe(4);
    // B holds only plant 0, so plants 1, 3 and 4 still run.
    boxB.active = false;
    expect(frame()).toBe(3);
    boxB.active = true;
    boxA.setChildIndex(plants[4]!, 0);
    expect(frame()).toBe(4);

    // script-free changes (effects, meshes, UI pictures) keep the lists; script-bearing ones renew them
    const v = treeVersion.value;
    const fx = boxA.addChild(new Sprite3D('fx'));
    fx.addChild(new Sprite3D('mesh'));
    fx.active = false;
    fx.active = true;
    boxA.setChildIndex(fx, 0);
    stage.root.addChild(new Sprite()).addChild(new Sprite());
    expect(treeVersion.value).toBe(v);
    fx.addComponent(Counter);
    expect(treeVersion.value).toBeGreaterThan(v);
    expect(frame()).toBe(5);
    const w = treeVersion.value;
    // The same off and on that left the version alone above now bumps it, since fx carries a
    // script.
    fx.active = false;
    fx.active = true;
    expect(treeVersion.value).toBeGreaterThan(w);
    expect(frame()).toBe(5);
  });
});
