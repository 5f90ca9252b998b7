import {
  Frustum,
  Group,
  InstancedMesh,
  Matrix4,
  Mesh,
  type BufferGeometry,
  type Camera as ThreeCamera,
  type Material,
  type Object3D,
  type Scene,
} from 'three';

/** One (geometry, material) pair: its instanced mesh and the originals it stands for this frame. */
interface Batch {
  readonly geometry: BufferGeometry;
  readonly material: Material;
  mesh: InstancedMesh | null;
  /** Originals seen in view this frame (reused; only `count` entries are live). */
  readonly members: Mesh[];
  count: number;
  /** Last frame the pair had a mesh in view: batches idle for long are freed. */
  lastUsed: number;
}

/** What the batcher did in the last `prepare`. */
export interface BatchStats {
  /** Pairs drawn as one instanced mesh. */
  batches: number;
  /** Original meshes drawn through those batches. */
  instanced: number;
  /** Opaque meshes seen in view, batched or not. */
  candidates: number;
}

const _frustum = new Frustum();
const _proj = new Matrix4();
/** Batches with no mesh in view for this many frames give back their buffers. */
const IDLE_FRAMES = 600;
/** Fewer copies than this in view are left to the renderer as they are. */
const MIN_INSTANCES = 2;

/**
 * The geometry's bounding sphere under `m` against the frustum: the same test
 * as the renderer's, written out because it runs for every mesh every frame.
 */
function inView(geo: BufferGeometry, m: Matrix4): boolean {
  if (!geo.boundingSphere) geo.computeBoundingSphere();
  const s = geo.boundingSphere!;
  const e = m.elements;
  const cx = s.center.x, cy = s.center.y, cz = s.center.z;
  const x = e[0]! * cx + e[4]! * cy + e[8]! * cz + e[12]!;
  const y = e[1]! * cx + e[5]! * cy + e[9]! * cz + e[13]!;
  const z = e[2]! * cx + e[6]! * cy + e[10]! * cz + e[14]!;
  const sx = e[0]! * e[0]! + e[1]! * e[1]! + e[2]! * e[2]!;
  const sy = e[4]! * e[4]! + e[5]! * e[5]! + e[6]! * e[6]!;
  const sz = e[8]! * e[8]! + e[9]! * e[9]! + e[10]! * e[10]!;
  const r = -s.radius * Math.sqrt(Math.max(sx, sy, sz));
  const planes = _frustum.planes;
  for (let i = 0; i < 6; i++) {
    const p = planes[i]!;
    const n = p.normal;
    if (n.x * x + n.y * y + n.z * z + p.constant < r) return false;
  }
  return true;
}

function isPlainMesh(o: Object3D): o is Mesh {
  const m = o as Mesh & { isInstancedMesh?: boolean; isSkinnedMesh?: boolean };
  return m.isMesh === true && m.isInstancedMesh !== true && m.isSkinnedMesh !== true;
}

/** Mirrored transforms flip the faces' winding, which one instanced draw cannot follow per instance. */
function mirrored(m: Matrix4): boolean {
  const e = m.elements;
  const det =
    e[0]! * (e[5]! * e[10]! - e[6]! * e[9]!) - e[4]! * (e[1]! * e[10]! - e[2]! * e[9]!) + e[8]! * (e[1]! * e[6]! - e[2]! * e[5]!);
  return det < 0;
}

/**
 * Draws repeated meshes of a scene as one instanced mesh per (geometry,
 * material) pair. `prepare` walks what is visible, culls each copy against
 * the camera, writes the world matrices of the copies in view into the
 * pair's instance buffer and hides those originals; `finish` shows them
 * again. Both run inside one render, so game code never sees a flag changed.
 * Transparent materials are left alone (they need back-to-front sorting).
 * With `batching` off, prepare only walks the scene for `onMaterial`.
 */
