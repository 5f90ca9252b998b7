/*
 * Poses small node trees from hand-made clips and checks the resulting transforms and play times.
 * Most tests build a rig, attach it to a live scene and step the animator directly with `update`,
 * which takes milliseconds while clip durations and key times are in seconds. Others go through
 * `Engine.frame()` to cover sleeping and the script update pass. The clips use simple numbers, so
 * an expected height or angle can be worked out from the time played.
 */
import { describe, expect, it } from 'vitest';
import { Animator, AnimatorState, type AnimationClip } from './Animator';
import { Sprite3D } from './Sprite3D';
import { liveScene } from './testUtil';

/**
 * Each key has three values, x, y and z. Here y climbs from 0 to 1 in one second, so the height of
 * Body equals the time within the loop.
 */
const bob: AnimationClip = {
  name: 'bob',
  duration: 1,
  tracks: [{ path: 'Body', prop: 'localPosition', times: [0, 1], values: [0, 0, 0, 0, 1, 0] }],
};
/**
 * Holds y at 4 for its whole length, a height `bob` cannot reach, so a pose shows which state
 * wrote it and how much each one adds to a blend.
 */
const turn: AnimationClip = {
  name: 'turn',
  duration: 2,
  tracks: [{ path: 'Body', prop: 'localPosition', times: [0, 2], values: [0, 4, 0, 0, 4, 0] }],
};

/**
 * Both states are added before the root joins the live scene. The tests count on Idle, the first
 * one added, playing from then on without a call to `play`.
 */
function rig(): { root: Sprite3D; body: Sprite3D; ar: Animator } {
  const root = new Sprite3D('Role');
  const body = root.addChild(new Sprite3D('Body'));
  const ar = root.addComponent(Animator);
  ar.addState(new AnimatorState('Idle', bob, true));
  ar.addState(new AnimatorState('Reap', turn, false));
  liveScene().addChild(root);
  return { root, body, ar };
}

describe('Animator', () => {
  it('plays the default state when enabled and keys child transforms', () => {
    const { body, ar } = rig();
    expect(ar.getCurrentAnimatorPlayState()!.animatorState.name).toBe('Idle');
    ar.update(500);
    expect(body.transform.localPositionY).toBeCloseTo(0.5);
  });

  it('normalizedTime grows past 1 on a loop while the pose wraps; a one-shot holds its end', () => {
    const { body, ar } = rig();
    // 1250 ms of a 1 s loop is 1.25 lengths, and the pose is taken at the remaining 0.25.
    ar.update(1250);
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(1.25);
    expect(body.transform.localPositionY).toBeCloseTo(0.25);
    ar.play('Reap');
    // 3000 ms of a 2 s one-shot is 1.5 lengths: the time runs on past the end while the pose stays
    // on the last key.
    ar.update(3000);
    const ps = ar.getCurrentAnimatorPlayState()!;
    expect(ps.normalizedTime).toBeCloseTo(1.5);
    expect(ps.finished).toBe(true);
    expect(body.transform.localPositionY).toBeCloseTo(4);
  });

  it('a held end pose is not written again each frame, and posing resumes with the next state', () => {
    const { body, ar } = rig();
    ar.play('Reap');
    ar.update(2100);
    expect(body.transform.localPositionY).toBeCloseTo(4);
    // The value 7 comes from neither clip, so it survives the next update only if the animator
    // writes nothing. The time still advances: 2100 + 500 ms over 2 s is 1.3.
    body.transform.localPositionY = 7; // a held pose leaves the node alone
    ar.update(500);
    expect(body.transform.localPositionY).toBe(7);
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(1.3);
    ar.play('Idle');
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(0.25);
  });

  it('an animator holding its end poses sleeps in the frame loop and still reads the time it would have', async () => {
    const { Engine } = await import('../Engine');
    const { body, ar } = rig();
    ar.play('Reap');
    ar.update(2100);
    ar.update(100); // the frame after the end pose it falls asleep
    expect(ar._sleeping).toBe(true);
    // 60 frames add one second to the 2.2 s played before, which gives 3.2 s over a 2 s clip even
    // though the animator sleeps through them.
    for (let i = 0; i < 60; i++) Engine.frame();
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(3.2 / 2, 5);
    expect(body.transform.localPositionY).toBeCloseTo(4);
    ar.play('Idle');
    expect(ar._sleeping).toBe(false);
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(0.25);
  });

  it('a keyed node destroyed and replaced by one of the same name: the next update poses the new one', () => {
    const { root, body, ar } = rig();
    ar.update(250);
    const other = root.addChild(new Sprite3D('Hat'));
    other.destroy(); // not keyed: nothing to look up again
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(0.5);
    // The play time must outlive the swap: after three steps of 250 ms the new Body stands at
    // 0.75, where the old one would have been.
    body.destroy();
    const again = root.addChild(new Sprite3D('Body'));
    ar.update(250);
    expect(again.transform.localPositionY).toBeCloseTo(0.75);
  });

  it('asking for the state already playing does not restart it; a time does', () => {
    const { ar } = rig();
    ar.update(400);
    ar.play('Idle');
    ar.crossFade('Idle', 0.5);
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.4);
    // The third argument is the normalized time to start from; giving it restarts the state even
    // though it is already playing.
    ar.play('Idle', 0, 0);
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBe(0);
  });

  it('crossFade blends over the fraction of the current state length', () => {
    const { body, ar } = rig(); // Idle, 1 s long, at y = 0
    // The fraction is of the state being left, so 0.5 of Idle's 1 s and not of Reap's 2 s. Reap
    // counts as the current state from the call on, before the blend has moved.
    ar.crossFade('Reap', 0.5); // 0.5 s fade to y = 4
    expect(ar.getCurrentAnimatorPlayState()!.animatorState.name).toBe('Reap');
    ar.update(250); // halfway: Idle at 0.25, Reap at 4
    expect(body.transform.localPositionY).toBeCloseTo(0.25 + (4 - 0.25) * 0.5);
    ar.update(300);
    expect(body.transform.localPositionY).toBeCloseTo(4);
  });

  it('speed scales time; the engine frame advances it once per update', () => {
    const { ar } = rig();
    ar.speed = 0.5;
    // The two speeds multiply: 0.5 * 0.2 = 0.1, so 1000 ms advance the 1 s clip by 0.1.
    ar.getState('Idle')!.speed = 0.2;
    ar.update(1000);
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.1);
    ar.onUpdate();
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.1 + (1 / 60) * 0.1);
  });

  it('an unknown state is ignored with a warning; clones get their own states', () => {
    const { root, ar } = rig();
    ar.play('Nope');
    expect(ar.getCurrentAnimatorPlayState()!.animatorState.name).toBe('Idle');
    const copy = root.clone();
    const car = copy.getComponent(Animator)!;
    // Changing the copy's state must leave the original's loop flag alone, while the clip stays
    // one object shared by both.
    car.getState('Idle')!.loop = false;
    expect(ar.getState('Idle')!.loop).toBe(true);
    expect(car.getState('Idle')!.clip).toBe(bob);
  });
});

