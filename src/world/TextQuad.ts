// Character quads of the 3D texts: copies of the text-quad template, each with a
// material of its own showing one picture of "UI/Text/".
import { DoubleSide, MeshBasicMaterial, Texture as ThreeTexture, type Material } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Texture } from '../engine/core/Texture';
import { MeshSprite3D } from '../engine/d3/MeshSprite3D';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { ResUrlData } from '../farm/ResUrlData';
import { WorldState } from './WorldState';

/** The picture name of one character of a number text. */
export function glyphName(ch: string): string {
  if (ch === '.') return '小数点';
  if (ch === '/') return '斜杠';
  return ch;
}

function meshOf(node: Sprite3D): MeshSprite3D | null {
  if (node instanceof MeshSprite3D) return node;
  for (const c of node._nodes) {
    const m = meshOf(c);
    if (m) return m;
  }
  return null;
}

/** A quad named `name`, inactive until its picture arrives. */
export function makeQuad(name: string): Sprite3D {
  const t = WorldState.Text3D;
  const q = t ? t.clone() : new Sprite3D();
  q.name = name;
  q.position.set(0, 0, 0);
  q.active = false;
  return q;
}

/**
 * Gives the quad its own alpha-blended, two-sided material with the picture. The picture
 * may still be decoding when its load completes: the material takes it when it is in.
 */
function dress(q: Sprite3D, tex: Texture): void {
  const mesh = meshOf(q);
  if (!mesh) return;
  const mat = new MeshBasicMaterial({ transparent: true, side: DoubleSide, depthWrite: false, opacity: 0 });
  mesh.sharedMaterial = mat;
  q.userData.ownMaterial = mat;
  tex.whenDecoded((img) => {
    if (q.destroyed || mat.userData.disposed === true) return;
    const map = new ThreeTexture(img as ThreeTexture['image']);
    // decoded bitmaps arrive top row first and WebGL cannot flip them on upload: flip the
    // lookup instead, so the picture stands upright on the quad's UVs
    map.flipY = false;
    map.repeat.set(1, -1);
    map.offset.set(0, 1);
    map.needsUpdate = true;
    mat.map = map;
    mat.opacity = 1;
    mat.needsUpdate = true;
  });
}

/** Frees the quad's own material and takes it away. */
export function dropQuad(q: Sprite3D): void {
  const mat = q.userData.ownMaterial as Material | undefined;
  const mesh = meshOf(q);
  q.destroy();
  if (mat) {
    mat.userData.disposed = true;
    (mat as MeshBasicMaterial).map?.dispose();
    mat.dispose();
  }
  void mesh;
}

/**
 * Loads the picture of `name`; when it arrives and the quad is still in place, the
 * quad gets it and `arrived` its width and height. A missing picture leaves the quad hidden.
 */
export function loadPicture(q: Sprite3D, name: string, arrived: (pw: number, ph: number) => void): void {
  const url = ResUrlData.GetTextUrl(name);
  Engine.loader.load(url, new Handler(null, (ok: boolean) => {
    if (q.destroyed || !q._parentNode) return;
    const tex = Engine.loader.getRes<unknown>(url);
    if (!ok || !(tex instanceof Texture) || tex.width <= 0 || tex.height <= 0) return;
    dress(q, tex);
    q.active = true;
    arrived(tex.width, tex.height);
  }, null, true));
}
