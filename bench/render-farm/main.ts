// The full farm for the render benchmark: the world scene with every map
// unlocked and built as the island records say (island bases, every island's
// scenery, soil and its own grown crop on every plot, warehouses, hens, cows and
// sheep, hives, fruit trees hung with ripe fruit, every producer's goods sign,
// bridges, wharves, the fishing platform, the sea), the three workers of each
// warehouse beside their district's fields, and the farmer, seen through the
// game's camera from a few places. In front of each view one island is left
// locked with its unlock plate (label and price), as the player sees while saving
// up for it. It builds the world straight from the 3D files, without the game's
// screens. `?instancing=0` draws every mesh on its own, for comparison; `?plates=0`
// leaves every island built (for pictures of the farm).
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
import { InfoData } from '../../src/farm/InfoData';
import { ResUrlData } from '../../src/farm/ResUrlData';
import type { InsulaRecord } from '../../src/farm/tables/MapRecordTypes';
import { InsulaInfo, InsulaUnlock, worldTables } from '../../src/farm/tables/generated';
import { ToMoneyString } from '../../src/farm/tools/Money';
import { glyphName, loadPicture, makeQuad } from '../../src/world/TextQuad';
import { plateLabel } from '../../src/world/UnlockPlates';
import { PLATE } from '../../src/world/WorldSigns';
import { WorldState } from '../../src/world/WorldState';

const U = 'res/Unity/';
const SCENE = U + 'LayaScene_Scene3D/Conventional/Scene3D.ls';
const FIRST = U + 'LayaScene_First/Conventional/';
const OTHER = U + 'LayaScene_Other/Conventional/';
const CROPS = U + 'LayaScene_Crops/Conventional/';
const INSULA = U + 'LayaScene_Insula/Conventional/';
const ANIMAL = U + 'LayaScene_Animal/Conventional/';
const FRUIT = U + 'LayaScene_Fruit/Conventional/';
const CROP_NAMES = [
  'wheat', 'maize', 'radish', 'tomato', 'pepper', 'eggplant', 'strawberry', 'watermelon', 'sunflower', 'grape', 'lupulus', 'bamboo',
];
const ANIMAL_MODEL: Record<string, string> = { egg: 'Hen', milk: 'Cow', woolen: 'Sheep' };
const FRUIT_NAMES = ['apple', 'banana', 'cherry', 'lemon', 'orange'];
/** Workers per warehouse at its top grade. */
const WORKERS = 3;
const RECORDS = new Map<string, InsulaRecord>(InsulaInfo.map((r) => [r.name, r]));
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
  /** Workers placed, and the islands left locked with their plates. */
  workers: number;
  locked: string[];
}

declare global {
  interface Window {
    __farm?: FarmPageHandle;
  }
}

const params = new URLSearchParams(location.search);
// The plates' labels and prices come from the built-in world tables.
InfoData.LoadTables(worldTables);
ResUrlData.InitUrl();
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
  goodsSign(island, crop, 0, 2, 0);
}

/** A goods sign showing `good` only, as over a producer with its goods ready. */
function goodsSign(island: Sprite3D, good: string, x: number, y: number, z: number): void {
  const sign = res(OTHER + 'Type.lh').clone();
  island.addChild(sign);
  sign.position.set(x, y, z);
  for (const c of sign._nodes.slice()) if (c.name !== good) c.destroy();
}

/** A copy of a prefab at the island's centre, as the game places its facilities. */
function place(island: Sprite3D, url: string, name?: string): Sprite3D {
  const c = res(url).clone();
  if (name) c.name = name;
  c.position.set(0, 0, 0);
  island.addChild(c);
  return c;
}

