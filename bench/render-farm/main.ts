// The full farm for the render benchmark: the world scene with every map
// unlocked and built (island bases, every island's scenery, soil and a grown
// crop on every plot, the crop signs, bridges, wharves, the fishing platform,
// the sea) and the farmer, seen through the game's camera from a few places.
// It builds the world straight from the 3D files, without the game's screens.
// `?instancing=0` draws every mesh on its own, for comparison.
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { MemoryBackend } from '../../src/engine/core/LocalStorage';
import { SilentSoundBackend } from '../../src/engine/core/SoundManager';
import { Animator } from '../../src/engine/d3/Animator';
import { Camera } from '../../src/engine/d3/Camera';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { bootBrowser } from '../../src/engine/browser/BrowserEngine';
import { installDebugHandle } from '../../src/engine/browser/DebugHandle';

const U = 'res/Unity/';
const SCENE = U + 'LayaScene_Scene3D/Conventional/Scene3D.ls';
const FIRST = U + 'LayaScene_First/Conventional/';
const OTHER = U + 'LayaScene_Other/Conventional/';
const CROPS = U + 'LayaScene_Crops/Conventional/';
const INSULA = U + 'LayaScene_Insula/Conventional/';
const CROP_NAMES = [
  'wheat', 'maize', 'radish', 'tomato', 'pepper', 'eggplant', 'strawberry', 'watermelon', 'sunflower', 'grape', 'lupulus', 'bamboo',
];
const CELL_X = 5.992;
const CELL_Z = 6.02;
/** The game's camera offset from the farmer; its pitch comes from the scene's camera. */
const CAMERA_OFFSET = { x: 0, y: 18, z: -16 };

/** Where the farmer stands in each view: the start point, then spots spread over the districts. */
export interface FarmView {
  name: string;
  x: number;
  z: number;
}

export interface FarmPageHandle {
  views: FarmView[];
  /** Moves the farmer and the camera to view `i`. */
  setView(i: number): void;
  meshes: number;
}

declare global {
  interface Window {
    __farm?: FarmPageHandle;
  }
}

const params = new URLSearchParams(location.search);
const engine = bootBrowser({
  container: document.getElementById('game')!,
  storage: new MemoryBackend(),
  sound: new SilentSoundBackend(),
});
engine.scene.instancing = params.get('instancing') !== '0';
// The page sits in bench/; resources are served from the site's root.
Engine.loader.baseUrl = '/';
const debug = installDebugHandle(engine);

function res(url: string): Sprite3D {
  const r = Engine.loader.getRes<unknown>(url);
  if (!(r instanceof Sprite3D)) throw new Error(`${url} is not a prefab`);
  return r;
}

function copyChildren(template: Sprite3D, slot: Sprite3D, skip: (name: string) => boolean = () => false): void {
  for (const c of template._nodes) if (!skip(c.name)) slot.addChild(c.clone());
}

function slots(scene: Scene3D, box: string): Sprite3D[] {
  return scene.getChildByName(box)?.getChildByName('TF')?._nodes.slice() ?? [];
}

/** A grown plant: the last stage at full size, the earlier ones shrunk away, as state "3" ends. */
function grownPlant(template: Sprite3D): Sprite3D {
  const p = template.clone();
  const a = p.getComponent(Animator);
  if (a) a.play('3', 0, 1);
  for (const s of p._nodes) if (/^Stage\d$/.test(s.name)) s.scale.setScalar(s.name === 'Stage3' ? 1 : 0.001);
  return p;
}

function plantField(island: Sprite3D, field: Sprite3D, crop: string, cropsBox: Sprite3D): void {
  for (const plot of field._nodes.slice()) {
    const soil = res(FIRST + plot.name + '.lh').clone();
    soil.name = 'Ground';
    soil.position.set(0, 0, 0);
    plot.addChild(soil);
    const plant = grownPlant(res(CROPS + crop + '.lh'));
    cropsBox.addChild(plant);
    soil.updateWorldMatrix(true, false);
    plant.position.setFromMatrixPosition(soil.matrixWorld);
  }
  const sign = res(OTHER + 'Type.lh').clone();
  island.addChild(sign);
  sign.position.set(0, 2, 0);
  for (const c of sign._nodes.slice()) if (c.name !== crop) c.destroy();
}

