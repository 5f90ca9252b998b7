// The island scenery files: per island its field with the plots, its keepers and
// stores, its obstacles, a windmill where the content table asks for one, and a little
// decor. Only primitive shapes with flat colours from the models' palette; equal shapes
// share one geometry.
import type { NodeJson as FileNodeJson } from '../../src/engine/d3/Format3D';
import type { PrimitiveSpec } from '../../src/engine/d3/MeshCache';
import type { InsulaRecord } from '../../src/farm/tables/MapRecordTypes';
import { MAP_LR, MAP_UD, OBSTACLE_ISLANDS } from './fixed';
import type { World } from './model';
import { ball, box, cyl, merged as mergedParts, mesh, node, taper, type NodeJson as ModelNodeJson } from '../models/build';
import { C } from '../models/palette';

/** Still parts as one merged mesh (see tools/models/build.ts), typed for the scenery files. */
function merged(name: string, parts: ModelNodeJson[], o: Omit<ModelNodeJson, 'name' | 'mesh'> = {}): NodeJson {
  const n = mergedParts(name, parts, o);
  return { ...n, name, mesh: { ...n.mesh!, color: C.white } } as NodeJson;
}

/** A mesh as the scenery writes it: a primitive of the 3D files, always with its colour. */
export type MeshJson = PrimitiveSpec & { color: string };

/** A node of the 3D files as the scenery writes it: always named. */
export interface NodeJson extends Pick<FileNodeJson, 'active' | 'position' | 'rotation' | 'scale'> {
  name: string;
  mesh?: MeshJson;
  children?: NodeJson[];
}

/** Spacing of plot centres in world units; plots of joined fields continue the same grid. */
export const PLOT_PITCH = 0.8;

const r3 = (v: number): number => Math.round(v * 1000) / 1000 || 0;

/** The field node "Ground<size>" with one plot per cell, named after its soil file. */
export function fieldNode(size: string): NodeJson {
  const nx = Number(size[0]);
  const nz = Number(size[1]);
  const children: NodeJson[] = [];
  // plots in rows along x, far row first; soils alternate in a checkerboard
  for (let j = 0; j < nz; j++) for (let i = 0; i < nx; i++) {
    const x = ((nx - 1) / 2 - i) * PLOT_PITCH;
    const z = ((nz - 1) / 2 - j) * PLOT_PITCH;
    children.push({ name: (i + j) % 2 === 0 ? 'Ground1' : 'Ground2', position: [r3(x), 0, r3(z)] });
  }
  return { name: `Ground${size}`, position: [0, 0, 0], children };
}

function figure(shirt: string): NodeJson {
  return {
    name: 'Npc',
    position: [0, 0, 0.2],
    rotation: [0, 180, 0],
    children: [merged('Figure', [
      mesh('Body', taper(0.16, 0.22, 0.6, shirt, 8, [0, 0.3, 0])),
      mesh('Head', ball(0.16, C.skin, 8, [0, 0.78, 0])),
      mesh('Eyes', box([0.16, 0.04, 0.03], C.black, [0, 0.81, 0.145])),
      mesh('Brim', cyl(0.23, 0.03, C.straw, 8, [0, 0.91, 0])),
      mesh('Hat', taper(0.12, 0.15, 0.12, C.straw, 7, [0, 0.98, 0])),
    ])],
  };
}

