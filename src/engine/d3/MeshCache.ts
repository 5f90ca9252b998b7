import {
  BoxGeometry,
  BufferGeometry,
  Color,
  ConeGeometry,
  Euler,
  Float32BufferAttribute,
  Matrix4,
  Quaternion,
  Vector3,
  CylinderGeometry,
  MeshLambertMaterial,
  PlaneGeometry,
  SphereGeometry,
  type Material,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

export type PrimitiveType = 'box' | 'cylinder' | 'cone' | 'sphere' | 'plane' | 'merged';

/**
 * One shape of a "merged" mesh: a primitive with its own colour and its place
 * inside the mesh (position, rotation in degrees YXZ as the nodes, scale).
 */
export interface MergedPart extends Omit<PrimitiveSpec, 'type' | 'parts'> {
  type: Exclude<PrimitiveType, 'merged'>;
  color: string;
  position?: number[];
  rotation?: number[];
  scale?: number[];
}

/** A low-poly primitive as written in our 3D files. Sizes default to a unit shape. */
export interface PrimitiveSpec {
  type: PrimitiveType;
  /** box: [x, y, z]; plane: [x, z] (lies flat, facing +y). */
  size?: number[];
  /** sphere, cone; cylinder when radiusTop/radiusBottom are not given. */
  radius?: number;
  radiusTop?: number;
  radiusBottom?: number;
  /** cylinder, cone. */
  height?: number;
  /** Sides of a cylinder or cone, segments around a sphere. */
  segments?: number;
  /** Moves the shape inside its node, e.g. [0, 0.5, 0] to stand a unit box on its node. */
  offset?: number[];
  /**
   * "merged": still parts of a model drawn as one mesh with per-vertex colours,
   * so a detailed model costs one node and one draw instead of one per part.
   */
  parts?: MergedPart[];
}

/** A flat colour. Meshes with the same colour, opacity and name share one material. */
export interface MaterialSpec {
  color: string;
  opacity?: number;
  /** Gives the material an identity of its own, for code that recolours it (all copies of that model still share it). */
  name?: string;
  /** The colour comes from the geometry's vertices ("merged" meshes); `color` is ignored. */
  vertexColors?: boolean;
  /** 0..1: the colour also lights itself by this share, so a pale surface stays pale in shade (wool). */
  glow?: number;
}

interface Entry<T> {
  key: string;
  value: T;
  refs: number;
}

const geometries = new Map<string, Entry<BufferGeometry>>();
const materials = new Map<string, Entry<Material>>();
const geometryEntry = new Map<BufferGeometry, Entry<BufferGeometry>>();
const materialEntry = new Map<Material, Entry<Material>>();

const PRIMITIVES: readonly string[] = ['box', 'cylinder', 'cone', 'sphere', 'plane', 'merged'];
const COLOR_RE = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

function num(v: unknown, dflt: number, min = 0): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= min ? v : dflt;
}

export function isPrimitiveType(t: unknown): t is PrimitiveType {
  return typeof t === 'string' && PRIMITIVES.includes(t);
}

/** The shape with defaults filled in, so equal shapes get equal keys. */
function normalise(s: PrimitiveSpec): Required<Omit<PrimitiveSpec, 'radiusTop' | 'radiusBottom' | 'parts'>> & { radiusTop: number; radiusBottom: number } {
  const size = s.size ?? [];
  const off = s.offset ?? [];
  const r = num(s.radius, 0.5);
  return {
    type: s.type,
    size: s.type === 'plane' ? [num(size[0], 1), num(size[1], 1)] : [num(size[0], 1), num(size[1], 1), num(size[2], 1)],
    radius: r,
    radiusTop: num(s.radiusTop, r),
    radiusBottom: num(s.radiusBottom, r),
    height: num(s.height, 1),
    segments: Math.round(num(s.segments, s.type === 'sphere' ? 8 : 8, 3)),
    offset: [Number(off[0]) || 0, Number(off[1]) || 0, Number(off[2]) || 0],
  };
}

type Shape = ReturnType<typeof normalise>;

interface NormalPart {
  shape: Shape;
  color: string;
  position: number[];
  rotation: number[];
  scale: number[];
}

function triple(v: unknown, dflt: number): number[] {
  const a = Array.isArray(v) ? v : [];
  return [0, 1, 2].map((i) => (typeof a[i] === 'number' && Number.isFinite(a[i]) ? (a[i] as number) : dflt));
}

/** Parts of a merged mesh with defaults filled in; unknown or nested shapes become boxes. */
function normaliseParts(parts: unknown): NormalPart[] {
  if (!Array.isArray(parts)) return [];
  return parts.map((p: MergedPart) => ({
    shape: normalise({ ...p, type: isPrimitiveType(p.type) && (p.type as string) !== 'merged' ? p.type : 'box' }),
    color: typeof p.color === 'string' && COLOR_RE.test(p.color) ? p.color.toLowerCase() : '#ffffff',
    position: triple(p.position, 0),
    rotation: triple(p.rotation, 0),
    scale: triple(p.scale, 1),
  }));
}

const _m = new Matrix4();
const _q = new Quaternion();
const _e = new Euler(0, 0, 0, 'YXZ');
const _p = new Vector3();
const _s = new Vector3();
const _c = new Color();
const DEG = Math.PI / 180;