function build(template: Scene3D): { scene: Scene3D; player: Sprite3D; camera: Camera; meshes: number } {
  const scene = template.clone();
  engine.stage.addChildAt(scene, 0);
  const cropsBox = scene.getChildByName('CropsBox') ?? scene.addChild(new Sprite3D('CropsBox'));
  const taken = new Set<string>();
  const at = (x: number, z: number): string => `${Math.round(x / CELL_X)},${Math.round(z / CELL_Z)}`;
  for (const box of ['InsulaBox', 'BridgeBox', 'WharfBox', 'FishPlatformBox']) for (const s of slots(scene, box)) taken.add(at(s.position.x, s.position.z));

  const base = res(FIRST + 'Insula.lh');
  slots(scene, 'InsulaBox').forEach((island, i) => {
    copyChildren(base, island, (n) => n === 'UnlockCondition');
    copyChildren(res(INSULA + island.name + '.lh'), island, (n) => n === 'Null');
    const crop = CROP_NAMES[i % CROP_NAMES.length]!;
    for (const c of island._nodes.slice()) if (/^Ground\d+$/.test(c.name)) plantField(island, c, crop, cropsBox);
  });
  for (const bridge of slots(scene, 'BridgeBox')) {
    const { x, z } = bridge.position;
    const alongZ = taken.has(at(x, z + CELL_Z)) && taken.has(at(x, z - CELL_Z));
    copyChildren(res(OTHER + (alongZ ? 'BridgeZ.lh' : 'BridgeX.lh')), bridge);
  }
  for (const wharf of slots(scene, 'WharfBox')) copyChildren(res(OTHER + 'Wharf.lh'), wharf);
  for (const fp of slots(scene, 'FishPlatformBox')) copyChildren(res(OTHER + 'FishPlatform.lh'), fp);
  scene.addChild(res(OTHER + 'Water.lh').clone());
  const player = scene.addChild(res(FIRST + 'Player.lh').clone());
  const camera = scene.camera;
  if (!camera) throw new Error('the world scene has no camera');
  let meshes = 0;
  scene.object3D.traverse((o) => {
    if ((o as { isMesh?: boolean }).isMesh) meshes++;
  });
  return { scene, player, camera, meshes };
}

/** The start point, then the islands nearest to spots over the east, middle, west and far west. */
function chooseViews(scene: Scene3D): FarmView[] {
  const views: FarmView[] = [{ name: 'start', x: -0.666, z: -4.013 }];
  const islands = slots(scene, 'InsulaBox');
  const spots: [string, number, number][] = [
    ['east', 140, 20],
    ['middle-east', 70, 0],
    ['west', -60, 10],
    ['far-west', -140, -5],
  ];
  for (const [name, x, z] of spots) {
    let best: Sprite3D | null = null;
    let bestD = Infinity;
    for (const s of islands) {
      const d = (s.position.x - x) ** 2 + (s.position.z - z) ** 2;
      if (d < bestD) {
        bestD = d;
        best = s;
      }
    }
    // Beside the field, where the farmer would walk.
    if (best) views.push({ name: `${name} (${best.name})`, x: best.position.x, z: best.position.z - 2.4 });
  }
  return views;
}

function loaded(ok: boolean): void {
  if (!ok) console.error('[render-farm] some resources failed to load');
  const template = Engine.loader.getRes<unknown>(SCENE);
  if (!(template instanceof Scene3D)) {
    console.error(`[render-farm] ${SCENE} is not a 3D scene`);
    return;
  }
  const { scene, player, camera, meshes } = build(template);
  const views = chooseViews(scene);
  const setView = (i: number): void => {
    const v = views[i];
    if (!v) return;
    player.position.set(v.x, 0, v.z);
    camera.position.set(v.x + CAMERA_OFFSET.x, CAMERA_OFFSET.y, v.z + CAMERA_OFFSET.z);
  };
  setView(0);
  window.__farm = { views, setView, meshes };
  debug.ready = true;
}

function start(): void {
  const scene = SCENE;
  Engine.loader.load(
    scene,
    Handler.create(null, (ok: boolean) => {
      const t = Engine.loader.getRes<unknown>(scene);
      if (!ok || !(t instanceof Scene3D)) {
        console.error(`[render-farm] ${scene} failed to load`);
        return;
      }
      const names = slots(t, 'InsulaBox').map((s) => INSULA + s.name + '.lh');
      const urls = [
        FIRST + 'Insula.lh', FIRST + 'Ground1.lh', FIRST + 'Ground2.lh', FIRST + 'Player.lh',
        OTHER + 'BridgeX.lh', OTHER + 'BridgeZ.lh', OTHER + 'Wharf.lh', OTHER + 'FishPlatform.lh', OTHER + 'Water.lh', OTHER + 'Type.lh',
        ...CROP_NAMES.map((c) => CROPS + c + '.lh'),
        ...names,
      ];
      Engine.loader.load(urls, Handler.create(null, loaded));
    }),
  );
}

start();
