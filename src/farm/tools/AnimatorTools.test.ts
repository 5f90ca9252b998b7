/*
 * Runs ActionManager against a real Animator in a live scene and reads the result from the height
 * of a child sprite. Idle and Run hold that child at different heights, so the height shows how
 * far the fade has come.
 */
import { describe, expect, it } from 'vitest';
import { Animator, AnimatorState, type AnimationClip } from '../../engine/d3/Animator';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { liveScene } from '../../engine/d3/testUtil';
import { ActionManager } from './AnimatorTools';

/**
 * Both keys hold the same y, so the clip's own time never moves the body; only the blend between
 * states does.
 */
const clip = (name: string, y: number): AnimationClip => ({
  name,
  duration: 1,
  tracks: [{ path: 'Body', prop: 'localPosition', times: [0, 1], values: [0, y, 0, 0, y, 0] }],
});

describe('ActionManager', () => {
  it('cross-fades over half the current state, sets the speed and the loop; an empty name does nothing', () => {
    const root = new Sprite3D('Role');
    const body = root.addChild(new Sprite3D('Body'));
    const ar = root.addComponent(Animator);
    ar.addState(new AnimatorState('Idle', clip('Idle', 0), true));
    ar.addState(new AnimatorState('Run', clip('Run', 2), false));
    liveScene().addChild(root);
    ActionManager(ar, '', 3);
    expect(ar.speed).toBe(1);
    ActionManager(ar, 'Run', 2, true);
    expect(ar.speed).toBe(2);
    expect(ar.getState('Run')!.loop).toBe(true);
    expect(ar.getCurrentAnimatorPlayState()!.animatorState.name).toBe('Run');
    ar.update(125); // 0.25 s at speed 2: halfway through the 0.5 s fade
    expect(body.transform.localPositionY).toBeCloseTo(1, 4);
    // The second 125 ms completes the fade, leaving Run's height of 2 alone.
    ar.update(125);
    expect(body.transform.localPositionY).toBeCloseTo(2, 4);
  });
});
