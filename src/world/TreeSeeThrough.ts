// A fruit tree that stands between the camera and the farmer is drawn see-through, so
// the farmer never vanishes under its crown (at the shake spot above all). The faded
// look is a copy of each mesh's material, made once per material and kept, and the
// mesh gets its own material back when the farmer steps out from behind the tree.
import { Raycaster, Vector3, type Material } from 'three';
import { MeshSprite3D } from '../engine/d3/MeshSprite3D';
import type { Sprite3D } from '../engine/d3/Sprite3D';

/** How much of a faded tree still shows. */
export const SEE_THROUGH_OPACITY = 0.3;
/** The farmer's middle above his feet: the point the camera must see. */
const BODY_MIDDLE = 0.8;

const faded = new WeakMap<Material, Material>();
const ownOf = new WeakMap<Material, Material>();
const _ray = new Raycaster();
const _target = new Vector3();
const _dir = new Vector3();

/**
 * True when the tree's own faces (not its box: a farmer in front of the crown's wide
 * leaves is seen) cross the sight line from the camera to the farmer's middle.
 */
export function hidesFarmer(tree: Sprite3D, camera: Vector3, feet: Vector3): boolean {
  _target.set(feet.x, feet.y + BODY_MIDDLE, feet.z);
  _dir.copy(_target).sub(camera);
  const far = _dir.length();
  if (far === 0) return false;
  _ray.set(camera, _dir.divideScalar(far));
  _ray.far = far;
  // where the tree stands now, not where the last drawn frame had it
  tree.updateWorldMatrix(true, true);
  return _ray.intersectObject(tree, true).length > 0;
}

/** Fades every mesh under the tree (its fruits included) or gives each its own material back. */
export function setSeeThrough(tree: Sprite3D, on: boolean): void {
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
  walk(tree);
}

/** True when any mesh under the tree is drawn see-through. */
export function isSeeThrough(tree: Sprite3D): boolean {
  const walk = (n: Sprite3D): boolean =>
    (n instanceof MeshSprite3D && ownOf.has(n.sharedMaterial)) || n._nodes.some(walk);
  return walk(tree);
}

function fadedOf(m: Material): Material {
  let f = faded.get(m);
  if (!f) {
    f = m.clone();
    f.transparent = true;
    f.opacity = m.opacity * SEE_THROUGH_OPACITY;
    // depth still written: the crown's front faces hide its inner ones, so the
    // layers of leaves do not pile up into an opaque blot over the farmer
    faded.set(m, f);
    ownOf.set(f, m);
  }
  return f;
}
