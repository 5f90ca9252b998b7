// The farmer's field pass: the field under it and its panel, the work sector, and
// one pass of sowing, watering or reaping with the 80 % rule.
import { InfoData } from '../farm/InfoData';
import { AudioMR } from '../farm/AudioMR';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { CropsCtrl } from './CropsCtrl';
import { plotsInSector, setFieldGrowing } from './FieldGrowth';
import { GameData } from './GameData';
import { plantCrop } from './InsulaScenery';
import type { PlayerCtrl } from './PlayerCtrl';
import { loadPrefab } from './WorldBuilder';
import { gv } from './MainScreenView';
import { spawnEffect } from './EffectsCtrl';

/** Ground size by node name: plots across x and along z, 0.96 apart. */
function groundSize(name: string): { w: number; d: number } | null {
  // Each size is a single digit, so Ground46 gives 3.84 by 5.76, while a name with more or fewer
  // digits gives null and isAboveGround passes that ground over.
  const m = /^Ground(\d)(\d)$/.exec(name);
  return m ? { w: 0.96 * Number(m[1]), d: 0.96 * Number(m[2]) } : null;
}

/**
 * Tests the farmer's x and z against a rectangle centred on each ground node. The comparison is
 * strict, so standing exactly on the border counts as off the field.
 */
export function isAboveGround(pc: PlayerCtrl, curMap: string): boolean {
  const p = pc.worldPos();
  // Only an unlocked Insula map is widened to the names joined with it. Any other map stands alone
  // in the list, and the loop then rejects it unless its kind is Insula.
  const field = InfoData.GetMapIsUnlock(curMap) === true && MyToolFuncs.RemoveStrNum(curMap) === 'Insula' ? InfoData.GetInsulaNameArray([curMap], 0) : [curMap];
  for (const name of field) {
    if (MyToolFuncs.RemoveStrNum(name) !== 'Insula') continue;
    const g = GameData.GetInsulaGroundSD(GameData.GetMapSD(name));
    const s = g ? groundSize(g.name) : null;
    if (!g || !s) continue;
    const c = g.transform.position;
    if (Math.abs(p.x - c.x) < s.w / 2 && Math.abs(p.z - c.z) < s.d / 2) return true;
  }
  return false;
}

/**
 * Runs in a fixed order: the panel and state first, then the plots in reach, then the work.
 * Stepping off the field therefore cancels the work before any plot is touched in that pass.
 */
export function fieldPass(pc: PlayerCtrl, curMap: string): void {
  const v = gv();
  if (curMap !== '' && isAboveGround(pc, curMap)) {
    GameData.HideGroundIcon(curMap);
    if (!InfoData.IsGroundInfoHas(curMap)) InfoData.PushGroundInfo(curMap);
    // The panel is refreshed from the ground state only while walking, so a job in progress is not
    // overridden by it on every pass.
    if (pc.state === '步行') v?.farmWorkPanelManger?.(InfoData.GetGroundState(curMap) ?? '', curMap);
  } else {
    GameData.UpdateGroundIconPos(curMap);
    v?.farmWorkPanelManger?.();
    pc.isWorking = false;
    AudioMR.StopPlaySow();
    AudioMR.StopPlayWater();
    pc.state = '步行';
    if (pc.Effects_Sow) pc.Effects_Sow.active = false;
    if (pc.Effects_Water) pc.Effects_Water.active = false;
  }
  // Must follow the branch above, which may have reset the state to 步行, and precede working, which
  // takes its plots from the list filled here.
  updateOperableCrops(pc, curMap);
  if (pc.isWorking) working(pc, curMap);
}

/**
 * Empties and refills the same array on the controller. While walking, or away from an Insula map,
 * it stays empty, so working finds no plots.
 */
export function updateOperableCrops(pc: PlayerCtrl, curMap: string): void {
  pc.operableCrops.length = 0;
  if (pc.state === '步行' || MyToolFuncs.RemoveStrNum(curMap) !== 'Insula') return;
  const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(curMap));
  if (!ground) return;
  const p = pc.worldPos();
  plotsInSector(pc.operableCrops, curMap, ground, p.x, p.z, pc.heading, pc.curRange);
}

/** Planted share and fully grown share of the joined field's plots. */
function shares(insulaName: string): { planted: number; grown: number; total: number } {
  let planted = 0;
  let grown = 0;
  let total = 0;
  for (const n of InfoData.GetInsulaNameArray([insulaName], 0)) {
    // Names without a ground record add nothing to the total. The total can thus be 0, which is
    // why both callers check it before dividing.
    const r = InfoData.GroundInfo.find((g) => g.name === n);
    if (!r) continue;
    for (const p of r.Crops) {
      total++;
      if (p.TF) planted++;
      if (p.TF && p.curPB >= p.maxPB) grown++;
    }
  }
  return { planted, grown, total };
}

/**
 * The panel receives the ground state as it stands at this call, so the plot records must be
 * changed beforehand.
 */
