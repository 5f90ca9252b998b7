import { Euler, MathUtils, Matrix4, Quaternion, Vector3, type Object3D } from 'three';

const DEG = MathUtils.DEG2RAD;
const RAD = MathUtils.RAD2DEG;

const _q = new Quaternion();
const _q2 = new Quaternion();
const _v = new Vector3();
const _m = new Matrix4();
const _e = new Euler(0, 0, 0, 'YXZ');
const UP = new Vector3(0, 1, 0);

/** Quaternion of Euler angles in degrees: yaw about y, then pitch about x, then roll about z. */
export function quaternionFromEulerDegrees(x: number, y: number, z: number, out = new Quaternion()): Quaternion {
  _e.set(x * DEG, y * DEG, z * DEG, 'YXZ');
  return out.setFromEuler(_e);
}

/** Euler angles in degrees (x pitch, y yaw, z roll) of a rotation. */
export function eulerDegreesFromQuaternion(q: Quaternion, out = new Vector3()): Vector3 {
  _e.setFromQuaternion(q, 'YXZ');
  return out.set(_e.x * RAD, _e.y * RAD, _e.z * RAD);
}

/**
 * A node's transform in the engine's terms: Euler angles in degrees, local and
 * world accessors.
 *
 * Every vector or quaternion getter answers a fresh copy: changing it changes
 * nothing until it is assigned back (`t.localPosition = p`). Euler angles read
 * back as they were set (an unwrapped heading of 368 stays 368) as long as
 * nothing else turned the node in between; after an animation, `lookAt` or a
 * quaternion change they are recomputed and wrapped (pitch in -90..90).
 */
export class Transform3D {
  private readonly _localEuler = new Vector3();
  private readonly _localEulerQ = new Quaternion();
  private readonly _worldEuler = new Vector3();
  private readonly _worldEulerQ = new Quaternion();
  private _hasWorldEuler = false;

  constructor(readonly owner: Object3D) {}

  private _worldMatrix(): Matrix4 {
    this.owner.updateWorldMatrix(true, false);
    return this.owner.matrixWorld;
  }

  // ---- local ----

  get localPosition(): Vector3 {
    return this.owner.position.clone();
  }
  set localPosition(v: Vector3) {
    this.owner.position.copy(v);
  }

  get localScale(): Vector3 {
    return this.owner.scale.clone();
  }
  set localScale(v: Vector3) {
    this.owner.scale.copy(v);
  }

  get localRotation(): Quaternion {
    return this.owner.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    this.owner.quaternion.copy(q);
  }

  /** Degrees, (pitch x, yaw y, roll z), applied yaw first. */
  get localRotationEuler(): Vector3 {
    return this._readLocalEuler(new Vector3());
  }
  set localRotationEuler(v: Vector3) {
    this.setLocalRotationEuler(v.x, v.y, v.z);
  }

  setLocalRotationEuler(x: number, y: number, z: number): void {
    quaternionFromEulerDegrees(x, y, z, this.owner.quaternion);
    this._localEuler.set(x, y, z);
    this._localEulerQ.copy(this.owner.quaternion);
  }

  private _readLocalEuler(out: Vector3): Vector3 {
    const q = this.owner.quaternion;
    if (!q.equals(this._localEulerQ)) {
      eulerDegreesFromQuaternion(q, this._localEuler);
      this._localEulerQ.copy(q);
    }
    return out.copy(this._localEuler);
  }

  // ---- world ----

