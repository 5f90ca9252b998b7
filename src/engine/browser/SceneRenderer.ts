import { Color, WebGLRenderer } from 'three';
import { StageView } from '../d3/Camera';
import { Scene3D } from '../d3/Scene3D';
import type { Stage } from '../ui/Stage';

/** What one render drew: totals over every scene of the frame. */
export interface RenderStats {
  calls: number;
  triangles: number;
  scenes: number;
}

/**
 * Draws the stage's 3D scenes with three.js into the lower canvas, in the
 * stage's layer order, each through its own active camera. The UI is drawn
 * by the painter into the canvas above, so all 3D lies behind the 2D screens.
 */
export class SceneRenderer {
  readonly renderer: WebGLRenderer;
  readonly stats: RenderStats = { calls: 0, triangles: 0, scenes: 0 };
  /** Clear colour where no scene draws its own background: the sky. */
  readonly clearColor = new Color('#7ec8e3');

  constructor(readonly canvas: HTMLCanvasElement) {
    this.renderer = new WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    this.renderer.shadowMap.enabled = false;
    this.renderer.autoClear = false;
    this.renderer.info.autoReset = false;
  }

  /** Canvas size in CSS pixels and the pixel ratio. */
  setSize(width: number, height: number, pixelRatio: number): void {
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  render(stage: Stage): void {
    const r = this.renderer;
    r.info.reset();
    r.setClearColor(this.clearColor, 1);
    r.clear(true, true, true);
    const aspect = StageView.designWidth / StageView.designHeight;
    let scenes = 0;
    const n = stage.numChildren;
    for (let i = 0; i < n; i++) {
      const layer = stage.getLayerAt(i);
      if (!(layer instanceof Scene3D) || !layer.activeInHierarchy) continue;
      const cam = layer.camera;
      if (!cam || !cam.activeInHierarchy) continue;
      const pc = cam.camera;
      if (Math.abs(pc.aspect - aspect) > 1e-6) {
        pc.aspect = aspect;
        pc.updateProjectionMatrix();
      }
      // Later scenes draw over earlier ones: only the depth is cleared between them.
      if (scenes > 0) r.clearDepth();
      r.render(layer.object3D, pc);
      scenes++;
    }
    this.stats.calls = r.info.render.calls;
    this.stats.triangles = r.info.render.triangles;
    this.stats.scenes = scenes;
  }

  dispose(): void {
    this.renderer.dispose();
  }
}