function finish(pc: PlayerCtrl, insulaName: string): void {
  pc.state = '步行';
  gv()?.farmWorkPanelManger?.(InfoData.GetGroundState(insulaName) ?? '', insulaName);
  pc.isWorking = false;
}

/**
 * The plot is checked inside the load callback, since a plant may have been put there in the
 * meantime. The after step runs either way, so the caller can still judge the end of sowing.
 */
function plantFor(name: string, index: number, after: () => void): void {
  loadPrefab(ResUrlData.LH_Crops_ + InfoData.GetCropsName(name) + '.lh', (t) => {
    if (!GameData.IsCropsBoxHas(name, index)) plantCrop(t, name, index);
    after();
  });
}

export function working(pc: PlayerCtrl, curMap: string): void {
  // Works on a copy because updateOperableCrops clears the original array in place.
  const list = pc.operableCrops.slice();
  if (pc.state === '播种') {
    for (const p of list) {
      // The plot is marked before its prefab is requested. When the call reports no success, the
      // plot gets neither the effect nor a plant.
      if (!InfoData.SetGroundInfoCropsTF(p.insulaName, p.index, true)) continue;
      loadPrefab(ResUrlData.LH_Effects_ + '落地.lh', (t) => {
        const w = p.ground.transform.position;
        spawnEffect(t, { x: w.x, y: w.y, z: w.z });
      });
      plantFor(p.insulaName, p.index, () => afterPlant(pc, p.insulaName));
    }
    return;
  }
  if (pc.state === '浇水') {
    for (const p of list) {
      const c = GameData.GetCropsSD(p.insulaName, p.index)?.getComponent(CropsCtrl);
      if (!c) {
        if (GameData.GetCropsSD(p.insulaName, p.index)) console.log('xb');
        continue;
      }
      InfoData.SetGroundInfoCropsPB(p.insulaName, p.index, InfoData.GetGroundInfoCropsMaxPB(p.insulaName, p.index) ?? 0);
      c.water();
      // Counted again after each watered plot, so the rule can fire midway through the list: with
      // 25 plots, 19 grown give 0.76 and work goes on, 20 give 0.8 and the rest are filled at
      // once.
      const s = shares(p.insulaName);
      if (s.total > 0 && s.grown / s.total >= 0.8) {
        for (const n of InfoData.GetInsulaNameArray([p.insulaName], 0)) {
          const r = InfoData.GroundInfo.find((g) => g.name === n);
          for (const q of r?.Crops ?? []) {
            if (q.curPB >= q.maxPB) continue;
            InfoData.SetGroundInfoCropsPB(n, q.index, q.maxPB);
            GameData.GetCropsSD(n, q.index)?.getComponent(CropsCtrl)?.water();
          }
        }
        AudioMR.StopPlayWater();
        setFieldGrowing(p.insulaName, false);
        pc.state = '步行';
        gv()?.farmWorkPanelManger?.('可收割', p.insulaName);
        pc.isWorking = false;
        return;
      }
      if (InfoData.GetGroundState(p.insulaName) === '可收割') {
        AudioMR.StopPlayWater();
        setFieldGrowing(p.insulaName, false);
        finish(pc, p.insulaName);
        return;
      }
    }
    return;
  }
  if (pc.state === '收割') {
    for (const p of list) GameData.GetCropsSD(p.insulaName, p.index)?.getComponent(CropsCtrl)?.reap('Player');
    // Looked at after the whole list is reaped. Until the ground reads 可播种 the state stays 收割, and
    // later passes carry on.
    if (InfoData.GetGroundState(curMap) !== '可播种') return;
    const field = InfoData.GetInsulaNameArray([curMap], 0);
    if (MyToolFuncs.IsTwoArrUnite(InfoData.GetNoviceGuideInfoMapNameArr(), field)) InfoData.FinishNoviceGuideStep(field, false, true);
    setFieldGrowing(curMap, false);
    finish(pc, curMap);
  }
}

/** After a plant of the farmer's sowing has arrived: the 80 % rule and the end of sowing. */
function afterPlant(pc: PlayerCtrl, insulaName: string): void {
  const s = shares(insulaName);
  if (s.total > 0 && s.planted / s.total >= 0.8) {
    for (const n of InfoData.GetInsulaNameArray([insulaName], 0)) {
      const r = InfoData.GroundInfo.find((g) => g.name === n);
      for (const q of r?.Crops ?? []) {
        if (q.TF) continue;
        InfoData.SetGroundInfoCropsTF(n, q.index, true);
        // The empty callback keeps these filled-in plants from running the 80 % rule again.
        plantFor(n, q.index, () => {});
      }
    }
  }
  // Several plants can arrive after the field is fully sown. The first one to get here sets 步行, so
  // the state check stops the later ones from repeating the ending.
  if (InfoData.GetGroundState(insulaName) === '可浇水' && pc.state === '播种') {
    AudioMR.StopPlaySow();
    setFieldGrowing(insulaName, true);
    pc.state = '步行';
    gv()?.farmWorkPanelManger?.('可浇水', insulaName);
    pc.isWorking = false;
  }
}
