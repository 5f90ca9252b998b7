import { Color, PCFShadowMap, Scene, WebGLRenderer, type DirectionalLight, type Material, type Object3D } from 'three';
import { StageView } from '../d3/Camera';
import { trackNodeMoves, updateWorld } from '../d3/MoveTracking';
import { Scene3D, type SceneRoot } from '../d3/Scene3D';
import type { Stage } from '../ui/Stage';
import { InstanceBatcher } from './InstanceBatcher';
import { applyWaterShimmer, setWaterTime, WATER_MATERIAL } from './WaterShimmer';
import { aimKeyLight, meshCastsShadow } from './WorldShadows';

/** What one render drew: totals over every scene of the frame. */
export interface RenderStats {
  calls: number;
  triangles: number;
  scenes: number;
  /** Instanced draws and the meshes they stood for. */
  batches: number;
  instanced: number;
}

/** The stand-in scene's child list between renders. */
const NOTHING: Object3D[] = [];

/** What the renderer keeps per scene it draws. */
interface SceneEntry {
  batcher: InstanceBatcher;
  lastRender: number;
  /**
   * Stands in for the scene in the main pass: its child list is what the
   * batcher found in view (the batches, lone and transparent meshes, lights),
   * so the renderer does not walk the whole world; one per scene, as the
   * renderer keeps its lists and light states per scene object.
   */
  readonly view: Scene;
  /** Where the key light's shadow box stood when its map was last drawn (light, then target). */
  readonly shadowAt: Float64Array;
  /** The shadow map holds the casters as they stand (false: draw it this render). */
  shadowCurrent: boolean;
}

/** A scene not drawn for this many renders gives back its batch buffers. */
const BATCHER_IDLE_RENDERS = 600;

function patchNamedMaterial(m: Material): void {
  if (m.name === WATER_MATERIAL) applyWaterShimmer(m);
}

/**
 * Draws the stage's 3D scenes with three.js into the lower canvas, in the
 * stage's layer order, each through its own active camera. The UI is drawn
 * by the painter into the canvas above, so all 3D lies behind the 2D screens.
 * Repeated opaque meshes are drawn instanced (see InstanceBatcher), and the
 * sea's "water" material shimmers. Each scene's key light throws soft
 * shadows through one shadow map kept on the ground in front of the camera.
 */
export class SceneRenderer {
  readonly renderer: WebGLRenderer;
  readonly stats: RenderStats = { calls: 0, triangles: 0, scenes: 0, batches: 0, instanced: 0 };
  /** Draws repeated meshes as instanced batches; off draws every mesh on its own (comparisons). */
  instancing = true;
  /** The key light's shadows; off saves the shadow pass and the shadow lookups on slow devices. */
  get shadows(): boolean {
    return this.renderer.shadowMap.enabled;
  }
  set shadows(on: boolean) {
    this.renderer.shadowMap.enabled = on;
  }
  private readonly batchers = new Map<SceneRoot, SceneEntry>();
  private renders = 0;
  /**
   * Stands in for the scene in the shadow pass: its child list is filled with
   * the casters of the frame (their parents untouched), so the pass does not
   * walk every node of the world a second time.
   */
  private readonly casterRoot = new Scene();
  /** Clear colour where no scene draws its own background: the sky. */
  readonly clearColor = new Color('#7ec8e3');

