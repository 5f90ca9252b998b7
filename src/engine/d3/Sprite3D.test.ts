/*
 * Exercises the node tree: when scripts wake and switch as nodes gain or lose an active ancestor,
 * how children are ordered and found, which attachment is refused, and what a copy keeps. Script
 * callbacks write to one static list, so the tests that read it empty it first. Cases that depend
 * on activation or on a scene parent start from a live scene; the others work on loose nodes.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Script } from '../core/Script';
import { MeshSprite3D } from './MeshSprite3D';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

class Log extends Script {
  static lines: string[] = [];
  override onAwake(): void { Log.lines.push(`awake ${this.owner.name}`); }
  override onEnable(): void { Log.lines.push(`enable ${this.owner.name}`); }
  override onDisable(): void { Log.lines.push(`disable ${this.owner.name}`); }
  override onDestroy(): void { Log.lines.push(`destroy ${this.owner.name}`); }
}

describe('Sprite3D', () => {
  it('active flags and re-parenting drive onEnable / onDisable', () => {
    Log.lines = [];
    const scene = liveScene();
    const a = new Sprite3D('a');
    const b = a.addChild(new Sprite3D('b'));
    b.addComponent(Log);
    expect(Log.lines).toEqual([]); // not in an active tree yet
    scene.addChild(a);
    expect(Log.lines).toEqual(['awake b', 'enable b']);
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    expect(a.visible).toBe(false);
    // Both flags are off now. Switching a back on leaves b inactive through its own flag, so
    // neither step logs; the second "enable b" comes only from b.active = true.
    b.active = false;
    a.active = true;
    expect(b.activeInHierarchy).toBe(false);
    b.active = true;
    // Leaving the tree disables b but keeps its script, so coming back logs enable without a
    // second awake.
    b.removeSelf();
    scene.addChild(b);
    b.destroy();
    expect(Log.lines).toEqual(['awake b', 'enable b', 'disable b', 'enable b', 'disable b', 'enable b', 'disable b', 'destroy b']);
    expect(b.destroyed).toBe(true);
    // Only a remains: b had become a direct child of the scene before it was destroyed.
    expect(scene.numChildren).toBe(1);
  });

  it('a scene taken off the stage deactivates its nodes', () => {
    Log.lines = [];
    const scene = liveScene();
    scene.addChild(new Sprite3D('x')).addComponent(Log);
    // The scene loses its host, so x is disabled but not destroyed.
    scene._onStageChanged(null);
    expect(Log.lines).toEqual(['awake x', 'enable x', 'disable x']);
  });

  it('getChildByName answers the first direct child; indexes follow node children only', () => {
    const root = new Sprite3D('root');
    const m = root.addChild(MeshSprite3D.primitive('m', { type: 'box' }, { color: '#ff0000' }));
    const t1 = root.addChild(new Sprite3D('T'));
    root.addChild(new Sprite3D('T'));
    m.addChild(new Sprite3D('deep'));
    expect(root.getChildByName('T')).toBe(t1);
    expect(root.getChildByName('deep')).toBeNull();
    expect(root.numChildren).toBe(3);
    expect(m.numChildren).toBe(1); // its inner mesh is not a node
    root.setChildIndex(t1, 0);
    expect(root.getChildAt(0)).toBe(t1);
    expect(root.getChildIndex(m)).toBe(1);
  });

  it('refuses to put a node below itself', () => {
    const a = new Sprite3D('a');
    const b = a.addChild(new Sprite3D('b'));
    // attachChild climbs from b, meets a and returns before detaching anything, so the old link
    // stays whole.
    b.addChild(a);
    expect(a.parent3D).toBeNull();
    expect(b.parent3D).toBe(a);
  });

  it('clone keeps names, transforms, flags and shares geometry, but not scripts', () => {
    const root = new Sprite3D('Player');
    root.transform.localPosition = new Vector3(1, 2, 3);
    // 370 cannot be recovered from the quaternion, which would read back as 10; the clone has to
    // copy the remembered angles too.
    root.transform.localRotationEuler = new Vector3(0, 370, 0);
    const ren = root.addChild(MeshSprite3D.primitive('ren', { type: 'cylinder', height: 1.2 }, { color: '#e0c090' }));
    const hidden = root.addChild(new Sprite3D('SeedCup'));
    hidden.active = false;
    root.addComponent(Log);
    const c = root.clone();
    expect(c.name).toBe('Player');
    expect(c.transform.localPosition).toEqual(new Vector3(1, 2, 3));
    expect(c.transform.localRotationEulerY).toBeCloseTo(370);
    const cren = c.getChildByName('ren') as MeshSprite3D;
    expect(cren).toBeInstanceOf(MeshSprite3D);
    expect(cren.sharedGeometry).toBe(ren.sharedGeometry);
    expect(cren.sharedMaterial).toBe(ren.sharedMaterial);
    expect(c.getChildByName('SeedCup')!.active).toBe(false);
    expect(c.getComponent(Log)).toBeNull();
  });

  it('instantiate places the copy under a parent, at a world position when given', () => {
    const scene = liveScene();
    const parent = scene.addChild(new Sprite3D('box'));
    parent.transform.localPosition = new Vector3(10, 0, 0);
    const tpl = new Sprite3D('tpl');
    tpl.transform.localPosition = new Vector3(1, 0, 0);
    // World pose kept: under a parent at x = 10 the copy gets local x = 1 - 10 = -9.
    const kept = Sprite3D.instantiate(tpl, parent);
    expect(kept.transform.position.x).toBeCloseTo(1);
    // Local pose kept: 10 + 1 = 11 in the world.
    const local = Sprite3D.instantiate(tpl, parent, false);
    expect(local.transform.position.x).toBeCloseTo(11);
    // A given position is applied after attaching, so it is a world point whatever the parent's
    // offset.
    const placed = Sprite3D.instantiate(tpl, parent, true, new Vector3(5, 5, 5));
    expect(placed.transform.position).toEqual(new Vector3(5, 5, 5));
    expect(parent.numChildren).toBe(3);
    expect(tpl.parent3D).toBeNull();
  });
});