/** The warehouse, animal, hive and fruit tree of an island record, with their signs; ripe fruit on every place. */
function producers(island: Sprite3D, r: InsulaRecord): void {
  if (r.Warehouse.TF) place(island, OTHER + 'Warehouse.lh');
  const good = r.Animal.name;
  if (r.Animal.TF && good === 'honey') {
    place(island, OTHER + 'Honeycomb.lh');
    goodsSign(island, 'honey', 0, 1.8, 0.8);
  } else if (r.Animal.TF && good !== '' && ANIMAL_MODEL[good]) {
    place(island, ANIMAL + ANIMAL_MODEL[good] + '.lh');
    goodsSign(island, good, 0, 2, 0);
  }
  const fruit = r.Fruiter.name;
  if (r.Fruiter.TF && fruit !== '') {
    const banana = fruit === 'banana';
    const tree = place(island, OTHER + (banana ? 'Fruiter2.lh' : 'Fruiter1.lh'), 'Fruiter');
    const holder = tree.getChildByName('Fruit');
    const tf = holder?.getChildByName('TF');
    const sd = holder?.getChildByName('SD') ?? holder;
    if (tf && sd) {
      for (const spot of tf._nodes) {
        const f = res(FRUIT + fruit + '.lh').clone();
        sd.addChild(f);
        f.position.copy(spot.position);
        f.quaternion.copy(spot.quaternion);
        f.scale.setScalar(1.5);
      }
    }
    goodsSign(island, fruit, 0, banana ? 7 : 5, 0);
  }
}

/** The pictures of a locked island's plate: its label ("" for none), then one per character of its price. */
function plateTexts(name: string): string[] {
  const price = InsulaUnlock.find((u) => u.Name === name)?.Gold ?? '0';
  return [plateLabel(name) ?? '', ...Array.from(ToMoneyString(Number(price))).map(glyphName)];
}

/** A locked map's unlock plate laid out as the game fills it: its label, the gold icon and the price, one quad per character. */
function lockedPlate(island: Sprite3D): void {
  const template = res(FIRST + 'Insula.lh').getChildByName(PLATE);
  if (!template) return;
  const plate = template.clone();
  plate.position.set(0, 0, 0);
  island.addChild(plate);
  const [label, ...chars] = plateTexts(island.name);
  const holder = plate.getChildByName('Type');
  if (label && holder) {
    const q = makeQuad(label);
    holder.addChild(q);
    loadPicture(q, label, (pw, ph) => {
      const one = Array.from(label).length === 1;
      const h = one ? 8 / 3 : (4 * ph) / pw;
      q.scale.set(one ? (h * pw) / ph : 4, h, q.scale.z);
      q.position.z += one ? h / 4 : h / 2;
    });
  }
  const gold = plate.getChildByName('Gold');
  if (gold) {
    gold.active = true;
    gold.position.set(1.4, 0, -1.3);
  }
  const num = plate.getChildByName('Num');
  if (!num) return;
  const w = 0.5;
  const n = chars.length;
  num.position.x = 1.4 - w / 2 - 0.5 - (n * w) / 2;
  chars.forEach((ch, i) => {
    const q = makeQuad(ch);
    num.addChild(q);
    q.position.set(((n - 1) / 2 - i) * w, 0, 0);
    loadPicture(q, ch, (pw, ph) => {
      const h = (w * ph) / pw;
      q.scale.set(w, h, q.scale.z);
      num.position.z = -1.8 * h;
    });
  });
}

/** The workers of every warehouse, each beside one of the nearest fields of its district. */
function workers(scene: Scene3D, islands: Sprite3D[]): number {
  const box = scene.getChildByName('NpcBox') ?? scene.addChild(new Sprite3D('NpcBox'));
  let n = 0;
  for (const home of islands) {
    const r = RECORDS.get(home.name);
    if (!r?.Warehouse.TF) continue;
    const fields = islands
      .filter((s) => RECORDS.get(s.name)?.Ground.TF && RECORDS.get(s.name)?.MapNumth === r.Warehouse.numth)
      .sort((a, b) => a.position.distanceToSquared(home.position) - b.position.distanceToSquared(home.position));
    for (let k = 0; k < WORKERS; k++) {
      const at = fields[k % Math.max(1, fields.length)] ?? home;
      const npc = res(OTHER + 'Npc.lh').clone();
      box.addChild(npc);
      npc.position.set(at.position.x + (k - 1) * 1.2, 0, at.position.z - 2.2);
      n++;
    }
  }
  return n;
}

