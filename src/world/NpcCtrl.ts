// A warehouse worker: walks its route to its district's field, works it (through its
// NpcWorkCtrl), carries 50 goods home into its warehouse stock and walks back; with
// the stock full it idles on the field with a bubble until the stock has room again.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import { Animator } from '../engine/d3/Animator';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Sprite } from '../engine/ui/Sprite';
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { Vec3Like } from '../farm/WorldServices';
import { planar, playState } from './ActorMotion';
import { GameData } from './GameData';
import { NpcWorkCtrl } from './NpcWorkCtrl';
import type { WalkType } from './WorldTypes';
import { gv } from './MainScreenView';

/**
 * The names double as switches: '庄稼地' and '仓库' are also walk types that arrive copies into the
 * state, while '播种', '浇水' and '收割' select the step NpcWorkCtrl runs. In the other three states it
 * looks for no plots at all.
 */
export type NpcState = '原地' | '庄稼地' | '仓库' | '播种' | '浇水' | '收割';

/**
 * Tool name to node name under the role. No clip in TOOL_OF picks 大镰刀, but it is listed so that
 * hiding 'All' covers it too.
 */
const TOOL_NODES: Record<string, string> = { 种子钵: 'SeedCup', 浇水壶: 'SuperCan', 大镰刀: 'PlayerSuperSythe', 小镰刀: 'Sythe' };
const TOOL_OF: Record<string, string> = { MoveSow: '种子钵', MoveWater: '浇水壶', MoveReap: '小镰刀' };

/** A bubble view: shown or hidden, placed in stage pixels. */
interface Bubble {
  visible: boolean;
  x: number;
  y: number;
  destroyed?: boolean;
  destroy?: () => void;
}

/** Height of a figure over the map under it: the bridge rule shared with the farmer. */
export function heightOnMap(curMap: string, x: number, z: number): number {
  const kind = MyToolFuncs.RemoveStrNum(curMap);
  if (kind === 'FishPlatform') return 0.1;
  if (kind !== 'Bridge') return 0;
  const c = GameData.GetMapPos(curMap);
  if (!c) return 0;
  // r is 0 at the bridge's centre and 1 at two cell units along its axis, so the height falls
  // evenly from 0.5 to 0; halfway out, r = 0.5 gives 0.25. Nothing clamps it, so a point farther
  // out would go below 0.
  const r = InfoData.GetBridgeXZ(curMap) === 'X' ? Math.abs(x - c.x) / (2 * ConstantData.MapLR) : Math.abs(z - c.z) / (2 * ConstantData.MapUD);
  return 0.5 - 0.5 * r;
}

/**
 * A chain of walks drives the worker: gotoPos starts a tween, arrive runs at its end and starts
 * the next one. Route cells lead to the field, '农活' walks wander between plots, and a full bag
 * sends him back along the route to '入库'. NpcWorkCtrl shares state, curBackpackNum, mapLine and
 * lineIndex with this class and breaks into the chain by calling gotoPos itself.
 */
export class NpcCtrl extends Script {
  declare owner: Sprite3D;
  /**
   * Both numbers count from 1 (getEndMap subtracts 1 from each) and must be set before
   * rewrite_onEnable, which reads them for the position, the speed and the route.
   */
  warehouseNumth = 0;
  npcNumth = 0;
  Self: Sprite3D | null = null;
  Role: Sprite3D | null = null;
  AR: Animator | null = null;
  Effects_Sow: Sprite3D | null = null;
  Effects_Water: Sprite3D | null = null;
  Backpack: Sprite3D | null = null;
  state: NpcState = '原地';
  initSpeed = 1.5;
  normalSpeed = 1.5;
  /**
   * Speed of the next walk: normalSpeed on the route, half of it between plots. A tween already
   * running keeps the duration it started with.
   */
  curSpeed = 1.5;
  initPos: Vec3Like = { x: 0, y: 0, z: 0 };
  startMap = '';
  endMap = '';
  /**
   * Route cells in walking order. The way home reverses this array in place, and deliver computes
   * it afresh, so lineIndex must go back to 0 with either change.
   */
  mapLine: string[] = [];
  lineIndex = 0;
  curBackpackNum = 0;
  maxBackpackNum = 50;
  CKYM: Bubble | null = null;
  WC: NpcWorkCtrl | null = null;
  curMap = '';
  /** idling because the stock was full; cleared when it works again */
  idleFull = false;
  /** heading in degrees (0 = +z), kept as set */
  heading = 180;
  private readonly tools = new Map<string, Sprite3D | null>();
  private readonly wp = new Vector3();