export class InstanceBatcher {
  /** Holds the instanced meshes; put under the scene only for the render. */
  readonly group = new Group();
  readonly stats: BatchStats = { batches: 0, instanced: 0, candidates: 0 };
  private readonly byGeometry = new Map<BufferGeometry, Map<Material, Batch>>();
  /** Batches that had a member this frame, in first-seen order (reused). */
  private readonly active: Batch[] = [];
  private activeCount = 0;
  /** Originals hidden by the last prepare. */
  private readonly hidden: Mesh[] = [];
  private hiddenCount = 0;
  private frame = 0;
  private cull = true;
  private batching = true;
  private cameraLayers = 1;
  /** Called for the material of every visible mesh (the renderer patches named materials here). */
  onMaterial: ((m: Material) => void) | null = null;
  /**
   * Whether a mesh throws a shadow. Only copies in view cast, and only for the
   * render (a far copy would cost a draw of its own in the shadow pass).
   */
  castsShadow: ((m: Mesh) => boolean) | null = null;
  /** Meshes casting for this render, turned back off by `finish`. */
  private readonly casting: Mesh[] = [];
  private castingCount = 0;

  constructor() {
    this.group.name = 'InstanceBatches';
    this.group.matrixAutoUpdate = false;
    this.group.matrixWorldAutoUpdate = false;
  }

  /**
   * Fills the batches from `scene` as seen through `camera` and hides the
   * batched originals. The scene's world matrices must be current
   * (scene.updateMatrixWorld()) and the camera's inverse too.
   */
  prepare(scene: Scene, camera: ThreeCamera, frustumCull = true, batching = true): BatchStats {
    this.finish();
    this.frame++;
    this.cull = frustumCull;
    this.batching = batching;
    this.cameraLayers = camera.layers.mask;
    if (frustumCull) {
      _proj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      _frustum.setFromProjectionMatrix(_proj);
    }
    this.activeCount = 0;
    this.stats.candidates = 0;
    this.collect(scene);

    let batches = 0;
    let instanced = 0;
    for (let i = 0; i < this.activeCount; i++) {
      const b = this.active[i]!;
      if (b.count < MIN_INSTANCES) {
        // A lone copy stays with the renderer; drop the reference so it can be collected.
        b.members[0] = undefined as unknown as Mesh;
        continue;
      }
      this.fill(b);
      batches++;
      instanced += b.count;
    }
    // Pairs out of view keep their buffers but draw nothing.
    for (const mats of this.byGeometry.values()) {
      for (const [mat, b] of mats) {
        if (b.lastUsed === this.frame && b.count >= MIN_INSTANCES) continue;
        if (b.mesh) b.mesh.visible = false;
        if (this.frame - b.lastUsed > IDLE_FRAMES) this.free(b, mats, mat);
      }
    }
    this.stats.batches = batches;
    this.stats.instanced = instanced;
    return this.stats;
  }

  /** Shows the originals hidden by `prepare` again. */
  finish(): void {
    const h = this.hidden;
    for (let i = 0; i < this.hiddenCount; i++) {
      h[i]!.visible = true;
      h[i] = undefined as unknown as Mesh;
    }
    this.hiddenCount = 0;
    const c = this.casting;
    for (let i = 0; i < this.castingCount; i++) {
      c[i]!.castShadow = false;
      c[i] = undefined as unknown as Mesh;
    }
    this.castingCount = 0;
  }

  /**
   * Appends what throws a shadow this render to `out`: the batches, then the
   * casting copies drawn on their own. The shadow pass walks this short list
   * instead of the whole scene.
   */
  listCasters(out: Object3D[]): void {
    out.push(this.group);
    const c = this.casting;
    for (let i = 0; i < this.castingCount; i++) if (c[i]!.visible) out.push(c[i]!);
  }

  /** Number of (geometry, material) pairs that hold a buffer. */
  get pairCount(): number {
    let n = 0;
    for (const m of this.byGeometry.values()) n += m.size;
    return n;
  }