function build(scene: Scene3D, locked: ReadonlySet<string>): { player: Sprite3D; camera: Camera; meshes: number; workers: number } {
  engine.stage.addChildAt(scene, 0);
  const cropsBox = scene.getChildByName('CropsBox') ?? scene.addChild(new Sprite3D('CropsBox'));
  const taken = new Set<string>();
  const at = (x: number, z: number): string => `${Math.round(x / CELL_X)},${Math.round(z / CELL_Z)}`;
  for (const box of ['InsulaBox', 'BridgeBox', 'WharfBox', 'FishPlatformBox']) for (const s of slots(scene, box)) taken.add(at(s.position.x, s.position.z));

  const base = res(FIRST + 'Insula.lh');
  const built: Sprite3D[] = [];
  slots(scene, 'InsulaBox').forEach((island, i) => {
    if (locked.has(island.name)) {
      lockedPlate(island);
      return;
    }
    built.push(island);
    copyChildren(base, island, (n) => n === 'UnlockCondition');
    copyChildren(res(INSULA + island.name + '.lh'), island, (n) => n === 'Null');
    const r = RECORDS.get(island.name);
    const crop = r?.Ground.name || CROP_NAMES[i % CROP_NAMES.length]!;
    for (const c of island._nodes.slice()) if (/^Ground\d+$/.test(c.name)) plantField(island, c, crop, cropsBox);
    if (r) producers(island, r);
  });
  const workerCount = workers(scene, built);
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
  return { player, camera, meshes, workers: workerCount };
}

/** The island nearest to (x, z). */
function nearest(islands: Sprite3D[], x: number, z: number): Sprite3D | null {
  let best: Sprite3D | null = null;
  let bestD = Infinity;
  for (const s of islands) {
    const d = (s.position.x - x) ** 2 + (s.position.z - z) ** 2;
    if (d < bestD) {
      bestD = d;
      best = s;
    }
  }
  return best;
}

/**
 * The start point, then the islands nearest to spots over the east, middle, west and far
 * west; and per view the island left locked in front of it (up the screen, else beside).
 */
function chooseViews(scene: Scene3D): { views: FarmView[]; locked: Set<string> } {
  const views: FarmView[] = [{ name: 'start', x: -0.666, z: -4.013 }];
  const islands = slots(scene, 'InsulaBox');
  const spots: [string, number, number][] = [
    ['east', 140, 20],
    ['middle-east', 70, 0],
    ['west', -60, 10],
    ['far-west', -140, -5],
  ];
  for (const [name, x, z] of spots) {
    const best = nearest(islands, x, z);
    // Beside the field, where the farmer would walk.
    if (best) views.push({ name: `${name} (${best.name})`, x: best.position.x, z: best.position.z - 2.4 });
  }
  const locked = new Set<string>();
  for (const v of views) {
    const here = nearest(islands, v.x, v.z + 2.4);
    const links = here ? RECORDS.get(here.name)?.UDLR : undefined;
    const ahead = links ? [links.Up, links.Left, links.Right].find((n) => n !== '' && RECORDS.has(n)) : undefined;
    if (ahead && params.get('plates') !== '0') locked.add(ahead);
  }
  return { views, locked };
}

function loaded(ok: boolean): void {
  if (!ok) console.error('[render-farm] some resources failed to load');
  const template = Engine.loader.getRes<unknown>(SCENE);
  if (!(template instanceof Scene3D)) {
    console.error(`[render-farm] ${SCENE} is not a 3D scene`);
    return;
  }
  const scene = template.clone();
  const { views, locked } = chooseViews(scene);
  WorldState.Text3D = res(FIRST + 'Text.lh');
  // The plates' pictures first, so every quad is dressed when the world is built.
  const pictures = [...locked].flatMap((name) => plateTexts(name)).filter((t) => t !== '').map((t) => ResUrlData.GetTextUrl(t));
  Engine.loader.load(pictures, Handler.create(null, () => {
    const { player, camera, meshes, workers: workerCount } = build(scene, locked);
    const setView = (i: number): void => {
      const v = views[i];
      if (!v) return;
      player.position.set(v.x, 0, v.z);
      camera.position.set(v.x + CAMERA_OFFSET.x, CAMERA_OFFSET.y, v.z + CAMERA_OFFSET.z);
    };
    setView(0);
    window.__farm = { views, setView, meshes, workers: workerCount, locked: [...locked] };
    debug.ready = true;
  }));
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
        FIRST + 'Text.lh', OTHER + 'Warehouse.lh', OTHER + 'Honeycomb.lh', OTHER + 'Fruiter1.lh', OTHER + 'Fruiter2.lh', OTHER + 'Npc.lh',
        ...Object.values(ANIMAL_MODEL).map((a) => ANIMAL + a + '.lh'),
        ...FRUIT_NAMES.map((f) => FRUIT + f + '.lh'),
        ...CROP_NAMES.map((c) => CROPS + c + '.lh'),
        ...names,
      ];
      Engine.loader.load(urls, Handler.create(null, loaded));
    }),
  );
}

start();