/** A stall with its keeper; the farmer stands on "Point", in front of it (towards the camera). */
function stall(name: string, roof: string, shirt: string, extra: NodeJson[] = []): NodeJson {
  // a striped awning on two posts over a plank counter with crates of goods
  const stripes: ModelNodeJson[] = [];
  for (let i = 0; i < 6; i++) {
    stripes.push(mesh('Stripe', box([0.28, 0.12, 1.16], i % 2 ? C.cloth : roof), { position: [-0.7 + i * 0.28, 1.5, 0.05], rotation: [-10, 0, 0] }));
    stripes.push(mesh('Flap', box([0.28, 0.18, 0.04], i % 2 ? C.cloth : roof, [0, -0.09, 0]), { position: [-0.7 + i * 0.28, 1.6, -0.53] }));
  }
  return {
    name,
    position: [0, 0, 0.6],
    children: [
      merged('Stall', [
        mesh('Counter', box([1.4, 0.6, 0.5], C.stallWood, [0, 0.3, -0.35])),
        mesh('Top', box([1.5, 0.06, 0.6], C.wood, [0, 0.63, -0.35])),
        mesh('Plank', box([1.42, 0.04, 0.02], C.wood, [0, 0.2, -0.605])),
        mesh('Plank', box([1.42, 0.04, 0.02], C.wood, [0, 0.42, -0.605])),
        mesh('CrateA', box([0.34, 0.16, 0.26], C.wood, [-0.4, 0.74, -0.35])),
        mesh('GoodsA', ball(0.13, C.red, 6), { position: [-0.4, 0.84, -0.35], scale: [1.2, 0.6, 0.9] }),
        mesh('CrateB', box([0.34, 0.16, 0.26], C.wood, [0.4, 0.74, -0.35])),
        mesh('GoodsB', ball(0.13, C.yellow, 6), { position: [0.4, 0.84, -0.35], scale: [1.2, 0.6, 0.9] }),
        mesh('Post', cyl(0.05, 1.5, C.wood, 6, [0, 0.75, 0]), { position: [0.7, 0, 0.5] }),
        mesh('Post', cyl(0.05, 1.5, C.wood, 6, [0, 0.75, 0]), { position: [-0.7, 0, 0.5] }),
        mesh('Post', cyl(0.05, 1.62, C.wood, 6, [0, 0.81, 0]), { position: [0.7, 0, -0.5] }),
        mesh('Post', cyl(0.05, 1.62, C.wood, 6, [0, 0.81, 0]), { position: [-0.7, 0, -0.5] }),
        ...stripes,
      ]),
      figure(shirt),
      { name: 'Point', position: [0, 0, -1.1] },
      ...extra,
    ],
  };
}

function rockCollision(pos: number[]): NodeJson {
  // the box is the obstacle the farmer's collision reads; boulders dress it
  return {
    name: 'Collision', position: pos, mesh: { type: 'box', size: [0.9, 0.7, 0.8], offset: [0, 0.35, 0], color: C.boulder }, children: [
      merged('Boulders', [
        mesh('Top', ball(0.36, C.boulder, 6), { position: [0.05, 0.62, 0], scale: [1.2, 0.6, 1] }),
        mesh('Side', ball(0.3, C.stoneDark, 6), { position: [0.42, 0.2, -0.2], scale: [1, 0.7, 1] }),
        mesh('Moss', ball(0.2, C.treeLeafLight, 5), { position: [-0.3, 0.66, 0.1], scale: [1.2, 0.4, 1] }),
      ]),
    ],
  };
}

function windmill(pos: number[]): NodeJson {
  // four lattice sails: a spar with a cloth sail and its frame, all one mesh under the rotor
  const sails: ModelNodeJson[] = [0, 90, 180, 270].map((deg) => node('Sail', { rotation: [0, 0, deg] }, [
    mesh('Spar', box([0.06, 1.2, 0.05], C.wood, [0, 0.6, 0])),
    mesh('Cloth', box([0.3, 0.9, 0.02], C.cloth, [0.17, 0.72, 0.02])),
    mesh('Frame', box([0.04, 0.9, 0.04], C.wood, [0.33, 0.72, 0])),
  ]));
  return {
    name: 'DaFengChe',
    position: pos,
    children: [
      merged('Mill', [
        mesh('Base', cyl(0.52, 0.3, C.boulder, 8, [0, 0.15, 0])),
        mesh('Tower', taper(0.3, 0.45, 2.2, C.millWhite, 8, [0, 1.1, 0])),
        mesh('Roof', taper(0.02, 0.44, 0.55, C.roof, 8, [0, 2.47, 0])),
        mesh('Door', box([0.28, 0.48, 0.04], C.wood, [0, 0.54, -0.44])),
        mesh('Window', box([0.18, 0.2, 0.04], C.roofBlue, [0, 1.5, -0.36])),
        mesh('Axle', cyl(0.06, 0.3, C.wood, 6), { position: [0, 2.0, -0.36], rotation: [90, 0, 0] }),
      ]),
      { name: 'Windmill_Rotor_0', position: [0, 2.0, -0.5], children: [merged('Sails', [...sails, mesh('Hub', cyl(0.1, 0.1, C.wood, 6), { rotation: [90, 0, 0] })])] },
    ],
  };
}

function tree(pos: number[], big: boolean): NodeJson {
  // a round crown of three leafy balls on a short trunk
  const k = big ? 1 : 0.8;
  return {
    name: 'Tree',
    position: pos,
    children: [merged('Tree', [
      mesh('Trunk', taper(0.07, 0.11, 0.6, C.wood, 6, [0, 0.3, 0])),
      mesh('Crown', ball(0.42 * k, big ? C.treeLeaf : C.treeLeafLight, 7), { position: [0, 0.85 * k + 0.1, 0] }),
      mesh('Lobe', ball(0.28 * k, C.treeLeafLight, 6), { position: [0.25 * k, 1.05 * k + 0.1, -0.1] }),
      mesh('Lobe', ball(0.26 * k, C.treeLeaf, 6), { position: [-0.24 * k, 0.72 * k + 0.1, -0.12] }),
    ])],
  };
}