describe('Animator in the frame loop', () => {
  it('advances one logical frame per Engine.frame() through script updates', async () => {
    const { Engine } = await import('../Engine');
    const { Scene3D } = await import('./Scene3D');
    const s = new Scene3D();
    // A plain object with just the members the frame loop and the scene need. It has no
    // `_collected` field, so the script collection walks it afresh instead of caching a list on
    // it.
    const stage = {
      name: 'stage', activeInHierarchy: true, destroyed: false, _scripts: null, numChildren: 1,
      getChildAt: () => s, dispatchPendingInput: () => {},
      addComponent: () => { throw new Error('unused'); }, getComponent: () => null, getComponents: () => [],
    };
    Engine.reset({ stage });
    // The stub does not attach its child by itself, so the scene has to be told about its stage by
    // hand.
    s._onStageChanged(stage);
    const root = s.addChild(new Sprite3D('Role'));
    const ar = root.addComponent(Animator);
    ar.addState(new AnimatorState('Idle', bob, true));
    for (let i = 0; i < 30; i++) Engine.frame();
    expect(ar.getCurrentAnimatorPlayState()!.normalizedTime).toBeCloseTo(0.5, 5);
  });
});

describe('Animator rotations', () => {
  const spin = (from: number, to: number): AnimationClip => ({
    name: 'spin',
    duration: 1,
    tracks: [{ path: 'Body', prop: 'localRotationEuler', times: [0, 1], values: [0, from, 0, 0, to, 0] }],
  });

  // Each pair lies 20 degrees apart across a wrap. Blending the plain numbers would pass through
  // 180 for the first two and through 0 for the third, the opposite side of the circle.
  it.each([
    [350, 10, 0],
    [10, 350, 0],
    [170, -170, 180],
  ])('a turn from %d to %d degrees goes the short way (halfway at %d)', (from, to, mid) => {
    const root = new Sprite3D('Role');
    const body = root.addChild(new Sprite3D('Body'));
    const ar = root.addComponent(Animator);
    ar.addState(new AnimatorState('Spin', spin(from, to), false));
    liveScene().addChild(root);
    ar.update(500);
    // Brings the angle into 0 to 360 first, as the transform may report the same direction as a
    // negative or larger number.
    const y = ((body.transform.localRotationEulerY % 360) + 360) % 360;
    // Takes the shorter way round the circle, so 359.9999 counts as 0.0001 away from 0.
    expect(Math.min(Math.abs(y - mid), 360 - Math.abs(y - mid))).toBeLessThan(1e-3);
    ar.update(500);
    const end = ((body.transform.localRotationEulerY - to) % 360 + 360) % 360;
    expect(Math.min(end, 360 - end)).toBeLessThan(1e-3);
  });

  it('a cross-fade blends the two states by the time faded', () => {
    const { body, ar } = rig();
    ar.crossFade('Reap', 0.5); // half of Idle's 1 s
    ar.update(250);
    // Idle at 0.25 s is 0.25 high, Reap is 4 high: halfway through the fade
    expect(body.transform.localPositionY).toBeCloseTo(0.25 + (4 - 0.25) * 0.5, 4);
    ar.update(250);
    expect(body.transform.localPositionY).toBeCloseTo(4);
  });
});

