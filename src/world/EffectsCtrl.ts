// A one-shot effect: plays once, then its node goes. An effect with a particle system
// ends when the particles stop; our effect models have none and play their animator's
// state once instead, ending when that state's normalised time reaches 1.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { WorldState } from './WorldState';

/** What the effect needs of a particle system. */
export interface ParticleLike {
  loop: boolean;
  readonly isPlaying: boolean;
}

/** The particle system of an effect node: found on the node's userData, or none. */
export function particleOf(node: Sprite3D): ParticleLike | null {
  const p = (node.userData as { particle?: ParticleLike }).particle;
  if (p) return p;
  for (const c of node._nodes) {
    const q = particleOf(c);
    if (q) return q;
  }
  return null;
}

/** The effect's animator: the node's own, else the first one below it. */
export function animatorOf(node: Sprite3D): Animator | null {
  const a = node.getComponent(Animator);
  if (a) return a;
  for (const c of node._nodes) {
    const b = animatorOf(c);
    if (b) return b;
  }
  return null;
}

/** Frames an animator with a default state may take to start playing it. */
const START_FRAMES = 2;

export class EffectsCtrl extends Script {
  declare owner: Sprite3D;
  private particle: ParticleLike | null = null;
  private animator: Animator | null = null;
  private waited = 0;

  override onEnable(): void {
    this.particle = particleOf(this.owner);
    if (this.particle) this.particle.loop = false;
    else this.animator = animatorOf(this.owner);
  }

  override onUpdate(): void {
    if (this.playing()) return;
    this.owner.destroy();
    Engine.releaseUnused();
  }

  private playing(): boolean {
    if (this.particle) return this.particle.isPlaying;
    const a = this.animator;
    if (!a || a.destroyed) return false;
    const ps = a.getCurrentAnimatorPlayState();
    if (ps) return ps.normalizedTime < 1;
    // not started yet: give it its first frames, then treat it as nothing to play
    return a.getDefaultState() !== null && this.waited++ < START_FRAMES;
  }
}

/** A copy of an effect template under the effects box at a world point, with its one-shot component. */
export function spawnEffect(template: Sprite3D, pos: { x: number; y: number; z: number }): Sprite3D | null {
  const box = WorldState.EffectsBox;
  if (!box) return null;
  const e = template.clone();
  box.addChild(e);
  e.transform.setPosition(pos.x, pos.y, pos.z);
  e.addComponent(EffectsCtrl);
  return e;
}