  rewrite_onEnable(): void {
    this.Self = this.owner;
    this.Role = this.owner.getChildByName('Role');
    const role = this.Role ?? this.owner;
    this.AR = role.getComponent(Animator);
    this.Effects_Sow = MyToolFuncs.GetAppointSprite3D(role, '播种');
    this.Effects_Water = MyToolFuncs.GetAppointSprite3D(role, '浇水');
    this.Backpack = MyToolFuncs.GetAppointSprite3D(role, 'WorkerBag_0');
    for (const [k, n] of Object.entries(TOOL_NODES)) this.tools.set(k, MyToolFuncs.GetAppointSprite3D(role, n));
    this.showEffects(false, false);
    this.init();
    this.actionManager('Idle', true);
    this.updateSpeed();
    // Must come before the first gotoPos, which turns distance and curSpeed into the walk's
    // duration.
    this.curSpeed = this.normalSpeed;
    this.startMap = InfoData.GetMapUDLR(this.warehouseIsland(), 'Down');
    this.updateMapLine();
    this.lineIndex = 0;
    this.state = '庄稼地';
    this.actionManager('Run', true);
    // Without a route mapLine[0] is undefined, the target is null and he stays where init put him.
    this.gotoPos(this.mapPoint(this.mapLine[0]), '庄稼地');
    this.addWork();
    this.curBackpackNum = 0;
  }

  private warehouseIsland(): string {
    return InfoData.GetWarehouseInfoName(this.warehouseNumth);
  }

  init(): void {
    this.state = '原地';
    const p = GameData.GetMapPos(this.warehouseIsland());
    // He starts half a MapUD on the -z side of the warehouse island's centre. The same point is
    // the goal of the '入库' walk, so init fixes where goods are delivered.
    this.initPos = p ? { x: p.x, y: p.y, z: p.z - ConstantData.MapUD / 2 } : { x: 0, y: 0, z: 0 };
    this.owner.transform.setPosition(this.initPos.x, this.initPos.y, this.initPos.z);
    this.setHeading(180);
  }

  updateSpeed(): void {
    const g = InfoData.GetWarehouseInfoNpcGrade(this.warehouseNumth, this.npcNumth);
    // Each grade above 1 adds 0.15: grade 1 walks at 1.5, grade 3 at 1.8. curSpeed takes the new
    // value up at his next arrival.
    this.normalSpeed = this.initSpeed + (g - 1) * 0.15;
  }

  updateMapLine(): void {
    this.endMap = this.getEndMap();
    this.mapLine = InfoData.GetOptimumLine(this.startMap, this.endMap);
  }

  oppositeMapLine(): void {
    this.mapLine.reverse();
  }

  getEndMap(): string {
    const crop = InfoData.WarehouseInfo[this.warehouseNumth - 1]?.Crops[this.npcNumth - 1]?.Name ?? '';
    // The first unlocked island of this warehouse with an active field of the worker's crop wins.
    // With no match the result is '' and updateMapLine asks for a route to ''.
    for (const r of InfoData.InsulaInfo) {
      if (r.isUnlock && r.MapNumth === this.warehouseNumth && r.Ground.TF && r.Ground.name === crop) return r.name;
    }
    return '';
  }

  private mapPoint(name: string | undefined): Vec3Like | null {
    return name ? GameData.GetMapPos(name) : null;
  }

  gotoPos(endPoint: Vec3Like | null, type: WalkType): void {
    if (this.CKYM) this.CKYM.visible = false;
    // Clearing comes before the null test, so at most one walk is under way and a null target
    // stops him on the spot. No arrive follows then; something else has to call gotoPos to move
    // him again.
    Tween.clearAll(this.owner.position);
    if (!endPoint) return;
    // any walk ends an idle at a full stock, whoever started it (take-out, keeper, upgrade)
    this.idleFull = false;
    const from = this.owner.position;
    const ms = MyToolFuncs.GetNeedTime(planar(from, endPoint), this.curSpeed);
    // When he already stands on the target the old heading stays, since atan2(0, 0) would turn him
    // to 0. Otherwise a target straight along +x gives 90 and one along -z gives 180.
    if (endPoint.x !== from.x || endPoint.z !== from.z) {
      this.setHeading(Math.atan2(endPoint.x - from.x, endPoint.z - from.z) * (180 / Math.PI));
    }
    // Only x and z are tweened; onUpdate sets y from the map under him, so the walk follows the
    // slope of a bridge.
    Tween.to(from, { x: endPoint.x, z: endPoint.z }, ms, null, new Handler(this, this.arrive, [type], true));
  }

