// Turns the map records into 3D content: one live slot per placeholder, the base and
// facilities of every unlocked map, the production records of new facilities, the
// controllers with their identifying fields, and the warehouse workers.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { IconTypeMangerSprite3D } from './FlyIcons';
import { UpdateWarehouseBags } from './GroundIcons';
import { UpdateUnlockCondition } from './UnlockPlates';
import { GetMapSD, GetNpcCtrl } from './WorldLookups';
import { WorldState } from './WorldState';
import { WorldParts } from './WorldParts';

// ---- build generations: a load that arrives after its slot was cleared is dropped ----

const generations = new WeakMap<Sprite3D, number>();

export function slotGeneration(slot: Sprite3D): number {
  // A slot that was never cleared counts as generation 0. The weak map lets a discarded slot be
  // collected along with its count.
  return generations.get(slot) ?? 0;
}

/** Called when a slot's content is cleared: loads still on their way for it are void. */
export function bumpSlotGeneration(slot: Sprite3D): void {
  // A load started at generation 0 finds 1 after this call and is dropped by loadFor.
  generations.set(slot, slotGeneration(slot) + 1);
}

/** A prefab template: the cached one at once, else when the loader delivers it. */
export function loadPrefab(url: string, done: (template: Sprite3D) => void, failText = '加载失败'): void {
  Engine.loader.load(
    url,
    new Handler(null, (ok: boolean) => {
      const res = Engine.loader.getRes<unknown>(url);
      // On failure, or when the resource is not a Sprite3D, the url and failText are logged and
      // done is not called, so callers get no other signal.
      if (!ok || !(res instanceof Sprite3D)) {
        console.log(url + failText);
        return;
      }
      done(res);
    }, null, true),
  );
}

/** Like loadPrefab, for a slot's content: nothing is placed when the slot was cleared or destroyed meanwhile. */
function loadFor(slot: Sprite3D, url: string, done: (template: Sprite3D) => void, failText = '加载失败'): void {
  // Must be read before the load starts; read inside the callback it would match every time and
  // stale content would be placed.
  const gen = slotGeneration(slot);
  loadPrefab(url, (t) => {
    if (slot.destroyed || slotGeneration(slot) !== gen) return;
    done(t);
  }, failText);
}

function cached(url: string): Sprite3D | null {
  // Looks up what the loader already holds and starts no load. copyChildren ignores a null result,
  // so a base prefab has to be loaded before its map is built or the slot stays without it.
  const r = Engine.loader.getRes<unknown>(url);
  return r instanceof Sprite3D ? r : null;
}

function copyChildren(template: Sprite3D | null, slot: Sprite3D, skip?: string): void {
  if (!template) return;
  for (const c of template._nodes) {
    if (skip !== undefined && c.name === skip) continue;
    // Clones the children and leaves the template untouched, since the same cached template serves
    // other slots.
    slot.addChild(c.clone());
  }
}

/** A copy of `template` in `slot` at local (0, 0, 0) with no rotation. */
function placeAtOrigin(template: Sprite3D, slot: Sprite3D): Sprite3D {
  const c = template.clone();
  c.position.set(0, 0, 0);
  c.transform.setLocalRotationEuler(0, 0, 0);
  slot.addChild(c);
  return c;
}

// ---- maps ----

export function InitBridge(Bridge: Sprite3D): void {
  const name = Bridge.name;
  const url = InfoData.GetBridgeXZ(name) === 'X' ? ResUrlData.LH_Other_BridgeX : ResUrlData.LH_Other_BridgeZ;
  copyChildren(cached(url), Bridge);
  // The record is created before the controller starts, and an existing one is kept so its
  // contents are not replaced.
  if (InfoData.GetFishInfoPB(name) === null) InfoData.PushFishInfo(name);
  AddBridgeCtrl(name);
  UpdateUnlockCondition(name);
}

export function InitWharf(Wharf: Sprite3D): void {
  copyChildren(cached(ResUrlData.LH_Other_Wharf), Wharf);
  UpdateUnlockCondition(Wharf.name);
}

export function InitFishPlatform(FishPlatform: Sprite3D): void {
  copyChildren(cached(ResUrlData.LH_Other_FishPlatform), FishPlatform);
  UpdateUnlockCondition(FishPlatform.name);
}

