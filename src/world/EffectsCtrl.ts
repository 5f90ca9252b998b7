// A one-shot particle effect: plays once, then its node goes.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';

/** What the effect needs of a particle system. */
export interface ParticleLike {
  loop: boolean;
  readonly isPlaying: boolean;
}

/** The particle system of an effect node: found on the node's userData, or none (the effect then ends at once). */
export function particleOf(node: Sprite3D): ParticleLike | null {
  const p = (node.userData as { particle?: ParticleLike }).particle;
  if (p) return p;
  for (const c of node._nodes) {
    const q = particleOf(c);
    if (q) return q;
  }
  return null;
}

export class EffectsCtrl extends Script {
  declare owner: Sprite3D;
  private particle: ParticleLike | null = null;

  override onEnable(): void {
    this.particle = particleOf(this.owner);
    if (this.particle) this.particle.loop = false;
  }

  override onUpdate(): void {
    if (this.particle?.isPlaying) return;
    this.owner.destroy();
    Engine.releaseUnused();
  }
}