  private setHeading(deg: number): void {
    this.heading = deg;
    this.owner.transform.setLocalRotationEuler(0, deg, 0);
  }

  private arrive(type: WalkType): void {
    if (this.owner.destroyed) return;
    switch (type) {
      case '庄稼地':
      case '仓库': {
        // The first leg home starts at the halved plot speed. Full speed returns here, before the
        // next gotoPos computes its duration.
        this.curSpeed = this.normalSpeed;
        this.state = type;
        this.actionManager('Run', true);
        this.lineIndex++;
        // lineIndex names the cell just walked to until the increment. On a route of 3 cells the
        // arrivals raise it to 1, 2 and 3, and the third one leaves the route.
        if (this.lineIndex >= this.mapLine.length) {
          if (type === '庄稼地') {
            this.showEffects(false, false);
            this.showBag(false);
            this.gotoPos(this.getGroundPos(), '农活');
            // The step may run already while he walks to his first plot: the state is still '庄稼地',
            // so no plots are in reach until atPlot picks a work state.
            this.WC?.start();
          } else this.gotoPos(this.initPos, '入库');
        } else this.gotoPos(this.mapPoint(this.mapLine[this.lineIndex]), type);
        return;
      }
      case '入库':
        this.deliver();
        return;
      case '农活':
        this.atPlot();
        return;
    }
  }

  private deliver(): void {
    this.showBag(false);
    this.curBackpackNum = 0;
    // Books a whole bag, not curBackpackNum: reap sends him home only once the bag has reached
    // maxBackpackNum.
    InfoData.AddWarehouseInfoCurPutNum(this.warehouseNumth, this.npcNumth, this.maxBackpackNum);
    gv()?.updateWarehousePanelInfo?.(this.warehouseNumth);
    GameData.UpdateWarehouseBags(this.warehouseNumth);
    this.lineIndex = 0;
    // Recomputing the route undoes the reversal for the way home and picks up a field that has
    // changed since.
    this.updateMapLine();
    this.gotoPos(this.mapPoint(this.mapLine[0]), '庄稼地');
  }

  private stockFull(): boolean {
    const cur = InfoData.GetWarehouseInfoCropsPutNum(this.warehouseNumth, this.npcNumth);
    const max = InfoData.GetWarehouseInfoMaxPutNum(this.warehouseNumth, this.npcNumth);
    return cur >= max;
  }

  private atPlot(): void {
    this.curSpeed = this.normalSpeed / 2;
    this.showEffects(false, false);
    this.showBag(false);
    if (this.stockFull()) {
      // This branch must not call gotoPos, which would hide the bubble again and clear idleFull.
      if (this.CKYM) this.CKYM.visible = true;
      this.state = '原地';
      this.actionManager('Idle', true);
      this.WC?.stop();
      this.idleFull = true;
      return;
    }
    switch (InfoData.GetGroundState(this.endMap)) {
      case '可播种':
        this.state = '播种';
        this.actionManager('MoveSow', true, 0.5);
        this.showEffects(true, false);
        break;
      case '可浇水':
        this.state = '浇水';
        this.actionManager('MoveWater', true, 0.5);
        this.showEffects(false, true);
        break;
      case '可收割':
        this.state = '收割';
        this.actionManager('MoveReap', true, 0.8);
        this.showBag(true);
        break;
      default:
        break;
    }
    // Each arrival picks a new random plot, so he roams the field while NpcWorkCtrl works what
    // comes within reach. With no plot left for the field's state he stops here.
    this.gotoPos(this.getGroundPos(), '农活');
  }

  /** The stock has room again (take-out, keeper or upgrade): back to the field work. */
  restartWork(): void {
    // Starting the step first makes isRunning true, which keeps onUpdate from restarting him every
    // frame. The state stays '原地' on the way, so work begins only after atPlot.
    this.WC?.start();
    this.gotoPos(this.getGroundPos(), '农活');
  }

