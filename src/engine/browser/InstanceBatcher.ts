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
import { gridOf, testCells } from '../d3/CullGrid';
import { boxInFrustum, drawnView, INSIDE, movedAt, nextDrawnView, noteViewTest, OUTSIDE, subtreeBox, worldUpdateStamp, type TrackState } from '../d3/MoveTracking';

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
  /** The members whose matrices the buffer holds, and the world update it was filled after. */
  readonly filled: Mesh[];
  filledCount: number;
  filledAt: number;
}

/**
 * One mesh of a still subtree as the batcher decided it: its pair (null: drawn
 * on its own or by the renderer's walk) and whether it throws a shadow.
 */
interface FlatEntry {
  readonly isList: false;
  readonly mesh: Mesh;
  readonly batch: Batch | null;
  readonly casts: boolean;
}

/** The meshes of a tracked subtree wholly in view, made while its version held. */
interface FlatList {
  version: number;
  /** The batcher's `frees` when made: a freed pair makes every list again. */
  frees: number;
  /** The view of a culled list (-1: wholly in view, for any view). */
  view: number;
  /** The world update that last placed the node of a culled list (a move above it culls it again). */
  placed: number;
  readonly isList: true;
  /** Meshes and the kept lists of the subtrees below, in tree order (lists are not copied up). */
  readonly items: (FlatEntry | FlatList)[];
  /** Lights and other drawables the renderer walks on its own. */
  readonly others: Object3D[];
}

/** Adds a kept list to `out`, where the subtree stands in it. */
function append(out: FlatList, f: FlatList): void {
  if (f.items.length > 0 || f.others.length > 0) out.items.push(f);
}

