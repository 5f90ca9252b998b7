// A model drawn see-through while it stands in front of something that must stay seen.
// The faded look is a copy of each mesh's material, made once per material and kept;
// each mesh gets its own material back when the model is whole again.
import { Box3, Raycaster, Sphere, Vector3, type Material } from 'three';
import { MeshSprite3D } from './MeshSprite3D';
import type { Sprite3D } from './Sprite3D';

/** How much of a faded model still shows. */
export const SEE_THROUGH_OPACITY = 0.3;

const faded = new WeakMap<Material, Material>();
const ownOf = new WeakMap<Material, Material>();
const _ray = new Raycaster();
const _dir = new Vector3();
const _at = new Vector3();
const _box = new Box3();
const _sphere = new Sphere();
/** Room around a model's first measured reach, for what it hangs or sways later. */
const REACH_MARGIN = 1.5;
/** How far each model's faces reach from its own place, measured once. */
const reachOf = new WeakMap<Sprite3D, number>();

/** A sphere about the model's place that holds its faces (the model's whole tree updated once to measure it). */
function reach(model: Sprite3D): number {
  let r = reachOf.get(model);
  if (r === undefined) {
    model.updateWorldMatrix(true, true);
    _box.setFromObject(model);
    model.getWorldPosition(_at);
    r = _box.isEmpty() ? 0 : (_box.getBoundingSphere(_sphere).radius + _sphere.center.distanceTo(_at)) * REACH_MARGIN;
    reachOf.set(model, r);
  }
  return r;
}

/**
 * True when the model's own faces (not its box: a point in front of wide leaves is
 * seen) cross the sight line from `eye` to `target`.
 */
export function hidesPoint(model: Sprite3D, eye: Vector3, target: Vector3): boolean {
  _dir.copy(target).sub(eye);
  const far = _dir.length();
  if (far === 0) return false;
  _ray.set(eye, _dir.divideScalar(far));
  _ray.far = far;
  // most models stand far off the sight line: their faces are not looked at
  const r = reach(model);
  if (_ray.ray.distanceSqToPoint(model.getWorldPosition(_at)) > r * r) return false;
  // where the model stands now, not where the last drawn frame had it
  model.updateWorldMatrix(true, true);
  return _ray.intersectObject(model, true).length > 0;
}

/** Fades every mesh under the model or gives each its own material back. */
export function setSeeThrough(model: Sprite3D, on: boolean): void {
  const walk = (n: Sprite3D): void => {
    if (n instanceof MeshSprite3D) {
      const m = n.sharedMaterial;
      if (on && !ownOf.has(m)) n.sharedMaterial = fadedOf(m);
      else if (!on) {
        const own = ownOf.get(m);
        if (own) n.sharedMaterial = own;
      }
    }
    for (const c of n._nodes) walk(c);
  };
  walk(model);
}

/** True when any mesh under the model is drawn see-through. */
export function isSeeThrough(model: Sprite3D): boolean {
  const walk = (n: Sprite3D): boolean =>
    (n instanceof MeshSprite3D && ownOf.has(n.sharedMaterial)) || n._nodes.some(walk);
  return walk(model);
}

function fadedOf(m: Material): Material {
  let f = faded.get(m);
  if (!f) {
    f = m.clone();
    f.transparent = true;
    f.opacity = m.opacity * SEE_THROUGH_OPACITY;
    // depth still written: the crown's front faces hide its inner ones, so the
    // layers do not pile up into an opaque blot over what is behind
    faded.set(m, f);
    ownOf.set(f, m);
  }
  return f;
}