  constructor(readonly canvas: HTMLCanvasElement) {
    // made at boot, before any scene: from here on nodes note their moves for the world update and culling
    trackNodeMoves();
    this.renderer = new WebGLRenderer({ canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    this.renderer.shadowMap.enabled = true;
    this.renderer.shadowMap.type = PCFShadowMap;
    // Drawn only when a scene's casters or its light moved (see shadowDue).
    this.renderer.shadowMap.autoUpdate = false;
    this.casterRoot.matrixAutoUpdate = false;
    this.casterRoot.matrixWorldAutoUpdate = false;
    // The renderer's shadow pass walks the scene it is given: give it the caster list instead.
    const shadowMap = this.renderer.shadowMap;
    const renderShadows = shadowMap.render.bind(shadowMap);
    shadowMap.render = (lights, _scene, camera) => renderShadows(lights, this.casterRoot, camera);
    this.renderer.autoClear = false;
    this.renderer.info.autoReset = false;
  }

  /** Canvas size in CSS pixels and the pixel ratio. */
  setSize(width: number, height: number, pixelRatio: number): void {
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  /** Draws the stage's 3D scenes; `timeMs` drives the water's motion. */
  render(stage: Stage, timeMs = 0): void {
    const r = this.renderer;
    this.renders++;
    setWaterTime(timeMs);
    let batches = 0;
    let instanced = 0;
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
      const root = layer.object3D;
      updateWorld(root);
      const e = this.entryFor(root);
      const b = e.batcher;
      const st = b.prepare(root, pc, true, this.instancing);
      const light = aimKeyLight(root, pc);
      // Off, the light throws none: the materials then drop the shadow lookup, not only its update.
      if (light) light.castShadow = r.shadowMap.enabled;
      const casters = this.casterRoot.children;
      b.listCasters(casters);
      batches += st.batches;
      instanced += st.instanced;
      const view = e.view;
      view.children = b.drawList;
      view.children.push(b.group);
      view.background = root.background;
      view.environment = root.environment;
      view.fog = root.fog;
      view.overrideMaterial = root.overrideMaterial;
      r.shadowMap.needsUpdate = this.shadowDue(e, light, b.castersChanged);
      try {
        r.render(view, pc);
      } finally {
        view.children = NOTHING;
        casters.length = 0;
        b.finish();
      }
      scenes++;
    }
    this.pruneBatchers();
    this.stats.calls = r.info.render.calls;
    this.stats.triangles = r.info.render.triangles;
    this.stats.scenes = scenes;
    this.stats.batches = batches;
    this.stats.instanced = instanced;
  }

  /**
   * Whether the shadow pass must run for this scene: when its casters moved,
   * came or went, when the light's shadow box moved, or when the map was not
   * drawn since shadows came on.
   */
  private shadowDue(e: SceneEntry, light: DirectionalLight | null, castersChanged: boolean): boolean {
    if (!this.renderer.shadowMap.enabled || !light) {
      e.shadowCurrent = false;
      return false;
    }
    const a = light.matrixWorld.elements;
    const t = light.target.matrixWorld.elements;
    const at = e.shadowAt;
    const still = at[0] === a[12] && at[1] === a[13] && at[2] === a[14] && at[3] === t[12] && at[4] === t[13] && at[5] === t[14];
    if (e.shadowCurrent && still && !castersChanged) return false;
    at[0] = a[12]!;
    at[1] = a[13]!;
    at[2] = a[14]!;
    at[3] = t[12]!;
    at[4] = t[13]!;
    at[5] = t[14]!;
    e.shadowCurrent = true;
    return true;
  }

  private entryFor(root: SceneRoot): SceneEntry {
    let e = this.batchers.get(root);
    if (!e) {
      const batcher = new InstanceBatcher();
      batcher.onMaterial = patchNamedMaterial;
      batcher.castsShadow = meshCastsShadow;
      const view = new Scene();
      view.matrixAutoUpdate = false;
      view.matrixWorldAutoUpdate = false;
      e = { batcher, lastRender: 0, view, shadowAt: new Float64Array(6), shadowCurrent: false };
      this.batchers.set(root, e);
    }
    e.lastRender = this.renders;
    return e;
  }

  private pruneBatchers(): void {
    if (this.renders % 60 !== 0) return;
    for (const [root, e] of this.batchers) {
      if (this.renders - e.lastRender <= BATCHER_IDLE_RENDERS) continue;
      e.batcher.dispose();
      this.batchers.delete(root);
    }
  }

  dispose(): void {
    for (const e of this.batchers.values()) e.batcher.dispose();
    this.batchers.clear();
    this.renderer.dispose();
  }
}