function buildMerged(parts: NormalPart[]): BufferGeometry {
  const pieces = parts.map((p) => {
    const g = build(p.shape);
    _e.set(p.rotation[0]! * DEG, p.rotation[1]! * DEG, p.rotation[2]! * DEG, 'YXZ');
    _m.compose(_p.set(p.position[0]!, p.position[1]!, p.position[2]!), _q.setFromEuler(_e), _s.set(p.scale[0]!, p.scale[1]!, p.scale[2]!));
    g.applyMatrix4(_m);
    _c.set(p.color);
    const n = g.getAttribute('position').count;
    const colors = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) colors.set([_c.r, _c.g, _c.b], i * 3);
    g.setAttribute('color', new Float32BufferAttribute(colors, 3));
    return g;
  });
  const merged = pieces.length > 0 ? mergeGeometries(pieces) : null;
  for (const g of pieces) g.dispose();
  const out = merged ?? new BoxGeometry(0.01, 0.01, 0.01);
  out.computeBoundingBox();
  return out;
}

function build(n: Shape): BufferGeometry {
  let g: BufferGeometry;
  switch (n.type) {
    case 'merged':
      return new BoxGeometry(0.01, 0.01, 0.01);
    case 'box':
      g = new BoxGeometry(n.size[0], n.size[1], n.size[2]);
      break;
    case 'cylinder':
      g = new CylinderGeometry(n.radiusTop, n.radiusBottom, n.height, n.segments);
      break;
    case 'cone':
      g = new ConeGeometry(n.radius, n.height, n.segments);
      break;
    case 'sphere':
      g = new SphereGeometry(n.radius, n.segments, Math.max(2, Math.round(n.segments * 0.75)));
      break;
    case 'plane':
      g = new PlaneGeometry(n.size[0], n.size[1]).rotateX(-Math.PI / 2);
      break;
  }
  const [ox, oy, oz] = n.offset as [number, number, number];
  if (ox || oy || oz) g.translate(ox, oy, oz);
  g.computeBoundingBox();
  return g;
}

/**
 * Shared geometry and materials of primitive meshes, counted by the meshes
 * that use them, so thousands of copies of a model allocate nothing and what
 * no mesh uses any more can be freed by `releaseUnused3D()`.
 */
export const MeshCache = {
  acquireGeometry(shape: PrimitiveSpec): BufferGeometry {
    const n = normalise(shape);
    const parts = n.type === 'merged' ? normaliseParts(shape.parts) : null;
    const key = parts ? JSON.stringify(parts) : JSON.stringify(n);
    let e = geometries.get(key);
    if (!e) {
      e = { key, value: parts ? buildMerged(parts) : build(n), refs: 0 };
      geometries.set(key, e);
      geometryEntry.set(e.value, e);
    }
    e.refs++;
    return e.value;
  },

  acquireMaterial(mat: MaterialSpec): Material {
    const color = typeof mat.color === 'string' && COLOR_RE.test(mat.color) ? mat.color.toLowerCase() : '#ffffff';
    const opacity = Math.min(1, num(mat.opacity, 1));
    const name = typeof mat.name === 'string' ? mat.name : '';
    const vertexColors = mat.vertexColors === true;
    const glow = vertexColors ? 0 : Math.min(1, num(mat.glow, 0));
    const key = (vertexColors ? `vertex|${opacity}|${name}` : `${color}|${opacity}|${name}`) + (glow > 0 ? `|${glow}` : '');
    let e = materials.get(key);
    if (!e) {
      const m = new MeshLambertMaterial({
        color: new Color(vertexColors ? '#ffffff' : color), vertexColors, flatShading: true, transparent: opacity < 1, opacity,
      });
      if (glow > 0) m.emissive.set(color).multiplyScalar(glow);
      m.name = name;
      e = { key, value: m, refs: 0 };
      materials.set(key, e);
      materialEntry.set(m, e);
    }
    e.refs++;
    return e.value;
  },

  /** Counts one more user of a cached geometry or material (other objects are ignored). */
  retain(g: BufferGeometry, m: Material | Material[]): void {
    const ge = geometryEntry.get(g);
    if (ge) ge.refs++;
    for (const x of Array.isArray(m) ? m : [m]) {
      const me = materialEntry.get(x);
      if (me) me.refs++;
    }
  },

  /** One user fewer; the entry stays until releaseUnused3D(). */
  release(g: BufferGeometry, m: Material | Material[]): void {
    const ge = geometryEntry.get(g);
    if (ge && ge.refs > 0) ge.refs--;
    for (const x of Array.isArray(m) ? m : [m]) {
      const me = materialEntry.get(x);
      if (me && me.refs > 0) me.refs--;
    }
  },

  isValidColor(c: unknown): boolean {
    return typeof c === 'string' && COLOR_RE.test(c);
  },

  stats(): { geometries: number; materials: number } {
    return { geometries: geometries.size, materials: materials.size };
  },
};

/** Frees the cached geometry and materials that no mesh uses; answers how many were freed. */
export function releaseUnused3D(): number {
  let freed = 0;
  for (const [k, e] of geometries) {
    if (e.refs > 0) continue;
    e.value.dispose();
    geometries.delete(k);
    geometryEntry.delete(e.value);
    freed++;
  }
  for (const [k, e] of materials) {
    if (e.refs > 0) continue;
    e.value.dispose();
    materials.delete(k);
    materialEntry.delete(e.value);
    freed++;
  }
  return freed;
}
