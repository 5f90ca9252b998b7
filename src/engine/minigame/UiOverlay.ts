import {
  CanvasTexture,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  type WebGLRenderer,
} from 'three';

/**
 * A mini-game host has one screen canvas: the 3D scenes draw into it through WebGL,
 * and the UI, painted into an off-screen 2D canvas, is laid over them as one
 * full-screen textured quad after the scenes.
 */
export class UiOverlay {
  private readonly scene = new Scene();
  private readonly camera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
  private readonly texture: CanvasTexture;

  constructor(uiCanvas: unknown) {
    this.texture = new CanvasTexture(uiCanvas as HTMLCanvasElement);
    this.texture.colorSpace = SRGBColorSpace;
    const material = new MeshBasicMaterial({ map: this.texture, transparent: true, depthTest: false, depthWrite: false, toneMapped: false });
    const quad = new Mesh(new PlaneGeometry(2, 2), material);
    quad.frustumCulled = false;
    this.scene.add(quad);
  }

  draw(renderer: WebGLRenderer, width: number, height: number): void {
    this.texture.needsUpdate = true;
    renderer.setScissorTest(false);
    renderer.setViewport(0, 0, width, height);
    renderer.render(this.scene, this.camera);
  }

  dispose(): void {
    this.texture.dispose();
  }
}