  getGroundPos(): Vec3Like | null {
    const field = InfoData.GetInsulaNameArray([this.endMap], 0);
    if (field.some((n) => !InfoData.IsGroundInfoHas(n))) InfoData.PushGroundInfo(this.endMap);
    const state = InfoData.GetGroundState(this.endMap);
    if (state === null) return null;
    const cands: { name: string; index: number }[] = [];
    for (const name of field) {
      const r = InfoData.GroundInfo.find((g) => g.name === name);
      if (!r) continue;
      for (const p of r.Crops) {
        // Sowing wants empty plots, watering planted ones below their maximum, reaping those at
        // it. A plot at 3 of 5 is a target for water, one at 5 of 5 for the sickle.
        const ok = state === '可播种' ? !p.TF : state === '可浇水' ? p.TF && p.curPB < p.maxPB : p.TF && p.curPB >= p.maxPB;
        if (ok) cands.push({ name, index: p.index });
      }
    }
    if (cands.length === 0) return null;
    // With 4 candidates a draw of 0.6 gives index 2.
    const pick = cands[Math.floor(Engine.random.random() * cands.length)]!;
    const ground = GameData.GetInsulaGroundSD(GameData.GetMapSD(pick.name));
    if (!ground) {
      console.log('没找到土地位置');
      return null;
    }
    const plot = ground.getChildAt(pick.index);
    if (!plot) return null;
    const w = plot.transform.position;
    return { x: w.x, y: w.y, z: w.z };
  }

  addWork(): void {
    const wc = this.owner.addComponent(NpcWorkCtrl);
    wc.Npc = this.owner;
    wc.NC = this;
    wc.rewrite_onEnable();
    this.WC = wc;
  }

  addCKYM(): void {
    const url = 'Prefab/CKYM.json';
    Engine.loader.load(url, new Handler(this, (ok: boolean) => {
      const v = gv();
      const res = Engine.loader.getRes<{ create?: () => Bubble & { addChild?: unknown } }>(url);
      if (!ok || !v || !res?.create) return;
      const other = (v.owner as unknown as { getChildByName(n: string): { addChild(c: unknown): void } | null }).getChildByName('Other');
      if (!other) return;
      const view = res.create();
      other.addChild(view);
      // A second load replaces the bubble: the earlier one is destroyed, or it would stay on the
      // screen with nobody moving it.
      if (this.CKYM && this.CKYM !== view && !this.CKYM.destroyed) this.CKYM.destroy?.();
      this.CKYM = view;
      view.visible = false;
    }, null, true));
  }

  actionManager(name: string, isLoop = false, speed = 1): void {
    if (name === '') return;
    playState(this.AR, name, isLoop, speed);
    // All tools go off before the clip's own tool comes on, so a clip without an entry in TOOL_OF,
    // such as 'Run', leaves his hands empty.
    this.itemManger('All', false);
    const tool = TOOL_OF[name];
    if (tool) this.itemManger(tool, true);
  }

  itemManger(name: string, isShow: boolean): void {
    if (name === 'All') {
      for (const n of this.tools.values()) if (n) n.active = isShow;
      return;
    }
    const n = this.tools.get(name);
    if (n) n.active = isShow;
  }

  showEffects(sow: boolean, water: boolean): void {
    if (this.Effects_Sow) this.Effects_Sow.active = sow;
    if (this.Effects_Water) this.Effects_Water.active = water;
  }

  showBag(show: boolean): void {
    if (this.Backpack) this.Backpack.active = show;
  }

  override onUpdate(): void {
    const p = this.owner.position;
    this.curMap = GameData.GetCurMap(p);
    p.y = heightOnMap(this.curMap, p.x, p.z);
    // idling at a full stock: back to work as soon as the stock has room again (an
    // upgrade raises the maximum without a take-out); a restart already under way stands
    if (this.idleFull && this.state === '原地' && !this.WC?.isRunning && !this.stockFull()) this.restartWork();
    const b = this.CKYM;
    const cam = GameData.Camera;
    if (b && cam && b.visible) {
      this.owner.updateWorldMatrix(true, false);
      this.wp.setFromMatrixPosition(this.owner.matrixWorld);
      const s = MyToolFuncs.WorldToScreen(cam, this.wp);
      b.x = s.x;
      b.y = s.y - 60;
      // a worker near the screen's edge keeps his whole bubble in view
      if (b instanceof Sprite) gv()?.keepOnScreen?.(b);
    }
  }

  override onDestroy(): void {
    // Ends the walk with the worker, so that the tween does not go on moving his position.
    Tween.clearAll(this.owner.position);
  }
}
