// An island's own scenery: its scenery file copied into the slot, soil on the field's
// plots, the planted plots planted again, the crop sign over the field, the windmill;
// and the obstacle boxes of the few islands that have them.
import { Box3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Tween } from '../engine/core/Tween';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { MeshSprite3D } from '../engine/d3/MeshSprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { CropsCtrl, soilArrived } from './CropsCtrl';
import { GameData } from './GameData';
import { loadPrefab } from './WorldBuilder';

/** Loads the scenery file; `done(ok)` runs when it has arrived (true) or failed (false). */
function loadScenery(url: string, done: (template: Sprite3D | null) => void): void {
  Engine.loader.load(
    url,
    new Handler(null, (ok: boolean) => {
      const res = Engine.loader.getRes<unknown>(url);
      done(ok && res instanceof Sprite3D ? res : null);
    }, null, true),
  );
}

/** Adds the island's scenery to its slot; `after(ok)` is told when the file has arrived or failed. */
export function LoadInsulaOther(Insula: Sprite3D, after?: (ok: boolean) => void): void {
  const url = ResUrlData.LH_Insula_ + Insula.name + '.lh';
  loadScenery(url, (t) => {
    if (t && !Insula.destroyed) placeScenery(Insula, t);
    after?.(t !== null);
  });
}

function placeScenery(Insula: Sprite3D, t: Sprite3D): void {
  const name = Insula.name;
  const hadField = GameData.GetInsulaGroundSD(Insula) !== null;
  for (const c of t._nodes) {
    if (c.name === 'Null') continue;
    if (MyToolFuncs.RemoveStrNum(c.name) === 'Ground' && hadField) continue;
    Insula.addChild(c.clone());
  }
  const ground = GameData.GetInsulaGroundSD(Insula);
  if (ground) {
    loadPrefab(ResUrlData.LH_Other_Type, (ts) => {
      if (Insula.destroyed) return;
      const sign = ts.clone();
      Insula.addChild(sign);
      sign.transform.localPosition = sign.transform.localPosition.set(0, 2, 0);
      GameData.IconTypeMangerSprite3D(sign, InfoData.GetCropsName(name));
      GameData.UpdateGroundIconPos(name);
    }, '资源加载失败');
    for (let i = 0; i < ground.numChildren; i++) layPlot(name, ground, i);
  }
  const mill = Insula.getChildByName('DaFengChe')?.getChildByName('Windmill_Rotor_0');
  if (mill) {
    mill.transform.localRotationEulerZ = 0;
    Rotate(mill);
  }
}

function layPlot(name: string, ground: Sprite3D, i: number): void {
  const plot = ground.getChildAt(i);
  if (!plot) return;
  loadPrefab(ResUrlData.LH_First_ + plot.name + '.lh', (soilT) => {
    if (plot.destroyed) return;
    if (!plot.getChildByName('Ground')) {
      const soil = soilT.clone();
      soil.name = 'Ground';
      plot.addChild(soil);
      soil.transform.localPosition = soil.transform.localPosition.set(0, 0, 0);
      soil.transform.setLocalRotationEuler(0, 0, 0);
    }
    // a plant sown before its soil was here takes its place now
    soilArrived(name, i);
    const rec = InfoData.GroundInfo.find((r) => r.name === name);
    const p = rec?.Crops[i];
    if (!p?.TF || GameData.IsCropsBoxHas(name, i)) return;
    const crop = InfoData.GetCropsName(name);
    loadPrefab(ResUrlData.LH_Crops_ + crop + '.lh', (plantT) => {
      if (GameData.IsCropsBoxHas(name, i) || !GameData.CropsBox) return;
      plantCrop(plantT, name, i);
      if (InfoData.GetGroundState(name) === '可浇水') {
        const r = InfoData.GroundInfo.find((g) => g.name === name);
        if (r) r.isGrowing = true;
      }
    }, '资源加载失败');
  });
}

/** A copy of the plant template in the crops box with its controller for the plot, started. */
export function plantCrop(template: Sprite3D, insulaName: string, index: number): CropsCtrl | null {
  const box = GameData.CropsBox;
  if (!box) return null;
  const plant = template.clone();
  box.addChild(plant);
  const c = plant.addComponent(CropsCtrl);
  c.insulaName = insulaName;
  c.index = index;
  c.rewrite_onEnable();
  return c;
}

/** The windmill rotor's spin: half a turn every 2000 ms, without end while it stays. */
export function Rotate(SD: Sprite3D): void {
  if (SD.destroyed) return;
  const z = MyToolFuncs.AngleSwitch1(SD.transform.localRotationEulerZ) ?? 0;
  const spin = { z };
  SD.transform.localRotationEulerZ = z;
  Tween.to(
    spin,
    { z: z + 180, update: new Handler(null, () => { if (!SD.destroyed) SD.transform.localRotationEulerZ = spin.z; }) },
    2000,
    null,
    new Handler(null, () => Rotate(SD), null, true),
  );
}

const COLLISION_ONLY = new Set([
  'Insula82', 'Insula111', 'Insula120', 'Insula134', 'Insula144', 'Insula151', 'Insula167', 'Insula196', 'Insula220', 'Insula223',
]);

function boxOf(node: Sprite3D | null | undefined): Box3 | null {
  if (!node) return null;
  if (node instanceof MeshSprite3D) return node.getBounds();
  const b = node.getWorldBounds();
  return b.isEmpty() ? null : b;
}

/** Appends the obstacle boxes of the map to `GameData.BoundArr`. */
export function BoundManger(mapName: string): void {
  const slot = GameData.GetMapSD(mapName);
  if (!slot) return;
  const add = (b: Box3 | null): void => {
    if (b) GameData.BoundArr.push({ min: { ...b.min }, max: { ...b.max } });
  };
  if (mapName === 'Insula21') add(boxOf(slot.getChildByName('Store')?.getChildByName('che2')?.getChildByName('Collision')));
  else if (mapName === 'Insula48') {
    add(boxOf(slot.getChildByName('Store')?.getChildByName('Collision')));
    add(boxOf(slot.getChildByName('Collision')));
  } else if (COLLISION_ONLY.has(mapName)) add(boxOf(slot.getChildByName('Collision')));
}

/**
 * The start of a game adds the unlocked islands' sceneries one after another. An
 * island whose file fails is logged and passed over; the chain goes on with the next.
 */
export function loadInsulaOtherChain(arr: readonly string[], index = 0): void {
  if (index >= arr.length) return;
  const name = arr[index]!;
  const slot = GameData.GetMapSD(name);
  if (!slot) {
    loadInsulaOtherChain(arr, index + 1);
    return;
  }
  LoadInsulaOther(slot, (ok) => {
    if (!ok) console.log(ResUrlData.LH_Insula_ + name + '.lh' + '加载失败');
    loadInsulaOtherChain(arr, index + 1);
  });
}
