// Small builders for our .lh node trees: shape presets, node helpers and clip
// tracks, so each model family file reads as a description of the model.
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { AnimatorJson, NodeJson } from '../../src/engine/d3/Format3D';

export type { NodeJson, AnimatorJson };
export type V3 = [number, number, number];
type Mesh = NonNullable<NodeJson['mesh']>;

/** Node with optional transform; children given last keeps call sites short. */
export function node(name: string, o: Omit<NodeJson, 'name'> = {}, children?: NodeJson[]): NodeJson {
  const n: NodeJson = { name, ...o };
  if (children && children.length) n.children = children;
  return n;
}

export function at(name: string, position: V3, children?: NodeJson[], rotation?: V3): NodeJson {
  return node(name, rotation ? { position, rotation } : { position }, children);
}

/** A mesh node: `mesh(name, box(...), {position})`. */
export function mesh(name: string, m: Mesh, o: Omit<NodeJson, 'name' | 'mesh'> = {}, children?: NodeJson[]): NodeJson {
  return node(name, { ...o, mesh: m }, children);
}

// Shape presets: low segment counts everywhere (a full farm must stay cheap).
export function box(size: V3, color: string, offset?: V3): Mesh {
  return offset ? { type: 'box', size, color, offset } : { type: 'box', size, color };
}
/** A box standing on its node (bottom at y = 0). */
export function block(size: V3, color: string, lift = 0): Mesh {
  return box(size, color, [0, size[1] / 2 + lift, 0]);
}
export function cyl(radius: number, height: number, color: string, segments = 6, offset?: V3): Mesh {
  const m: Mesh = { type: 'cylinder', radius, height, segments, color };
  if (offset) m.offset = offset;
  return m;
}
export function taper(radiusTop: number, radiusBottom: number, height: number, color: string, segments = 6, offset?: V3): Mesh {
  const m: Mesh = { type: 'cylinder', radiusTop, radiusBottom, height, segments, color };
  if (offset) m.offset = offset;
  return m;
}
export function cone(radius: number, height: number, color: string, segments = 6, offset?: V3): Mesh {
  const m: Mesh = { type: 'cone', radius, height, segments, color };
  if (offset) m.offset = offset;
  return m;
}
export function ball(radius: number, color: string, segments = 6, offset?: V3): Mesh {
  const m: Mesh = { type: 'sphere', radius, segments, color };
  if (offset) m.offset = offset;
  return m;
}
export function plane(size: [number, number], color: string, offset?: V3): Mesh {
  return offset ? { type: 'plane', size, color, offset } : { type: 'plane', size, color };
}

// Animation tracks.
export type Track = NonNullable<NonNullable<AnimatorJson['clips']>[string]['tracks']>[number];
type Prop = Track['prop'];

function track(path: string, prop: Prop, keys: [number, V3][]): Track {
  return { path, prop, times: keys.map((k) => k[0]), values: keys.flatMap((k) => k[1]) };
}
export const rot = (path: string, keys: [number, V3][]): Track => track(path, 'localRotationEuler', keys);
export const pos = (path: string, keys: [number, V3][]): Track => track(path, 'localPosition', keys);
export const scl = (path: string, keys: [number, V3][]): Track => track(path, 'localScale', keys);

/** A looping swing: base, base+amp, base, base-amp, base over one period. */
export function swing(path: string, period: number, base: V3, amp: V3, phase = 0): Track {
  const k = (f: number, s: number): [number, V3] => [
    r4(period * f),
    [base[0] + amp[0] * s, base[1] + amp[1] * s, base[2] + amp[2] * s],
  ];
  const s = (f: number): number => Math.sin(2 * Math.PI * (f + phase));
  return rot(path, [0, 0.25, 0.5, 0.75, 1].map((f) => k(f, r4(s(f)))));
}

export interface StateDef {
  name: string;
  clip: string;
  loop?: boolean;
  speed?: number;
}

export function animator(clips: Record<string, { duration: number; tracks: Track[] }>, states: StateDef[], dflt?: string): AnimatorJson {
  const a: AnimatorJson = {
    clips,
    states: states.map((s) => {
      const o: { name: string; clip: string; loop?: boolean; speed?: number } = { name: s.name, clip: s.clip };
      if (s.loop) o.loop = true;
      if (s.speed !== undefined && s.speed !== 1) o.speed = s.speed;
      return o;
    }),
  };
  if (dflt) a.default = dflt;
  return a;
}

export function r4(v: number): number {
  const x = Math.round(v * 10000) / 10000;
  return x === 0 ? 0 : x;
}

/** Stable text of a model file: numbers rounded, two-space indent, final newline. */
export function toFileText(root: NodeJson): string {
  return JSON.stringify(root, (_k, v: unknown) => (typeof v === 'number' ? r4(v) : v), 1) + '\n';
}

/** Depth-first walk over a node tree. */
export function walk(n: NodeJson, f: (n: NodeJson, path: string) => void, path = ''): void {
  const here = path ? `${path}/${n.name ?? ''}` : n.name ?? '';
  f(n, here);
  for (const c of n.children ?? []) walk(c, f, here);
}

/** Mirror a left part into a right one: x negated, names with L/R swapped by the caller. */
export function mirrorX(p: V3): V3 {
  return [-p[0], p[1], p[2]];
}

/** A part of a merged mesh as written in the files. */
type Part = NonNullable<Mesh['parts']>[number];

const DEG = Math.PI / 180;

/**
 * Still parts drawn as one mesh: the mesh nodes of `parts` (and their mesh
 * children, transforms composed) become the parts of one "merged" mesh, so a
 * detailed model costs one node and one draw call. Parts keep their colours.
 */
export function merged(name: string, parts: NodeJson[], o: Omit<NodeJson, 'name' | 'mesh'> = {}): NodeJson {
  const out: Part[] = [];
  const visit = (n: NodeJson, parent: Matrix4): void => {
    const p = (n.position ?? [0, 0, 0]) as V3;
    const r = (n.rotation ?? [0, 0, 0]) as V3;
    const s = (n.scale ?? [1, 1, 1]) as V3;
    const local = new Matrix4().compose(new Vector3(...p), new Quaternion().setFromEuler(new Euler(r[0] * DEG, r[1] * DEG, r[2] * DEG, 'YXZ')), new Vector3(...s));
    const m = parent.clone().multiply(local);
    if (n.mesh) {
      const { opacity, material, glow, parts: inner, ...shape } = n.mesh;
      if (opacity !== undefined || material !== undefined || glow !== undefined || inner !== undefined || shape.type === 'merged') throw new Error(`merged ${name}: part ${n.name} cannot be merged`);
      const pos = new Vector3();
      const q = new Quaternion();
      const sc = new Vector3();
      m.decompose(pos, q, sc);
      const e = new Euler().setFromQuaternion(q, 'YXZ');
      const part: Part = { ...shape, type: shape.type, color: shape.color ?? '#ffffff' };
      const P: V3 = [r4(pos.x), r4(pos.y), r4(pos.z)];
      const R: V3 = [r4(e.x / DEG), r4(e.y / DEG), r4(e.z / DEG)];
      const S: V3 = [r4(sc.x), r4(sc.y), r4(sc.z)];
      if (P.some((v) => v !== 0)) part.position = P;
      if (R.some((v) => v !== 0)) part.rotation = R;
      if (S.some((v) => v !== 1)) part.scale = S;
      out.push(part);
    }
    for (const c of n.children ?? []) visit(c, m);
  };
  for (const p of parts) visit(p, new Matrix4());
  return node(name, { ...o, mesh: { type: 'merged', parts: out } });
}
