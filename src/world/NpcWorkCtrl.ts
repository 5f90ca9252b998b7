// A worker's field work: every frame the plots of the island under it within its
// reach, and, while its work step runs, sowing, watering or reaping them with the
// state changes the work brings.
import { Engine } from '../engine/Engine';
import { Script } from '../engine/core/Script';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { ResUrlData } from '../farm/ResUrlData';
import { CropsCtrl } from './CropsCtrl';
import { plotsInSector, setFieldGrowing, type PlotRef } from './FieldGrowth';
import { GameData } from './GameData';
import { plantCrop } from './InsulaScenery';
import type { NpcCtrl } from './NpcCtrl';
import { loadPrefab } from './WorldBuilder';

/**
 * Each frame first gathers the plots in reach, then runs the step that the worker's state names.
 * The steps write the plots' records, and when the whole field has moved on they change that
 * state, the clip and the walk themselves, so the next frame runs the next step.
 */
export class NpcWorkCtrl extends Script {
  declare owner: Sprite3D;
  Npc: Sprite3D | null = null;
  NC: NpcCtrl | null = null;
  Self: Sprite3D | null = null;
  /**
   * Refilled in place every frame, even while the work step is stopped; do not keep a reference to
   * it across frames.
   */
  operableCrops: PlotRef[] = [];
  normalRange = 0.96 * 1.5;
  curRange = 0.96 * 1.5;
  private running = false;

  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.curRange = this.normalRange;
  }

  /** Whether the work step runs. */
  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  override onUpdate(): void {
    if (!this.NC) return;
    this.updateOperableCrops();
    if (this.running) this.working();
  }

  updateOperableCrops(): void {
    this.operableCrops.length = 0;
    const nc = this.NC;
    // On the route or idling nothing is in reach, so passing over another field does not work it.
    if (!nc || nc.state === '原地' || nc.state === '庄稼地' || nc.state === '仓库') return;
    if (MyToolFuncs.RemoveStrNum(nc.curMap) !== 'Insula') return;
    const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(nc.curMap));
    if (!ground) return;
    const p = this.owner.position;
    plotsInSector(this.operableCrops, nc.curMap, ground, p.x, p.z, nc.heading, this.curRange);
  }

  working(): void {
    const nc = this.NC;
    if (!nc || this.operableCrops.length === 0) return;
    // The steps loop over a copy, independent of the shared list that is refilled in place.
    const list = this.operableCrops.slice();
    switch (nc.state) {
      case '播种':
        this.sow(nc, list);
        return;
      case '浇水':
        this.water(nc, list);
        return;
      case '收割':
        this.reap(nc, list);
        return;
      default:
        return;
    }
  }

  private sow(nc: NpcCtrl, list: PlotRef[]): void {
    for (const p of list) {
      // A false result skips the plot before anything is loaded for it.
      if (!InfoData.SetGroundInfoCropsTF(p.insulaName, p.index, true)) continue;
      const url = ResUrlData.LH_Crops_ + InfoData.GetCropsName(p.insulaName) + '.lh';
      loadPrefab(url, (t) => {
        // The prefab may arrive after other work has been done on the plot, so the plot is checked
        // again before a plant is put there.
        if (!GameData.IsCropsBoxHas(p.insulaName, p.index)) plantCrop(t, p.insulaName, p.index);
      });
      // Asked after each sown plot: the one that turns the field to '可浇水' starts growth and
      // switches to watering. The rest of the list is dropped, as it was gathered for sowing.
      if (InfoData.GetGroundState(p.insulaName) === '可浇水') {
        this.startGrow(p.insulaName);
        nc.state = '浇水';
        nc.showEffects(false, true);
        nc.showBag(false);
        nc.actionManager('MoveWater', true, 0.5);
        nc.gotoPos(nc.getGroundPos(), '农活');
        return;
      }
    }
  }

  private water(nc: NpcCtrl, list: PlotRef[]): void {
    // the field's state only moves when a plot is written: an island already found not
    // ripe is not asked again until then (the question walks the whole joined field)
    let notRipe: string | null = null;
    for (const p of list) {
      const c = GameData.GetCropsCtrl(p.insulaName, p.index);
      if (c instanceof CropsCtrl) {
        const max = InfoData.GetGroundInfoCropsMaxPB(p.insulaName, p.index);
        // a ripe plot stays as it is: nothing to write again
        if (max !== null && (InfoData.GetGroundInfoCropsPB(p.insulaName, p.index) ?? 0) < max) {
          // Watering fills the plot at once: a plot at 1 of 4 is written as 4. The write can
          // change the field's state, so the remembered answer is dropped.
          InfoData.SetGroundInfoCropsPB(p.insulaName, p.index, max);
          notRipe = null;
        }
        c.water();
      }
      if (notRipe === p.insulaName) continue;
      if (InfoData.GetGroundState(p.insulaName) !== '可收割') {
        notRipe = p.insulaName;
        continue;
      }
      // The state changes before gotoPos, and getGroundPos reads the field afresh, so the next
      // target is already a ripe plot.
      nc.state = '收割';
      nc.showEffects(false, false);
      nc.showBag(true);
      nc.actionManager('MoveReap', true, 0.8);
      nc.gotoPos(nc.getGroundPos(), '农活');
      this.stopGrow(p.insulaName);
      return;
    }
  }

  private reap(nc: NpcCtrl, list: PlotRef[]): void {
    // as in watering: an island found not bare is asked again only after a plant went
    let notBare: string | null = null;
    for (const p of list) {
      const plant = GameData.GetCropsSD(p.insulaName, p.index);
      if (plant) {
        notBare = null;
        // Each plant counts 2 goods, so 25 plants fill the bag of 50.
        nc.curBackpackNum += 2;
        plant.getComponent(CropsCtrl)?.reap('Npc');
        if (nc.curBackpackNum >= nc.maxBackpackNum) {
          nc.state = '仓库';
          nc.showEffects(false, false);
          nc.showBag(true);
          nc.actionManager('Run', true, 1);
          // The route is turned round before lineIndex and mapLine[0] are used, so the walk home
          // starts at the field's end of it.
          nc.oppositeMapLine();
          nc.lineIndex = 0;
          nc.gotoPos(nc.mapLine[0] ? GameData.GetMapPos(nc.mapLine[0]) : null, '仓库');
        }
      }
      // A full bag wins over a bare field: without this return, reaping the last plant could send
      // him sowing instead of home.
      if (nc.state === '仓库') return;
      if (notBare === p.insulaName) continue;
      notBare = p.insulaName;
      // Reached once per island until another plant goes. With three plots in reach and one plant
      // among them, the question is asked at the first plot and again at the plant.
      if (InfoData.GetGroundState(p.insulaName) === '可播种') {
        nc.state = '播种';
        nc.actionManager('MoveSow', true, 0.5);
        this.stopGrow(p.insulaName);
        nc.gotoPos(nc.getGroundPos(), '农活');
        return;
      }
    }
  }

  startGrow(insulaName: string): void {
    setFieldGrowing(insulaName, true);
  }

  stopGrow(insulaName: string): void {
    setFieldGrowing(insulaName, false);
  }

  override onDestroy(): void {
    // Drops timers registered for this script, so none can call it after it is gone.
    Engine.timer.clearAll(this);
  }
}