describe('Animator keys and nodes', () => {
  it('finds the keys around the time forwards, after a loop wraps and when played again from the start', () => {
    const root = new Sprite3D('Role');
    const body = root.addChild(new Sprite3D('Body'));
    const ar = root.addComponent(Animator);
    const steps: AnimationClip = {
      name: 'steps',
      duration: 3,
      tracks: [{ path: 'Body', prop: 'localPosition', times: [0, 1, 2, 3], values: [0, 0, 0, 0, 10, 0, 0, 20, 0, 0, 0, 0] }],
    };
    ar.addState(new AnimatorState('Steps', steps, true));
    liveScene().addChild(root);
    const seen: number[] = [];
    // The steps first move forwards through the three key pairs, 0 to 10, 10 to 20 and 20 to 0.
    // The fourth wraps, so the search has to return to the first pair.
    for (const ms of [500, 1000, 1000, 1000, 500]) {
      ar.update(ms);
      seen.push(body.transform.localPositionY);
    }
    // 0.5 s, 1.5 s, 2.5 s, 3.5 s (wrapped to 0.5 s), 4 s (1 s)
    expect(seen.map((y) => Math.round(y * 1000) / 1000)).toEqual([5, 15, 10, 5, 10]);
    // Half of 3 s is 1.5 s, between 10 and 20. The pose is expected at once, with no update in
    // between.
    ar.play('Steps', 0, 0.5);
    expect(body.transform.localPositionY).toBeCloseTo(15);
  });

  it('a rotation held between equal keys is put back after the node was turned by hand', () => {
    const root = new Sprite3D('Role');
    const arm = root.addChild(new Sprite3D('Arm'));
    const ar = root.addComponent(Animator);
    // The first two keys are equal, so the sampled rotation does not change during the first
    // second; the last key turns to 90 about z.
    const hold: AnimationClip = {
      name: 'hold',
      duration: 2,
      tracks: [{ path: 'Arm', prop: 'localRotationEuler', times: [0, 1, 2], values: [30, 0, 0, 30, 0, 0, 0, 0, 90] }],
    };
    ar.addState(new AnimatorState('Hold', hold, true));
    liveScene().addChild(root);
    const x = (): number => Math.round(arm.transform.localRotationEuler.x * 1000) / 1000;
    ar.update(500);
    expect(x()).toBe(30);
    // Turns the node away while the sampled value stays the same. An animator that skipped writing
    // because its own value had not changed would leave x at 0.
    arm.transform.localRotationEuler = new Sprite3D().transform.localRotationEuler; // 0, 0, 0
    expect(x()).toBe(0);
    ar.update(100);
    expect(x()).toBe(30);
    expect(arm.rotation.x).toBeCloseTo((30 * Math.PI) / 180);
    ar.update(900); // 1.5 s: on the way to the last key
    const z = arm.transform.localRotationEuler.z;
    // Halfway between the keys z is only held to a range, so the test does not depend on how the
    // rotation is blended.
    expect(z > 30 && z < 60).toBe(true);
  });

  it('a cross-fade poses the node its path names, not another node of the same name', () => {
    const root = new Sprite3D('Role');
    // Added before the Arm branch, so a search by the bare name could find this node first. It
    // must stay at 0 throughout.
    const near = root.addChild(new Sprite3D('Hand'));
    const arm = root.addChild(new Sprite3D('Arm'));
    const hand = arm.addChild(new Sprite3D('Hand'));
    const ar = root.addComponent(Animator);
    const at = (y: number): AnimationClip => ({
      name: `at${y}`,
      duration: 1,
      tracks: [{ path: 'Arm/Hand', prop: 'localPosition', times: [0, 1], values: [0, y, 0, 0, y, 0] }],
    });
    ar.addState(new AnimatorState('Low', at(0), true));
    ar.addState(new AnimatorState('High', at(2), true));
    liveScene().addChild(root);
    ar.update(100);
    // The fade lasts one full length of Low, 1 s: after 500 ms the hand is halfway from 0 to 2,
    // and after 1100 ms the fade is over.
    ar.crossFade('High', 1);
    ar.update(500);
    expect(hand.transform.localPositionY).toBeCloseTo(1, 4);
    ar.update(600);
    expect(hand.transform.localPositionY).toBeCloseTo(2);
    expect(near.transform.localPositionY).toBe(0);
  });
});