function newList(version: number, frees: number, view: number, placed: number): FlatList {
  return { version, frees, view, placed, isList: true, items: [], others: [] };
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
/** The view widened on every side by NEAR_VIEW: what lies within is posed by its animations though not drawn. */
const _near = new Frustum();
const NEAR_VIEW = 4;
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

/** What the renderer draws or lights with, other than plain meshes. */
function isOtherDrawn(o: Object3D): boolean {
  const d = o as Object3D & { isMesh?: boolean; isLine?: boolean; isPoints?: boolean; isSprite?: boolean; isLight?: boolean; isLOD?: boolean };
  return d.isMesh === true || d.isLine === true || d.isPoints === true || d.isSprite === true || d.isLight === true || d.isLOD === true;
}

/** A moved member, or one whose moves are not tracked (plain three.js objects), needs its matrix copied. */
function movedSince(m: Mesh, stamp: number): boolean {
  const at = movedAt(m);
  return at < 0 || at > stamp;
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
 *
 * The walk also lists everything else the renderer has to draw in view
 * (`drawList`: lights, lone and transparent meshes, other drawables), so the
 * renderer can be handed that short list instead of the whole world. Under
 * the engine's tracked nodes a still subtree outside the view is skipped with
 * one box test, and one wholly inside needs no test per mesh.
 */
export class InstanceBatcher {
  /** Holds the instanced meshes; put under the scene only for the render. */
  readonly group = new Group();
  readonly stats: BatchStats = { batches: 0, instanced: 0, candidates: 0 };
  /** What the last prepare found in view that the batches do not draw (reused; lights first come as met). */
  readonly drawList: Object3D[] = [];
  /**
   * Whether anything that throws a shadow moved, came or went since the prepare
   * before the last one: without it, the last shadow map still holds.
   */
  castersChanged = true;
  /** The casting copies drawn on their own, as the previous prepare listed them. */
  private readonly lastCasting: Mesh[] = [];
  private lastCastingCount = 0;
  private preparedAt = -1;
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
  /** Lists of still subtrees seen wholly in view, kept while nothing below them changes. */
  private readonly flats = new WeakMap<Object3D, FlatList>();
  /** Lists of still subtrees as the view culled them, kept while neither they nor the view change. */
  private readonly culled = new WeakMap<Object3D, FlatList>();
  /** Bumped when a pair is freed or batching turns: every kept list is made again. */
  private frees = 0;
  /** The view the kept culled lists were made for; a new number when the camera moves. */
  private view = -1;
  private readonly lastView = new Matrix4();
  /** What prepare gathers from the scene root, each frame. */
  private readonly top: FlatList = newList(-1, -1, -1, -1);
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
   * (updateWorld for the engine's nodes, scene.updateMatrixWorld() for plain
   * three.js scenes) and the camera's inverse too.
   */
  prepare(scene: Scene, camera: ThreeCamera, frustumCull = true, batching = true): BatchStats {
    this.finish();
    this.frame++;
    this.cull = frustumCull;
    if (this.batching !== batching) this.frees++;
    this.batching = batching;
    this.cameraLayers = camera.layers.mask;
    if (frustumCull) {
      _proj.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      _frustum.setFromProjectionMatrix(_proj);
      _near.copy(_frustum);
      for (const p of _near.planes) p.constant += NEAR_VIEW;
      if (this.view < 0 || !_proj.equals(this.lastView)) {
        this.lastView.copy(_proj);
        this.view = nextDrawnView();
      }
    }
    this.activeCount = 0;
    this.stats.candidates = 0;
    this.drawList.length = 0;
    const since = this.preparedAt;
    this.preparedAt = worldUpdateStamp();
    let changed = false;
    const top = this.top;
    top.items.length = 0;
    top.others.length = 0;
    this.gather(scene, false, top);
    this.addFlat(top);

    let batches = 0;
    let instanced = 0;
    for (let i = 0; i < this.activeCount; i++) {
      const b = this.active[i]!;
      if (b.count < MIN_INSTANCES) {
        // A lone copy stays with the renderer; drop the reference so it can be collected.
        this.drawList.push(b.members[0]!);
        b.members[0] = undefined as unknown as Mesh;
        continue;
      }
      if (this.fill(b, since) && b.mesh!.castShadow) changed = true;
      batches++;
      instanced += b.count;
    }
    // Pairs out of view keep their buffers but draw nothing.
    for (const mats of this.byGeometry.values()) {
      for (const [mat, b] of mats) {
        if (b.lastUsed === this.frame && b.count >= MIN_INSTANCES) continue;
        if (b.mesh) {
          if (b.mesh.visible && b.mesh.castShadow) changed = true;
          b.mesh.visible = false;
          b.filledCount = 0;
        }
        if (this.frame - b.lastUsed > IDLE_FRAMES) this.free(b, mats, mat);
      }
    }
    this.castersChanged = this.lonelyCastersChanged(since) || changed;
    this.stats.batches = batches;
    this.stats.instanced = instanced;
    return this.stats;
  }

  /** Compares the casting copies with the previous prepare's and keeps them for the next. */
  private lonelyCastersChanged(since: number): boolean {
    const c = this.casting;
    const last = this.lastCasting;
    let changed = this.castingCount !== this.lastCastingCount;
    for (let i = 0; i < this.castingCount; i++) {
      const m = c[i]!;
      if (!changed && (last[i] !== m || (m.visible && movedSince(m, since)))) changed = true;
      last[i] = m;
    }
    for (let i = this.castingCount; i < this.lastCastingCount; i++) last[i] = undefined as unknown as Mesh;
    this.lastCastingCount = this.castingCount;
    return changed;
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

  /**
   * What `o` adds to the frame, depth-first over visible objects like the
   * renderer's own walk, appended to `out`. `inside`: an ancestor's box lies
   * wholly in view, so nothing below needs a test. A tracked subtree answers
   * from its kept list while nothing below it changed and (unless wholly in
   * view) the view is the same.
   */
  private gather(o: Object3D, inside: boolean, out: FlatList): void {
    if (!o.visible || o === this.group) return;
    const ch = o.children;
    const t = o._track;
    if (t) {
      if (ch.length === 0) return;
      append(out, inside || !this.cull ? this.flatOf(o, t.version) : this.culledOf(o, t));
      return;
    }
    if (isPlainMesh(o) && ch.length === 0) {
      if (inside || !this.cull || !o.frustumCulled || inView(o.geometry, o.matrixWorld)) out.items.push(this.entryOf(o));
      return;
    }
    if (isOtherDrawn(o)) {
      // The renderer walks what lies below it on its own.
      out.others.push(o);
      return;
    }
    for (let i = 0; i < ch.length; i++) this.gather(ch[i]!, inside, out);
  }

  /** The list of a tracked subtree wholly in view, made again when its version moved on. */
  private flatOf(o: Object3D, version: number): FlatList {
    let f = this.flats.get(o);
    if (f && f.version === version && f.frees === this.frees) return f;
    f = newList(version, this.frees, -1, -1);
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) this.gather(ch[i]!, true, f);
    this.flats.set(o, f);
    return f;
  }

  /** The list of a tracked subtree as this view culls it, made again when its version or the view moved on. */
  private culledOf(o: Object3D, t: TrackState): FlatList {
    const version = t.version;
    let f = this.culled.get(o);
    if (f && f.version === version && f.frees === this.frees && f.view === this.view && f.placed === t.stamp) return f;
    const box = subtreeBox(o);
    const where = boxInFrustum(box, _frustum);
    noteViewTest(o, where === OUTSIDE && boxInFrustum(box, _near) === OUTSIDE);
    if (where === INSIDE) {
      const flat = this.flatOf(o, version);
      f = newList(version, this.frees, this.view, t.stamp);
      append(f, flat);
    } else {
      f = newList(version, this.frees, this.view, t.stamp);
      const ch = o.children;
      const grid = where === OUTSIDE ? null : gridOf(o);
      if (grid) {
        // Children in the same order, a cell out of view skipped whole.
        testCells(grid, _frustum, _near, drawnView());
        const cellOf = grid.cellOf;
        for (let i = 0; i < ch.length; i++) {
          const w = cellOf[i]!.where;
          if (w !== OUTSIDE) this.gather(ch[i]!, w === INSIDE, f);
        }
      } else if (where !== OUTSIDE) {
        for (let i = 0; i < ch.length; i++) this.gather(ch[i]!, false, f);
      }
    }
    this.culled.set(o, f);
    return f;
  }

  /** Transparent, mirrored and multi-material meshes are left to consider() each frame. */
  private entryOf(mesh: Mesh): FlatEntry {
    const mat = mesh.material;
    if (!this.batching || Array.isArray(mat) || mat.transparent || mirrored(mesh.matrixWorld)) return { isList: false, mesh, batch: null, casts: false };
    this.onMaterial?.(mat);
    return { isList: false, mesh, batch: this.batchFor(mesh.geometry, mat), casts: this.castsShadow?.(mesh) ?? false };
  }

  /** Adds a still subtree's meshes as consider() would, without deciding each again. */
  private addFlat(f: FlatList): void {
    for (let i = 0; i < f.others.length; i++) this.drawList.push(f.others[i]!);
    const items = f.items;
    const layers = this.cameraLayers;
    for (let i = 0; i < items.length; i++) {
      const e = items[i]!;
      if (e.isList) {
        this.addFlat(e);
        continue;
      }
      const mesh = e.mesh;
      if (!mesh.visible) continue;
      const b = e.batch;
      const mat = mesh.material as Material;
      // Shown as the renderer would (a material turned in place is decided again).
      if (b === null || b.material !== mat || mat.transparent || !mat.visible || (mesh.layers.mask & layers) === 0) {
        this.consider(mesh, true);
        continue;
      }
      if (e.casts) {
        mesh.castShadow = true;
        this.casting[this.castingCount++] = mesh;
      }
      this.stats.candidates++;
      this.addMember(b, mesh);
    }
  }

  private batchFor(geo: BufferGeometry, mat: Material): Batch {
    let mats = this.byGeometry.get(geo);
    if (!mats) {
      mats = new Map();
      this.byGeometry.set(geo, mats);
    }
    let b = mats.get(mat);
    if (!b) {
      b = { geometry: geo, material: mat, mesh: null, members: [], count: 0, lastUsed: 0, filled: [], filledCount: 0, filledAt: -1 };
      mats.set(mat, b);
    }
    return b;
  }

  private addMember(b: Batch, mesh: Mesh): void {
    if (b.lastUsed !== this.frame) {
      b.lastUsed = this.frame;
      b.count = 0;
      this.active[this.activeCount++] = b;
    }
    b.members[b.count++] = mesh;
  }

  private consider(mesh: Mesh, inside: boolean): void {
    const mat = mesh.material;
    if (Array.isArray(mat)) {
      this.drawList.push(mesh);
      return;
    }
    this.onMaterial?.(mat);
    const geo = mesh.geometry;
    if (this.cull && !inside && mesh.frustumCulled && !inView(geo, mesh.matrixWorld)) return;
    if (mat.transparent || !mat.visible || (mesh.layers.mask & this.cameraLayers) === 0) {
      this.drawList.push(mesh);
      return;
    }
    if (this.castsShadow?.(mesh)) {
      mesh.castShadow = true;
      this.casting[this.castingCount++] = mesh;
    }
    if (!this.batching) {
      this.drawList.push(mesh);
      return;
    }
    this.stats.candidates++;
    if (mirrored(mesh.matrixWorld)) {
      this.drawList.push(mesh);
      return;
    }
    this.addMember(this.batchFor(geo, mat), mesh);
  }

  /**
   * Copies the members' world matrices into the pair's buffer (grown by
   * doubling) and hides them; when the same members stand where they stood
   * at the last fill, the buffer is left as it is. Answers whether it changed.
   */
  private fill(b: Batch, since: number): boolean {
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
      b.filledCount = 0;
      this.group.add(im);
    }
    const members = b.members;
    const filled = b.filled;
    let same = b.filledCount === b.count && b.filledAt === since && since >= 0;
    for (let i = 0; same && i < b.count; i++) same = filled[i] === members[i] && !movedSince(members[i]!, since);
    b.filledAt = this.preparedAt;
    if (same) {
      for (let i = 0; i < b.count; i++) {
        const src = members[i]!;
        src.visible = false;
        this.hidden[this.hiddenCount++] = src;
        members[i] = undefined as unknown as Mesh;
      }
      im.visible = true;
      return false;
    }
    const arr = im.instanceMatrix.array as Float32Array;
    for (let i = 0; i < b.count; i++) {
      const src = members[i]!;
      arr.set(src.matrixWorld.elements, i * 16);
      src.visible = false;
      this.hidden[this.hiddenCount++] = src;
      filled[i] = src;
      members[i] = undefined as unknown as Mesh;
    }
    for (let i = b.count; i < b.filledCount; i++) filled[i] = undefined as unknown as Mesh;
    b.filledCount = b.count;
    im.count = b.count;
    im.visible = true;
    im.instanceMatrix.clearUpdateRanges();
    im.instanceMatrix.addUpdateRange(0, b.count * 16);
    im.instanceMatrix.needsUpdate = true;
    return true;
  }

  private free(b: Batch, mats: Map<Material, Batch>, mat: Material): void {
    this.frees++;
    if (b.mesh) {
      this.group.remove(b.mesh);
      b.mesh.dispose();
      b.mesh = null;
    }
    mats.delete(mat);
    if (mats.size === 0) this.byGeometry.delete(b.geometry);
  }
}