function pebble(pos: number[]): NodeJson {
  return { name: 'Stone', position: pos, mesh: { type: 'sphere', radius: 0.22, segments: 5, offset: [0, 0.1, 0], color: C.stoneDark } };
}

/** Four corner spots, clear of a 6-plot field and of the builder's content at the centre. */
const CORNERS: readonly number[][] = [
  [2.45, 0, 2.5], [-2.45, 0, 2.5], [2.45, 0, -2.5], [-2.45, 0, -2.5],
];

/** A small deterministic hash so each island gets its own decor. */
function hash(n: number): number {
  let h = (n * 2654435761) >>> 0;
  h ^= h >>> 15;
  return Math.imul(h, 2246822519) >>> 0;
}

const KEEPER_LOOK: Readonly<Record<string, { roof: string; shirt: string }>> = {
  Merchant: { roof: C.merchantRoof, shirt: C.merchantShirt },
  Warehousekeeper: { roof: C.roofBlue, shirt: C.deliveryShirt },
  Prairiekeeper: { roof: C.roofGreen, shirt: C.herderShirt },
  Fruit: { roof: C.fruitRoof, shirt: C.fruitShirt },
};

export function islandScenery(r: InsulaRecord, windmillWanted: boolean): NodeJson {
  const n = Number(r.name.slice(6));
  const children: NodeJson[] = [];
  const used = new Set<number>();
  if (r.Ground.TF && r.Ground.type) children.push(fieldNode(r.Ground.type));
  if (r.Store.TF) {
    const extra: NodeJson[] = [];
    if (n === 21) {
      extra.push({ name: 'che2', position: [1.1, 0, 0.2], children: [
        { name: 'Collision', mesh: { type: 'box', size: [0.8, 0.6, 1.0], offset: [0, 0.45, 0], color: C.wood } },
        { name: 'Wheel', position: [0, 0.2, 0], rotation: [0, 0, 90], mesh: { type: 'cylinder', radius: 0.2, height: 0.9, segments: 8, color: C.stoneDark } },
      ] });
    }
    if (n === 48) extra.push({ name: 'Collision', mesh: { type: 'box', size: [1.4, 0.6, 0.5], offset: [0, 0.3, -0.35], color: C.stallWood } });
    children.push(stall('Store', C.roof, C.storeShirt, extra));
  }
  for (const k of ['Merchant', 'Warehousekeeper', 'Prairiekeeper', 'Fruit'] as const) {
    if (r[k].TF) children.push(stall(k, KEEPER_LOOK[k]!.roof, KEEPER_LOOK[k]!.shirt));
  }
  if (OBSTACLE_ISLANDS.includes(n)) {
    // the obstacle sits in the far left corner, clear of fields, stalls and the start point
    children.push(rockCollision(CORNERS[0]!));
    used.add(0);
  }
  if (windmillWanted) {
    const c = used.has(0) ? 1 : 0;
    children.push(windmill(CORNERS[c]!));
    used.add(c);
  }
  // decor: one or two trees and a stone in the free corners
  const h = hash(n);
  const free = [0, 1, 2, 3].filter((i) => !used.has(i));
  const count = Math.min(free.length, 1 + (h % 3));
  for (let i = 0; i < count; i++) {
    const corner = free[(h >>> (4 + i * 3)) % free.length]!;
    if (used.has(corner)) continue;
    used.add(corner);
    const p = CORNERS[corner]!;
    children.push(i === 2 ? pebble(p) : tree(p, ((h >>> (12 + i)) & 1) === 1));
  }
  return { name: r.name, children };
}

export function allSceneries(world: World): Record<string, NodeJson> {
  const out: Record<string, NodeJson> = {};
  for (const r of world.InsulaInfo) out[r.name] = islandScenery(r, world.extras[r.name]?.windmill ?? false);
  return out;
}

/** The field node of a scenery file, if it has one. */
export function findFieldNode(root: NodeJson): NodeJson | undefined {
  return root.children?.find((c) => /^Ground\d+$/.test(c.name));
}

/** Plots fit inside the cell: used by the validator. */
export function plotsInsideCell(field: NodeJson): boolean {
  return (field.children ?? []).every((p) => Math.abs(p.position?.[0] ?? 0) + PLOT_PITCH / 2 <= MAP_LR / 2 && Math.abs(p.position?.[2] ?? 0) + PLOT_PITCH / 2 <= MAP_UD / 2);
}