  get position(): Vector3 {
    return new Vector3().setFromMatrixPosition(this._worldMatrix());
  }
  set position(v: Vector3) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number, y: number, z: number): void {
    const o = this.owner;
    _v.set(x, y, z);
    if (o.parent) o.parent.worldToLocal(_v);
    o.position.copy(_v);
  }

  /** World rotation. */
  get rotation(): Quaternion {
    this.owner.updateWorldMatrix(true, false);
    return this.owner.getWorldQuaternion(new Quaternion());
  }
  set rotation(q: Quaternion) {
    this._setWorldQuaternion(q);
  }

  private _parentWorldQuaternion(out: Quaternion): Quaternion {
    const p = this.owner.parent;
    if (!p) return out.identity();
    p.updateWorldMatrix(true, false);
    return p.getWorldQuaternion(out);
  }

  private _setWorldQuaternion(q: Quaternion): void {
    this._parentWorldQuaternion(_q2).invert();
    this.owner.quaternion.copy(_q2.multiply(q));
  }

  /** World Euler angles in degrees. */
  get rotationEuler(): Vector3 {
    const world = this.rotation;
    if (this._hasWorldEuler && world.equals(this._worldEulerQ)) return this._worldEuler.clone();
    // Under an unrotated parent the world angles are the local ones, unwrapped as set.
    if (this._parentWorldQuaternion(_q).equals(IDENTITY)) return this.localRotationEuler;
    this._hasWorldEuler = true;
    this._worldEulerQ.copy(world);
    return eulerDegreesFromQuaternion(world, this._worldEuler).clone();
  }
  set rotationEuler(v: Vector3) {
    this.setRotationEuler(v.x, v.y, v.z);
  }

  setRotationEuler(x: number, y: number, z: number): void {
    const q = quaternionFromEulerDegrees(x, y, z, new Quaternion());
    this._setWorldQuaternion(q);
    this._hasWorldEuler = true;
    this._worldEuler.set(x, y, z);
    this._worldEulerQ.copy(this.rotation);
    if (this._parentWorldQuaternion(_q).equals(IDENTITY)) {
      this._localEuler.set(x, y, z);
      this._localEulerQ.copy(this.owner.quaternion);
    }
  }

  /** World direction of the node's local −z: where a camera or light looks, and what `lookAt` aims. Figures facing local +z walk along −forward. */
  get forward(): Vector3 {
    const e = this._worldMatrix().elements;
    return new Vector3(-e[8]!, -e[9]!, -e[10]!).normalize();
  }
  /** World direction of local +y. */
  get up(): Vector3 {
    const e = this._worldMatrix().elements;
    return new Vector3(e[4]!, e[5]!, e[6]!).normalize();
  }
  /** World direction of local +x. */
  get right(): Vector3 {
    const e = this._worldMatrix().elements;
    return new Vector3(e[0]!, e[1]!, e[2]!).normalize();
  }

  /**
   * Turns the node so that its local −z points at `target` (world point, or a
   * point in the parent's space when `isLocal`), with local +y towards `up`.
   * Nothing happens when the target is the node's own position.
   */
  lookAt(target: Vector3, up: Vector3 = UP, isLocal = false): void {
    const eye = this.position;
    const t = target.clone();
    if (isLocal && this.owner.parent) this.owner.parent.localToWorld(t);
    if (t.distanceToSquared(eye) < 1e-12) return;
    _m.lookAt(eye, t, up);
    _q.setFromRotationMatrix(_m);
    this._setWorldQuaternion(_q);
  }

  /** Moves by `v`, along the node's own axes when `isLocal`, else in world axes. */
  translate(v: Vector3, isLocal = true): void {
    if (isLocal) {
      _v.copy(v).applyQuaternion(this.owner.quaternion);
      this.owner.position.add(_v);
    } else {
      const p = this.position.add(v);
      this.setPosition(p.x, p.y, p.z);
    }
  }

  /** Turns by Euler angles (degrees unless `inDegrees` is false), about the node's own axes when `isLocal`, else about world axes. */
  rotate(euler: Vector3, isLocal = true, inDegrees = true): void {
    const k = inDegrees ? 1 : RAD;
    quaternionFromEulerDegrees(euler.x * k, euler.y * k, euler.z * k, _q);
    if (isLocal) {
      this.owner.quaternion.multiply(_q);
    } else {
      const world = this.rotation;
      this._setWorldQuaternion(_q.multiply(world));
    }
  }

  // ---- numeric accessors, for tweens ----

  get localPositionX(): number { return this.owner.position.x; }
  set localPositionX(v: number) { this.owner.position.x = v; }
  get localPositionY(): number { return this.owner.position.y; }
  set localPositionY(v: number) { this.owner.position.y = v; }
  get localPositionZ(): number { return this.owner.position.z; }
  set localPositionZ(v: number) { this.owner.position.z = v; }

  get positionX(): number { return this.position.x; }
  set positionX(v: number) { const p = this.position; this.setPosition(v, p.y, p.z); }
  get positionY(): number { return this.position.y; }
  set positionY(v: number) { const p = this.position; this.setPosition(p.x, v, p.z); }
  get positionZ(): number { return this.position.z; }
  set positionZ(v: number) { const p = this.position; this.setPosition(p.x, p.y, v); }

  get localRotationEulerX(): number { return this._readLocalEuler(_v).x; }
  set localRotationEulerX(v: number) { const e = this._readLocalEuler(_v); this.setLocalRotationEuler(v, e.y, e.z); }
  get localRotationEulerY(): number { return this._readLocalEuler(_v).y; }
  set localRotationEulerY(v: number) { const e = this._readLocalEuler(_v); this.setLocalRotationEuler(e.x, v, e.z); }
  get localRotationEulerZ(): number { return this._readLocalEuler(_v).z; }
  set localRotationEulerZ(v: number) { const e = this._readLocalEuler(_v); this.setLocalRotationEuler(e.x, e.y, v); }

  get localScaleX(): number { return this.owner.scale.x; }
  set localScaleX(v: number) { this.owner.scale.x = v; }
  get localScaleY(): number { return this.owner.scale.y; }
  set localScaleY(v: number) { this.owner.scale.y = v; }
  get localScaleZ(): number { return this.owner.scale.z; }
  set localScaleZ(v: number) { this.owner.scale.z = v; }

  /** Copies the remembered Euler angles with the pose (used by clone). */
  _copyEulerMemory(from: Transform3D): void {
    this._localEuler.copy(from._localEuler);
    this._localEulerQ.copy(from._localEulerQ);
  }
}

const IDENTITY = new Quaternion();