export function InitInsula(Insula: Sprite3D): void {
  const name = Insula.name;
  copyChildren(cached(ResUrlData.LH_First_Insula), Insula, 'UnlockCondition');
  UpdateUnlockCondition(name);
  const rec = InfoData.InsulaInfo.find((r) => r.name === name);
  // Without a record the island keeps its base but gets no facilities.
  if (!rec) return;

  if (rec.Warehouse.TF) {
    const numth = rec.Warehouse.numth;
    loadFor(Insula, ResUrlData.LH_Other_Warehouse, (t) => {
      placeAtOrigin(t, Insula);
      UpdateWarehouseBags(numth);
    });
  }

  const good = rec.Animal.name;
  // Honey is excluded because its hive and sign are built by the separate branch below.
  if (rec.Animal.TF && good !== 'honey') {
    loadFor(Insula, ResUrlData.LH_Other_Type, (t) => {
      const sign = t.clone();
      sign.active = false;
      Insula.addChild(sign);
      if (good === 'egg' || good === 'milk' || good === 'woolen') {
        // The record has to exist before AddAnimal, because the controller reads it by island name
        // when it starts, as SheepCtrl does in updateIcon.
        if (InfoData.GetAnimalInfoPB(name) === null) InfoData.PushAnimalInfo(name);
        AddAnimal(name);
      }
      IconTypeMangerSprite3D(sign, good);
    }, '资源加载失败');
  }

  if (rec.Animal.TF && good === 'honey') {
    loadFor(Insula, ResUrlData.LH_Other_Honeycomb, (t) => {
      const comb = placeAtOrigin(t, Insula);
      // Nested so that the hive is already in place when the sign copies its position. The slot's
      // generation is checked again for this second load.
      loadFor(Insula, ResUrlData.LH_Other_Type, (ts) => {
        const sign = ts.clone();
        Insula.addChild(sign);
        const at = comb.getChildByName('Collision') ?? comb;
        sign.transform.position = at.transform.position;
        sign.position.y += 1.8;
        sign.position.z += 0.8;
        IconTypeMangerSprite3D(sign, 'honey');
        if (InfoData.GetHoneycombInfoPB(name) === null) InfoData.PushHoneycombInfo(name);
        AddHoneycombCtrl(name);
      });
    });
  }

  if (rec.Fruiter.TF) {
    const fruit = InfoData.GetFruiterName(name) ?? '';
    const banana = fruit === 'banana';
    loadFor(Insula, banana ? ResUrlData.LH_Other_Fruiter2 : ResUrlData.LH_Other_Fruiter1, (t) => {
      const tree = t.clone();
      // AddFruiterCtrl finds the tree by this name, whichever of the two models was loaded.
      tree.name = 'Fruiter';
      tree.position.set(0, 0, 0);
      Insula.addChild(tree);
      if (!InfoData.IsFruiterInfoHas(name)) InfoData.PushFruiterInfo(name);
      loadFor(Insula, ResUrlData.LH_Other_Type, (ts) => {
        // The generation check covers a cleared slot; this one covers a tree destroyed on its own
        // while the sign was loading.
        if (tree.destroyed) return;
        const sign = ts.clone();
        Insula.addChild(sign);
        sign.transform.position = tree.transform.position;
        sign.position.y += banana ? 7 : 5;
        IconTypeMangerSprite3D(sign, fruit);
        AddFruiterCtrl(name);
      });
    });
  }
}

// ---- controllers ----

export function AddAnimal(insulaName: string): void {
  const good = InfoData.GetAnimalName(insulaName);
  const model = good === 'egg' ? 'Hen' : good === 'milk' ? 'Cow' : good === 'woolen' ? 'Sheep' : null;
  const slot = GetMapSD(insulaName);
  // Goods other than egg, milk and woolen have no model here and add nothing.
  if (!model || !slot) return;
  loadFor(slot, ResUrlData.LH_Animal_ + model + '.lh', (t) => {
    const a = t.clone();
    a.position.set(0, 0, 0);
    slot.addChild(a);
    if (good === 'woolen') {
      const cls = WorldParts.SheepCtrl;
      // If the class is not registered in WorldParts, the model stays in the slot without a
      // controller.
      if (!cls) return;
      const c = a.addComponent(cls);
      // Set before startCtrl, because rewrite_onEnable already uses it to look up the sheep's
      // records.
      c.insulaName = insulaName;
      startCtrl(c);
    } else {
      const cls = WorldParts.AnimalCtrl;
      if (!cls) return;
      const c = a.addComponent(cls);
      // Hens and cows share one controller class, so the good's name tells them apart.
      c.name = good as string;
      c.insulaName = insulaName;
      startCtrl(c);
    }
  });
}

function startCtrl(c: object): void {
  // Controllers without this method are left as they are. It is taken off the object first, so it
  // needs call to keep its this.
  const start = (c as { rewrite_onEnable?: () => void }).rewrite_onEnable;
  if (typeof start === 'function') start.call(c);
}

export function AddHoneycombCtrl(insulaName: string): void {
  // Relies on the hive template itself being named Honeycomb, as InitInsula does not rename the
  // copy. A missing slot, hive or class ends the call quietly.
  const node = GetMapSD(insulaName)?.getChildByName('Honeycomb');
  const cls = WorldParts.HoneycombCtrl;
  if (!node || !cls) return;
  const c = node.addComponent(cls);
  c.insulaName = insulaName;
  startCtrl(c);
}

export function AddFruiterCtrl(insulaName: string): void {
  const node = GetMapSD(insulaName)?.getChildByName('Fruiter');
  const cls = WorldParts.FruiterCtrl;
  if (!node || !cls) return;
  const c = node.addComponent(cls);
  c.insulaName = insulaName;
  startCtrl(c);
}

export function AddBridgeCtrl(bridgeName: string): void {
  const slot = GetMapSD(bridgeName);
  const cls = WorldParts.BridgeCtrl;
  if (!slot || !cls) return;
  // Attached to the slot itself, unlike the hive and tree controllers, which sit on a child.
  const c = slot.addComponent(cls);
  c.bridgeName = bridgeName;
  startCtrl(c);
}

export function AddNpc(warehouseNumth: number, npcNumth: number): void {
  // Uses loadPrefab rather than loadFor because workers live in NpcBox, so clearing a map slot
  // does not cancel them. The checks run on arrival, so of two overlapping requests for one worker
  // the second finds the first one's controller and stops.
  loadPrefab(ResUrlData.LH_Other_Npc, (t) => {
    const box = WorldState.NpcBox;
    const cls = WorldParts.NpcCtrl;
    if (!box) return;
    // a worker is placed once per game
    if (GetNpcCtrl(warehouseNumth, npcNumth)) return;
    const n = t.clone();
    box.addChild(n);
    if (!cls) return;
    const c = n.addComponent(cls);
    // Both numbers are set before the start call, so the controller knows which worker it is from
    // its first step.
    c.warehouseNumth = warehouseNumth;
    c.npcNumth = npcNumth;
    startCtrl(c);
  });
}
