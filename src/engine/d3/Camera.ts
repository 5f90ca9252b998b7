import { PerspectiveCamera, Vector3 } from 'three';
import { Sprite3D } from './Sprite3D';

/** The stage's design size and the factor from design units to canvas pixels; the browser backend updates the scale. */
export const StageView = {
  designWidth: 640,
  designHeight: 1136,
  clientScaleX: 1,
  clientScaleY: 1,
};

const _v = new Vector3();

/** The camera's viewport in canvas pixels: the whole stage. */
export class Viewport {
  constructor(private readonly cam: Camera) {}

  get width(): number {
    return StageView.designWidth * StageView.clientScaleX;
  }
  get height(): number {
    return StageView.designHeight * StageView.clientScaleY;
  }

  /** Projects a world point into the viewport: x, y in pixels (y down), z the clip depth (-1 near .. 1 far). */
  project(point: Vector3, out = new Vector3()): Vector3 {
    const c = this.cam.camera;
    c.updateWorldMatrix(true, false);
    out.copy(point).project(c);
    return out.set(((out.x + 1) / 2) * this.width, ((1 - out.y) / 2) * this.height, out.z);
  }
}

/**
 * A perspective camera. It looks along its local −z with +y up; its aspect
 * follows the stage (640 x 1136). `fieldOfView` is vertical, in degrees.
 */
export class Camera extends Sprite3D {
  readonly camera: PerspectiveCamera;
  readonly viewport: Viewport;

  constructor(name = 'Camera', fieldOfView = 60, near = 0.3, far = 1000) {
    super(name);
    this.camera = new PerspectiveCamera(fieldOfView, StageView.designWidth / StageView.designHeight, near, far);
    this.add(this.camera);
    this.viewport = new Viewport(this);
  }

  get fieldOfView(): number {
    return this.camera.fov;
  }
  set fieldOfView(v: number) {
    this.camera.fov = v;
    this.camera.updateProjectionMatrix();
  }
  /**
   * Moves the picture up by this share of the frame height (a lens shift: the view
   * direction and the perspective stay as they are); 0 is a centred lens.
   */
  get lensShiftY(): number {
    return this._lensShiftY;
  }
  set lensShiftY(v: number) {
    this._lensShiftY = v;
    const w = StageView.designWidth;
    const h = StageView.designHeight;
    if (v === 0) this.camera.clearViewOffset();
    else this.camera.setViewOffset(w, h, 0, v * h, w, h);
    this.camera.updateProjectionMatrix();
  }
  private _lensShiftY = 0;

  get near(): number {
    return this.camera.near;
  }
  set near(v: number) {
    this.camera.near = v;
    this.camera.updateProjectionMatrix();
  }
  get far(): number {
    return this.camera.far;
  }
  set far(v: number) {
    this.camera.far = v;
    this.camera.updateProjectionMatrix();
  }
  get aspect(): number {
    return this.camera.aspect;
  }
  set aspect(v: number) {
    this.camera.aspect = v;
    this.camera.updateProjectionMatrix();
  }

  /**
   * Stage position of a world point: x, y in design units (640 x 1136, y
   * down); z is the point's depth, the z of the point in the camera's local
   * space (negative in front of the camera).
   */
  worldToScreen(point: Vector3, out = new Vector3()): Vector3 {
    this.viewport.project(point, out);
    const x = out.x / StageView.clientScaleX;
    const y = out.y / StageView.clientScaleY;
    this.updateWorldMatrix(true, false);
    _v.copy(point);
    this.worldToLocal(_v);
    return out.set(x, y, _v.z);
  }

  protected override _cloneSelf(): Sprite3D {
    return new Camera(this.name, this.fieldOfView, this.near, this.far);
  }
}
