/*
 * Checks the model files on disk by parsing them with the engine's own parser and measuring the
 * resulting node trees. Tests load what they need through one loader and walk it with small
 * recursive helpers, so they share no parsed tree. The first test compares the files with the
 * builders' output, while the others that load models see only what is on disk: a builder edit
 * reaches them after the files are regenerated.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/d3/Animator';
import { parse3DFile } from '../../src/engine/d3/Format3D';
import { MeshSprite3D } from '../../src/engine/d3/MeshSprite3D';
import type { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { MODELS } from './catalogue';
import { ROOT, staleFiles } from './generate';

function load(path: string): Sprite3D {
  return parse3DFile(readFileSync(join(ROOT, path), 'utf8'), path) as Sprite3D;
}

/**
 * Depth first, starting with the node itself, so the first match in tree order wins where names
 * repeat. In the island, "Insula" names both the root and an icon on the plate, and a search from
 * the root returns the root.
 */
function find(n: Sprite3D, name: string): Sprite3D | null {
  if (n.name === name) return n;
  for (const c of n._nodes) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

/**
 * The recursion passes one array down and appends to it, parents before children. Callers leave
 * `out` off to start with a fresh list.
 */
function all(n: Sprite3D, out: Sprite3D[] = []): Sprite3D[] {
  out.push(n);
  for (const c of n._nodes) all(c, out);
  return out;
}

/**
 * Three indices make a triangle, or three vertices where the geometry has no index: 36 indices
 * count as 12. Geometry shared by several sprites counts once for each sprite, and plain nodes add
 * nothing.
 */
function triangles(n: Sprite3D): number {
  return all(n).reduce((t, s) => {
    if (!(s instanceof MeshSprite3D)) return t;
    const g = s.sharedGeometry;
    return t + (g.index ? g.index.count : g.getAttribute('position').count) / 3;
  }, 0);
}

// Puts console.warn back after each test, so one model's recorded warnings don't count against the
// next.
afterEach(() => vi.restoreAllMocks());

describe('model files', () => {
  it('are current (gen-models --check)', () => {
    expect(staleFiles()).toEqual([]);
  });

  it.each(MODELS.map((m) => [m.path, m] as const))('%s parses cleanly with its nodes and states', (path, m) => {
    // The spy must be in place before the load, as it records only calls made after it is
    // installed.
    const warn = vi.spyOn(console, 'warn');
    const root = load(path);
    expect(warn).not.toHaveBeenCalled();
    for (const name of m.nodes) expect(find(root, name), name).not.toBeNull();
    for (const [holder, states] of Object.entries(m.states ?? {})) {
      const a = find(root, holder)?.getComponent(Animator);
      // A missing holder and a holder without an Animator both end up falsy here, so the test
      // stops with the holder's name before `a!` is used.
      expect(a, holder).toBeTruthy();
      for (const s of states) expect(a!.getState(s), `${holder}: ${s}`).not.toBeNull();
    }
  });

  it('take every colour from the one palette (models, island scenery, world lights)', () => {
    const here = join(ROOT, '../tools');
    const sources = [
      ...readdirSync(join(here, 'models')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'palette.ts').map((f) => join(here, 'models', f)),
      join(here, 'world/scenery.ts'),
      join(here, 'world/emit.ts'),
    ];
    // Each hit is reported with its path below tools. The list must match exactly, so even a
    // second '#ffffff' in build.ts fails.
    const literals = sources.flatMap((f) => (readFileSync(f, 'utf8').match(/'#[0-9a-fA-F]{3,8}'/g) ?? []).map((c) => `${f.slice(here.length + 1)}: ${c}`));
    // build.ts only falls back to plain white for a part that names no colour
    expect(literals).toEqual(["models/build.ts: '#ffffff'"]);
  });

  it('stay low-poly: a full farm fits the triangle budget', () => {
    // Keyed by bare file name, so the budget below can look models up without their folders; two
    // models with the same file name would share one entry.
    const tri = Object.fromEntries(MODELS.map((m) => [m.path.split('/').pop()!, triangles(load(m.path))]));
    // Plants and soils weigh most in the view: 8 × 36 = 288 copies, so one more triangle in either
    // model adds 288 to the total.
    for (const [file, t] of Object.entries(tri)) expect(t, file).toBeLessThan(file === 'Sheep.lh' ? 4500 : 2500);
    // a busy view: 8 islands with 36 ripe plants and soils, farmer, 6 workers, animals, trees
    const view = 8 * (tri['Insula.lh']! + 36 * (tri['wheat.lh']! + tri['Ground1.lh']!)) + tri['Player.lh']! + 6 * tri['Npc.lh']! + tri['Cow.lh']! + tri['Sheep.lh']! + tri['Fruiter1.lh']! + 20 * tri['apple.lh']! + tri['Warehouse.lh']!;
    expect(view).toBeLessThan(150000);
  });
});

describe('model geometry the game code relies on', () => {
  it('the farmer is about 1.9 tall (1.5 times the 1.3 rig, to read from the camera) and his body box "ren" carries a material of its own', () => {
    // Relies on the farmer being the first entry of the catalogue.
    const p = load(MODELS[0]!.path);
    const ren = find(p, 'ren') as MeshSprite3D;
    expect(ren.sharedMaterial.name).toBe('ren');
    const top = all(p).filter((s): s is MeshSprite3D => s instanceof MeshSprite3D).reduce((y, s) => Math.max(y, s.getBounds().max.y), 0);
    // The limits work out at 1.65 and 2.25, leaving room around 1.3 × 1.5 = 1.95.
    expect(top).toBeGreaterThan(1.1 * 1.5);
    expect(top).toBeLessThan(1.5 * 1.5);
  });

  it('the fishing line runs from the rod tip towards the hook along its local -y', () => {
    const p = load(MODELS[0]!.path);
    const line = find(p, 'FishLine')!;
    const hook = find(p, 'Fishhook')!;
    const dir = new Vector3(0, -1, 0).applyQuaternion(line.quaternion);
    // The hook's local position is taken as a direction from its parent's origin. A dot product
    // above 0.999 allows about 2.5 degrees between the two.
    const toHook = hook.position.clone().normalize();
    expect(dir.dot(toHook)).toBeGreaterThan(0.999);
  });

  it('a glyph quad reads upright from above: picture right on screen right (-x), top up the screen (+z)', () => {
    const t = load('res/Unity/LayaScene_First/Conventional/Text.lh');
    const q = find(t, 'Quad') as MeshSprite3D;
    // World matrices must be brought up to date first, since the corners below are transformed by
    // the quad's matrixWorld.
    t.updateMatrixWorld(true);
    const g = q.sharedGeometry;
    const posA = g.getAttribute('position');
    const uv = g.getAttribute('uv');
    const corners = [0, 1, 2, 3].map((i) => ({ p: new Vector3().fromBufferAttribute(posA, i).applyMatrix4(q.mesh.matrixWorld), u: uv.getX(i), v: uv.getY(i) }));
    const right = corners.filter((c) => c.u === 1)[0]!;
    // Taken at the same v as the right corner, so the two differ only across the picture.
    const left = corners.filter((c) => c.u === 0 && c.v === right.v)[0]!;
    expect(right.p.x).toBeLessThan(left.p.x);
    const top = corners.filter((c) => c.v === 1 && c.u === 0)[0]!;
    const bottom = corners.filter((c) => c.v === 0 && c.u === 0)[0]!;
    expect(top.p.z).toBeGreaterThan(bottom.p.z);
    // the root's y axis runs along the plate's z, so its y scale is the glyph's depth
    expect(new Vector3(0, 1, 0).applyQuaternion(t.quaternion).z).toBeCloseTo(1, 6);
  });

  it.each([['BridgeZ.lh', 0], ['BridgeX.lh', 270]])('%s: deck yaw %i', (file, yaw) => {
    const b = load(`res/Unity/LayaScene_Other/Conventional/${file}`);
    const deck = find(b, 'qiao')!;
    // Brings the yaw into 0 to 360, so -90 becomes 270 and matches BridgeX.
    const y = ((deck.transform.localRotationEuler.y % 360) + 360) % 360;
    // The second test covers the wrap at zero: 359.995 against 0 is only 0.005 degrees off.
    expect(Math.abs(y - yaw) < 0.01 || Math.abs(y - yaw) > 359.99).toBe(true);
  });

  it('the sheep has 40 + 40 tufts; the tree 20 fruit places; the cow 4 teats, 4 camera and 4 pail points', () => {
    const sheep = load('res/Unity/LayaScene_Animal/Conventional/Sheep.lh');
    expect([find(sheep, 'Left')!.numChildren, find(sheep, 'Right')!.numChildren]).toEqual([40, 40]);
    const tree = load('res/Unity/LayaScene_Other/Conventional/Fruiter1.lh');
    // Steps through direct children, so the markers must sit exactly at Fruit/TF.
    expect(tree.getChildByName('Fruit')!.getChildByName('TF')!.numChildren).toBe(20);
    const cow = load('res/Unity/LayaScene_Animal/Conventional/Cow.lh');
    expect(['奶头', 'CameraTF', 'PailTF'].map((n) => find(cow, n)!.numChildren)).toEqual([4, 4, 4]);
  });

  it('the sea is one plane with the material "water"', () => {
    const w = load('res/Unity/LayaScene_Other/Conventional/Water.lh');
    const meshes = all(w).filter((s): s is MeshSprite3D => s instanceof MeshSprite3D);
    expect(meshes.length).toBe(1);
    expect(meshes[0]!.sharedMaterial.name).toBe('water');
  });
});