  /** The instanced mesh of a pair, when it has one (tests, debugging). */
  batchOf(geometry: BufferGeometry, material: Material): InstancedMesh | null {
    return this.byGeometry.get(geometry)?.get(material)?.mesh ?? null;
  }

  dispose(): void {
    this.finish();
    for (const [, mats] of this.byGeometry) for (const [mat, b] of mats) this.free(b, mats, mat);
    this.byGeometry.clear();
  }

  /** Depth-first over visible objects, like the renderer's own walk. */
  private collect(o: Object3D): void {
    if (!o.visible) return;
    if (o !== this.group && isPlainMesh(o)) this.consider(o);
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) this.collect(ch[i]!);
  }

  private consider(mesh: Mesh): void {
    const mat = mesh.material;
    if (Array.isArray(mat)) return;
    this.onMaterial?.(mat);
    if (mat.transparent || !mat.visible) return;
    if ((mesh.layers.mask & this.cameraLayers) === 0) return;
    const geo = mesh.geometry;
    if (this.cull && mesh.frustumCulled && !inView(geo, mesh.matrixWorld)) return;
    if (this.castsShadow?.(mesh)) {
      mesh.castShadow = true;
      this.casting[this.castingCount++] = mesh;
    }
    if (!this.batching) return;
    this.stats.candidates++;
    if (mirrored(mesh.matrixWorld)) return;
    let mats = this.byGeometry.get(geo);
    if (!mats) {
      mats = new Map();
      this.byGeometry.set(geo, mats);
    }
    let b = mats.get(mat);
    if (!b) {
      b = { geometry: geo, material: mat, mesh: null, members: [], count: 0, lastUsed: 0 };
      mats.set(mat, b);
    }
    if (b.lastUsed !== this.frame) {
      b.lastUsed = this.frame;
      b.count = 0;
      this.active[this.activeCount++] = b;
    }
    b.members[b.count++] = mesh;
  }

  /** Copies the members' world matrices into the pair's buffer (grown by doubling) and hides them. */
  private fill(b: Batch): void {
    let im = b.mesh;
    if (!im || im.instanceMatrix.count < b.count) {
      let cap = im ? im.instanceMatrix.count : 16;
      while (cap < b.count) cap *= 2;
      if (im) {
        this.group.remove(im);
        im.dispose();
      }
      im = new InstancedMesh(b.geometry, b.material, cap);
      im.name = `batch:${b.material.name || b.material.uuid.slice(0, 8)}`;
      // Each copy was culled on its own in prepare.
      im.frustumCulled = false;
      // Copies share the geometry, and the shadow flags follow from it.
      im.castShadow = this.castsShadow?.(b.members[0]!) ?? false;
      im.receiveShadow = b.members[0]!.receiveShadow;
      im.matrixAutoUpdate = false;
      im.matrixWorldAutoUpdate = false;
      b.mesh = im;
      this.group.add(im);
    }
    const arr = im.instanceMatrix.array as Float32Array;
    const members = b.members;
    for (let i = 0; i < b.count; i++) {
      const src = members[i]!;
      arr.set(src.matrixWorld.elements, i * 16);
      src.visible = false;
      this.hidden[this.hiddenCount++] = src;
      members[i] = undefined as unknown as Mesh;
    }
    im.count = b.count;
    im.visible = true;
    im.instanceMatrix.clearUpdateRanges();
    im.instanceMatrix.addUpdateRange(0, b.count * 16);
    im.instanceMatrix.needsUpdate = true;
  }

  private free(b: Batch, mats: Map<Material, Batch>, mat: Material): void {
    if (b.mesh) {
      this.group.remove(b.mesh);
      b.mesh.dispose();
      b.mesh = null;
    }
    mats.delete(mat);
    if (mats.size === 0) this.byGeometry.delete(b.geometry);
  }
}
