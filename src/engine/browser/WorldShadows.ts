import { Vector3, type DirectionalLight, type Mesh, type BufferGeometry, type Camera, type Object3D } from 'three';

/** Half the side of the ground square the one shadow map covers, centred where the camera looks. */
export const SHADOW_HALF_EXTENT = 14;
/** Texels of the shadow map's side: about 5 cm of ground per texel, soft enough for the style and cheap to sample. */
export const SHADOW_MAP_SIZE = 512;
/** How far up the key light's beam the shadow camera sits above the focus. */
const LIGHT_DISTANCE = 40;

const _fwd = new Vector3();
const _dir = new Vector3();
const _focus = new Vector3();
const _a = new Vector3();
const _b = new Vector3();

/**
 * Whether a mesh of this geometry throws a shadow: shapes standing up from the
 * ground do; planes and wide flat slabs (island tops, soil, plates, decks) only
 * receive, which keeps the shadow pass to the few batches of things on the land.
 */
export function castsShadow(geo: BufferGeometry): boolean {
  if (geo.type === 'PlaneGeometry') return false;
  if (!geo.boundingBox) geo.computeBoundingBox();
  const b = geo.boundingBox!;
  const h = b.max.y - b.min.y;
  const w = Math.max(b.max.x - b.min.x, b.max.z - b.min.z);
  if (h < 0.12) return false;
  return !(w > 2 && h < 0.25 * w);
}

const casterGeometry = new WeakMap<BufferGeometry, boolean>();

/**
 * Whether a mesh throws a shadow (decided once per geometry); every mesh seen
 * is also marked to receive them.
 */
export function meshCastsShadow(mesh: Mesh): boolean {
  mesh.receiveShadow = true;
  let c = casterGeometry.get(mesh.geometry);
  if (c === undefined) {
    c = castsShadow(mesh.geometry);
    casterGeometry.set(mesh.geometry, c);
  }
  return c;
}

/** The first directional light under a scene root (looked up once per root). */
const keyLights = new WeakMap<Object3D, DirectionalLight | null>();

function keyLightOf(root: Object3D): DirectionalLight | null {
  const known = keyLights.get(root);
  if (known !== undefined && (known === null || known.parent)) return known;
  let found: DirectionalLight | null = null;
  root.traverse((o) => {
    if (!found && (o as DirectionalLight).isDirectionalLight) found = o as DirectionalLight;
  });
  if (found) setUpShadow(found);
  keyLights.set(root, found);
  return found;
}

function setUpShadow(light: DirectionalLight): void {
  light.castShadow = true;
  const s = light.shadow;
  s.mapSize.set(SHADOW_MAP_SIZE, SHADOW_MAP_SIZE);
  s.bias = -0.0008;
  s.normalBias = 0.03;
  s.radius = 1.5;
  const c = s.camera;
  c.left = -SHADOW_HALF_EXTENT;
  c.right = SHADOW_HALF_EXTENT;
  c.top = SHADOW_HALF_EXTENT;
  c.bottom = -SHADOW_HALF_EXTENT;
  c.near = 1;
  c.far = LIGHT_DISTANCE * 2;
  c.updateProjectionMatrix();
}

/**
 * Puts the scene's key light shadow box on the ground where `camera` looks,
 * after the world matrices are current: the light keeps its direction, only
 * its world position and its target's move, so one map covers what is seen.
 * Answers the light (null when the scene has none).
 */
export function aimKeyLight(root: Object3D, camera: Camera): DirectionalLight | null {
  const light = keyLightOf(root);
  if (!light) return null;
  _a.setFromMatrixPosition(light.matrixWorld);
  _b.setFromMatrixPosition(light.target.matrixWorld);
  _dir.subVectors(_b, _a);
  if (_dir.lengthSq() < 1e-12) return light;
  _dir.normalize();
  camera.getWorldDirection(_fwd);
  camera.getWorldPosition(_focus);
  // Where the view meets the ground (y = 0); a level or upward view takes a point ahead.
  const t = _fwd.y < -0.1 ? -_focus.y / _fwd.y : 15;
  _focus.addScaledVector(_fwd, Math.max(0, t));
  // Whole texels only, so the shadow edges stay still while the camera glides.
  const texel = (2 * SHADOW_HALF_EXTENT) / SHADOW_MAP_SIZE;
  _focus.set(Math.round(_focus.x / texel) * texel, _focus.y, Math.round(_focus.z / texel) * texel);
  light.matrixWorld.setPosition(_a.copy(_focus).addScaledVector(_dir, -LIGHT_DISTANCE));
  light.target.matrixWorld.setPosition(_focus);
  return light;
}
