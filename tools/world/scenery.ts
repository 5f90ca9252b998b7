// The island scenery files: per island its field with the plots, its keepers and
// stores, its obstacles, a windmill where the content table asks for one, and a little
// decor. Only primitive shapes with flat colours; equal shapes share one geometry.
import type { NodeJson as FileNodeJson } from '../../src/engine/d3/Format3D';
import type { PrimitiveSpec } from '../../src/engine/d3/MeshCache';
import type { InsulaRecord } from '../../src/farm/tables/MapRecordTypes';
import { MAP_LR, MAP_UD, OBSTACLE_ISLANDS } from './fixed';
import type { World } from './model';

/** A mesh as the scenery writes it: a primitive of the 3D files, always with its colour. */
export type MeshJson = PrimitiveSpec & { color: string };

/** A node of the 3D files as the scenery writes it: always named. */
export interface NodeJson extends Pick<FileNodeJson, 'active' | 'position' | 'rotation' | 'scale'> {
  name: string;
  mesh?: MeshJson;
  children?: NodeJson[];
}

/** Palette: grass, sand, wood, stone, cloth; one accent per crop for its field sign. */
export const PALETTE = {
  grassDark: '#5f9e4a', grassLight: '#86bf5a', sand: '#e8d3a0', wood: '#8a5a36', woodLight: '#b07d4f',
  stone: '#9a9a92', stoneDark: '#7d7b74', roof: '#c8553d', roofBlue: '#4f7fb8', cloth: '#f4ecd8',
  skin: '#f0c9a0', shirt: '#3f78c2', leaves: '#3f8a3a', leavesLight: '#6fb04f', white: '#fbf7ee',
};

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
    children: [
      { name: 'Body', mesh: { type: 'cylinder', radiusTop: 0.16, radiusBottom: 0.22, height: 0.6, segments: 8, offset: [0, 0.3, 0], color: shirt } },
      { name: 'Head', mesh: { type: 'sphere', radius: 0.16, segments: 8, offset: [0, 0.78, 0], color: PALETTE.skin } },
    ],
  };
}

/** A stall with its keeper; the farmer stands on "Point", in front of it (towards the camera). */
function stall(name: string, roof: string, shirt: string, extra: NodeJson[] = []): NodeJson {
  return {
    name,
    position: [0, 0, 0.6],
    children: [
      { name: 'Counter', mesh: { type: 'box', size: [1.4, 0.6, 0.5], offset: [0, 0.3, -0.35], color: PALETTE.woodLight } },
      { name: 'Roof', mesh: { type: 'box', size: [1.6, 0.12, 1.1], offset: [0, 1.5, 0.05], color: roof } },
      { name: 'Post', position: [0.7, 0, 0.5], mesh: { type: 'cylinder', radius: 0.05, height: 1.5, segments: 6, offset: [0, 0.75, 0], color: PALETTE.wood } },
      { name: 'Post', position: [-0.7, 0, 0.5], mesh: { type: 'cylinder', radius: 0.05, height: 1.5, segments: 6, offset: [0, 0.75, 0], color: PALETTE.wood } },
      figure(shirt),
      { name: 'Point', position: [0, 0, -1.1] },
      ...extra,
    ],
  };
}

function rockCollision(pos: number[]): NodeJson {
  return { name: 'Collision', position: pos, mesh: { type: 'box', size: [0.9, 0.7, 0.8], offset: [0, 0.35, 0], color: PALETTE.stone } };
}

function windmill(pos: number[]): NodeJson {
  const blade = (deg: number): NodeJson => ({
    name: 'Blade', rotation: [0, 0, deg], mesh: { type: 'box', size: [0.18, 1.1, 0.04], offset: [0, 0.55, 0], color: PALETTE.cloth },
  });
  return {
    name: 'DaFengChe',
    position: pos,
    children: [
      { name: 'Tower', mesh: { type: 'cylinder', radiusTop: 0.3, radiusBottom: 0.45, height: 2.2, segments: 8, offset: [0, 1.1, 0], color: PALETTE.white } },
      { name: 'Cap', mesh: { type: 'cone', radius: 0.4, height: 0.5, segments: 8, offset: [0, 2.45, 0], color: PALETTE.roof } },
      { name: 'Windmill_Rotor_0', position: [0, 2.0, -0.5], children: [blade(0), blade(90), blade(180), blade(270)] },
    ],
  };
}

function tree(pos: number[], big: boolean): NodeJson {
  return {
    name: 'Tree',
    position: pos,
    children: [
      { name: 'Trunk', mesh: { type: 'cylinder', radius: 0.09, height: 0.5, segments: 6, offset: [0, 0.25, 0], color: PALETTE.wood } },
      { name: 'Crown', mesh: { type: 'cone', radius: big ? 0.45 : 0.35, height: big ? 1.1 : 0.85, segments: 7, offset: [0, big ? 1.0 : 0.85, 0], color: big ? PALETTE.leaves : PALETTE.leavesLight } },
    ],
  };
}

function pebble(pos: number[]): NodeJson {
  return { name: 'Stone', position: pos, mesh: { type: 'sphere', radius: 0.22, segments: 5, offset: [0, 0.1, 0], color: PALETTE.stoneDark } };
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
  Merchant: { roof: '#d9a23a', shirt: '#8a4fb8' },
  Warehousekeeper: { roof: PALETTE.roofBlue, shirt: '#c2703f' },
  Prairiekeeper: { roof: '#6b9e3a', shirt: '#7a5a3a' },
  Fruit: { roof: '#e0793a', shirt: '#c23f5a' },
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
        { name: 'Collision', mesh: { type: 'box', size: [0.8, 0.6, 1.0], offset: [0, 0.45, 0], color: PALETTE.wood } },
        { name: 'Wheel', position: [0, 0.2, 0], rotation: [0, 0, 90], mesh: { type: 'cylinder', radius: 0.2, height: 0.9, segments: 8, color: PALETTE.stoneDark } },
      ] });
    }
    if (n === 48) extra.push({ name: 'Collision', mesh: { type: 'box', size: [1.4, 0.6, 0.5], offset: [0, 0.3, -0.35], color: PALETTE.woodLight } });
    children.push(stall('Store', PALETTE.roof, PALETTE.shirt, extra));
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

