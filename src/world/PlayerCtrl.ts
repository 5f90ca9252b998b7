// The farmer: drag steering, the per-frame step over the map cells with collisions,
// slides and height, the animations and tools, the unlock drain at a cell edge, and
// the fishing rod. Triggers and field work live in their topic files.
import { Box3, Color, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Script, type PointerEvent } from '../engine/core/Script';
import { Animator } from '../engine/d3/Animator';
import { MeshSprite3D } from '../engine/d3/MeshSprite3D';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Event } from '../engine/ui/Event';
import { ConstantData } from '../farm/ConstantData';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { AudioMR } from '../farm/AudioMR';
import { currentNormalizedTime, playState } from './ActorMotion';
import { GameData } from './GameData';
import { blockedBy, dragHeading, heightOn, isWalkable, nearestEdge, setCentreSource, slideTries, turnStep } from './PlayerMove';
import { fieldPass } from './PlayerFieldWork';
import { onTrigger } from './PlayerTriggers';
import type { PlotRef } from './FieldGrowth';
import { gv, setShown } from './MainScreenView';
import type { Bound3 } from './WorldTypes';

/**
 * The state sets the clip, the tool and the speed of a step. '步行' is also the one state in which a
 * cell edge can start an unlock and in which the plants of the current island are woken.
 */
export type PlayerState = '步行' | '播种' | '浇水' | '收割';

/**
 * Red, green and blue from 0 to 255; setRoleColor divides them by 255.
 */
const COLOURS: Record<string, [number, number, number]> = { Small: [113, 0, 233], Big: [212, 207, 0] };
/**
 * The reaping clips are left out because their tool depends on the double mode; actionManager
 * chooses it.
 */
const TOOL_OF: Record<string, string> = {
  Sweep: '钓鱼竿', TieBar: '钓鱼竿', TakeAway: '钓鱼竿', PutAway: '钓鱼竿',
  Sow: '种子钵', MoveSow: '种子钵', Water: '浇水壶', MoveWater: '浇水壶',
};

const ALL_TOOLS = ['种子钵', '浇水壶', '大镰刀', '小镰刀', '钓鱼竿'] as const;

function setActive(n: Sprite3D | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** Whether `n` sits somewhere under `root`. */
function isBelow(n: Sprite3D, root: Sprite3D): boolean {
  // The search starts at the parent, so a node does not count as below itself.
  for (let p = n.parent; p; p = p.parent) if (p === root) return true;
  return false;
}

// Runs when the module is loaded and gives PlayerMove its source of cell centres, so it is in
// place before the first step.
setCentreSource((n) => GameData.GetMapPos(n));

/**
 * The pointer handlers only record what the drag asks for, in canMove and angleY; onUpdate makes
 * the actual step. advance turns him, tests the target cell and its obstacles, then moves him and
 * runs triggers and field work, or slides him along an edge and looks for something to unlock
 * there. moveManger switches the steering as a whole.
 */
export class PlayerCtrl extends Script {
  declare owner: Sprite3D;
  angleY = 0;
  rotateSpeed = 8;
  /**
   * True from the first pointer move after a press until the release. MapCtrl reads it as well and
   * streams its slots each frame only while it is true.
   */
  canMove = false;
  /**
   * World units per frame, not per second; advance sets it again on each step from the state.
   */
  moveSpeed = 0.08;
  state: PlayerState = '步行';
  moveType = '步行';
  curMap = '';
  centerPoint: { x: number; y: number } | null = null;
  /**
   * False while a drain runs, so standing at the edge does not start a second one.
   */
  canUnlock = true;
  isWorking = false;
  normalRange = 0.96 * 1.5;
  curRange = 0.96 * 1.5;
  operableCrops: PlotRef[] = [];
  rangeMapArr: string[] = [];
  fishLineMinLength = 2;
  fishLineMaxLength = 6;

  Role: Sprite3D | null = null;
  AR: Animator | null = null;
  Effects_Sow: Sprite3D | null = null;
  Effects_Water: Sprite3D | null = null;
  LineStartPoint: Sprite3D | null = null;
  FishLine: Sprite3D | null = null;
  Fishhook: Sprite3D | null = null;
  SmallTrail: Sprite3D | null = null;
  BigTrail: Sprite3D | null = null;
  ren: Sprite3D | null = null;

  /** a milking or shearing scene is on its way: no second one is asked for */
  scenePending = false;
  /**
   * Gold taken per frame, fixed when the drain starts.
   */
  private drainStep = 0;
  private drainFirst = false;
  private drainMap = '';
  private drainFrom = '';
  /**
   * Whether the stage listeners are attached; it keeps a repeated moveManger(true) from adding
   * them twice.
   */
  private steering = false;
  /**
   * The one vector that worldPos returns; the next call overwrites it.
   */
  private readonly tmp = new Vector3();
  /** hand-held nodes of the rig, by name, as last found in `rigOf` */
  private readonly rig = new Map<string, Sprite3D>();
  private rigOf: Sprite3D | null = null;

  rewrite_onEnable(): void {
    // Nodes are looked up before anything else because the calls below switch tools, play clips
    // and colour the mesh through these fields. A missing Role leaves them null, and those calls
    // then do nothing.
    const role = (this.Role = this.owner.getChildByName('Role'));
    const find = (n: string): Sprite3D | null => (role ? MyToolFuncs.GetAppointSprite3D(role, n) : null);
    this.AR = role?.getComponent(Animator) ?? null;
    this.Effects_Sow = find('播种');
    this.Effects_Water = find('浇水');
    this.LineStartPoint = find('StartPoint');
    this.FishLine = this.LineStartPoint?.getChildByName('FishLine') ?? null;
    this.Fishhook = this.LineStartPoint?.getChildByName('Fishhook') ?? null;
    this.SmallTrail = find('小拖尾');
    this.BigTrail = find('大拖尾');
    this.ren = find('ren');
    for (const n of [this.Effects_Sow, this.Effects_Water, this.SmallTrail, this.BigTrail]) if (n) n.active = false;
    this.initTrans();
    this.state = '步行';
    this.setColliderShape('步行');
    this.itemManger('All', false);
    if (this.FishLine) this.FishLine.active = false;
    this.setRoleColor('Small');
    this.canUnlock = true;
    // Set-up ends with steering off: he stands idle until someone calls moveManger(true).
    this.moveManger(false);
  }

  initTrans(): void {
    const L = ConstantData.MapLR;
    const U = ConstantData.MapUD;
    this.owner.transform.localPosition = this.owner.transform.localPosition.set(-L / 9, 0.005000442266464233, (-2 * U) / 3);
    this.owner.transform.setLocalRotationEuler(0, 0, 0);
    this.Role?.transform.setLocalRotationEuler(0, 0, 0);
    // Called once the farmer has his starting place.
    GameData.SD_CC?.initTrans();
    if (GameData.Arrows && GameData.SD_AC) GameData.SD_AC.rewrite_onEnable();
  }

  moveManger(canMove: boolean): void {
    const stage = Engine.stage;
    if (canMove) {
      this.owner.active = true;
      if (this.Role) this.Role.active = true;
      if (stage && !this.steering) {
        stage.on(Event.MOUSE_DOWN, this, this.mouseDown);
        stage.on(Event.MOUSE_UP, this, this.mouseUp);
        stage.on(Event.MOUSE_OUT, this, this.mouseUp);
      }
      this.steering = true;
      GameData.SD_CC?.followPlayer();
    } else {
      // Clearing canMove stops a step that a held pointer would otherwise go on making, since its
      // release will no longer be heard.
      this.canMove = false;
      if (stage) {
        stage.off(Event.MOUSE_DOWN, this, this.mouseDown);
        stage.off(Event.MOUSE_UP, this, this.mouseUp);
        stage.off(Event.MOUSE_OUT, this, this.mouseUp);
        // The move listener is attached by mouseDown, not here, but a drag may be open when
        // steering ends.
        stage.off(Event.MOUSE_MOVE, this, this.mouseMove);
      }
      this.steering = false;
    }
    this.actionManager('Idle', true);
  }

  mouseDown(e: PointerEvent): void {
    const t = e.target as { name?: string } | null;
    // A press on a named node belongs to that node, such as a button. The bare stage or an unnamed
    // target starts a drag.
    if (t && t !== Engine.stage && typeof t.name === 'string' && t.name !== '') return;
    this.centerPoint = { x: e.stageX, y: e.stageY };
    // A press alone does not move him; the first pointer move does.
    this.canMove = false;
    Engine.stage.on(Event.MOUSE_MOVE, this, this.mouseMove);
  }

  mouseMove(e: PointerEvent): void {
    if (!this.centerPoint) return;
    this.canMove = true;
    this.angleY = dragHeading(e.stageX - this.centerPoint.x, e.stageY - this.centerPoint.y, this.owner.transform.localRotationEulerY);
  }

  mouseUp(_e?: PointerEvent): void {
    // On release he plays the standing clip of his state, so a sower stops with the seed bowl
    // still in his hand.
    if (this.state === '步行') this.actionManager('Idle', true, 1);
    else this.actionManager(this.state === '播种' ? 'Sow' : this.state === '浇水' ? 'Water' : 'Reap', true, 0.5);
    this.canMove = false;
    Engine.stage?.off(Event.MOUSE_MOVE, this, this.mouseMove);
  }

  override onUpdate(): void {
    // Called ahead of the canMove test so that a change of state is noticed while he stands still
    // too; the second call below sees the cell just looked up.
    this.wakeCropsHere();
    if (!this.canMove) return;
    this.curMap = GameData.GetCurMap(this.worldPos());
    this.wakeCropsHere();
    this.advance(this.curMap);
    GameData.SD_CC?.followPlayer();
  }

  private wokeFor = '';

  /** Resting plants sleep; the island the farmer walks on gets its plants woken once. */
  private wakeCropsHere(): void {
    // Work makes the key '', so going back to walking on the same island changes it again and
    // wakes the plants a second time. Walking on within one island leaves it alone.
    const key = this.state === '步行' ? this.curMap : '';
    if (key === this.wokeFor) return;
    this.wokeFor = key;
    if (key) GameData.WakeCrops(key);
  }

  worldPos(): Vector3 {
    // The matrix is brought up to date first, as the position may have changed earlier in the same
    // frame. The result is the shared tmp vector: clone it to keep it past another call.
    this.owner.updateWorldMatrix(true, false);
    return this.tmp.setFromMatrixPosition(this.owner.matrixWorld);
  }

  /** The farmer's world heading (degrees, as turned). */
  get heading(): number {
    return this.owner.transform.localRotationEulerY;
  }

  advance(curMap: string): void {
    if (!this.canMove) return;
    switch (this.state) {
      // 'Run' is asked for on each step, and actionManager switches the tools with it, which is
      // why rigNode keeps its finds.
      case '步行': this.actionManager('Run', true, 1); this.moveSpeed = 0.08; break;
      case '播种': this.actionManager('MoveSow', true, 0.5); this.moveSpeed = 0.06; break;
      case '浇水': this.actionManager('MoveWater', true, 0.5); this.moveSpeed = 0.06; break;
      case '收割': this.actionManager('MoveReap', true, 0.8); this.moveSpeed = 0.06; break;
    }
    const yaw = turnStep(this.heading, this.angleY, this.rotateSpeed);
    this.owner.transform.setLocalRotationEuler(0, yaw, 0);
    // Cloned because onCollision calls worldPos again and here is still needed for the move below.
    const here = this.worldPos().clone();
    const rad = (yaw * Math.PI) / 180;
    // Heading 0 faces +z and 90 faces +x: at 90 and speed 0.08, x grows by 0.08 and z stays.
    const target = new Vector3(here.x + Math.sin(rad) * this.moveSpeed, here.y, here.z + Math.cos(rad) * this.moveSpeed);
    const tMap = GameData.GetCurMap(target);
    if (isWalkable(target, tMap)) {
      // An obstacle ends the step with no slide, no height change and no triggers; he has only
      // turned.
      if (this.onCollision(target, tMap)) return;
      // The world step is added to the local position, which holds as long as the parent is
      // neither turned nor scaled.
      this.owner.position.x += target.x - here.x;
      this.owner.position.z += target.z - here.z;
      // Height, triggers and field work take the cell he stood on when the step began, not tMap.
      this.updatePosY(curMap);
      if (gv()) {
        onTrigger(this, curMap);
        fieldPass(this, curMap);
      }
      return;
    }
    // The target is off the walkable ground, so he is at an edge: he slides along it if he can,
    // and the edge is tested for an unlock in either case.
    this.slide(MyToolFuncs.AngleSwitch1(yaw) ?? 0);
    if (gv()) this.unlockCheck(curMap);
  }

  isMove(targetPos: Vector3, tempMap: string): boolean {
    return isWalkable(targetPos, tempMap);
  }

  bodyBox(): Bound3 | null {
    const ren = this.ren;
    if (!ren) return null;
    const b = ren instanceof MeshSprite3D ? ren.getBounds() : ren.getWorldBounds();
    // An empty box has infinite corners and would spoil the comparison, so it counts as no body.
    if (b.isEmpty()) return null;
    return { min: { ...b.min }, max: { ...b.max } };
  }

  onCollision(targetPos: Vector3, tempMap: string): boolean {
    // The list is shared and emptied in place, then filled again for the target's cell; boxes of
    // the cell before must not block him.
    GameData.BoundArr.length = 0;
    GameData.BoundManger(tempMap);
    // A warehouse brings its own collision node in addition to what BoundManger put on the list.
    if (InfoData.GetMapType(tempMap) === 'Warehouse') {
      const col = GameData.GetMapSD(tempMap)?.getChildByName('Warehouse')?.getChildByName('Collision');
      if (col) {
        const b = col instanceof MeshSprite3D ? col.getBounds() : col.getWorldBounds(new Box3());
        if (!b.isEmpty()) GameData.BoundArr.push({ min: { ...b.min }, max: { ...b.max } });
      }
    }
    if (GameData.BoundArr.length === 0) return false;
    const here = this.bodyBox();
    // Without a body box nothing can be compared, and the step is let through.
    if (!here) return false;
    const p = this.worldPos();
    const dx = targetPos.x - p.x;
    const dy = targetPos.y - p.y;
    const dz = targetPos.z - p.z;
    // The body's box moved by the step. blockedBy gets the box before and after, so it can judge
    // the step and not just the end point.
    const there: Bound3 = {
      min: { x: here.min.x + dx, y: here.min.y + dy, z: here.min.z + dz },
      max: { x: here.max.x + dx, y: here.max.y + dy, z: here.max.z + dz },
    };
    return blockedBy(GameData.BoundArr, here, there);
  }

  slide(angleY: number): void {
    const p = this.worldPos();
    // Slides go at half speed, 0.04 when walking and 0.03 when working. The first try that ends on
    // walkable ground is taken; if none does, he stays put.
    for (const t of slideTries(angleY, this.moveSpeed / 2)) {
      const at = new Vector3(p.x + t.dx, p.y, p.z + t.dz);
      if (isWalkable(at, GameData.GetCurMap(at))) {
        this.owner.position.x += t.dx;
        this.owner.position.z += t.dz;
        return;
      }
    }
  }

  updatePosY(curMap: string): void {
    this.owner.position.y = heightOn(curMap, this.worldPos());
  }

  getUDLR(curMap: string): string {
    return nearestEdge(curMap, this.worldPos());
  }

  setColliderShape(type: string): void {
    this.moveType = type;
    if (this.Role) {
      // Both vehicles are hidden whatever type is asked for; the type itself is only stored in
      // moveType.
      for (const n of ['Bike_0', 'Vespa_001']) {
        const v = MyToolFuncs.GetAppointSprite3D(this.Role, n);
        if (v) v.active = false;
      }
    }
    this.actionManager('Idle', true);
  }

  actionManager(name = '', isLoop = false, speed = 1): void {
    if (name === '') return;
    playState(this.AR, name, isLoop, speed);
    // Hiding everything first means a clip without a tool, such as 'Idle', ends with empty hands.
    this.itemManger('All', false);
    let tool = TOOL_OF[name];
    // Any count other than 0 means the large scythe. The tool is chosen when a clip is asked for,
    // so a change shows at the next call.
    if (name === 'Reap' || name === 'MoveReap') tool = GameData.DoubleCountDown === 0 ? '小镰刀' : '大镰刀';
    if (tool) this.itemManger(tool, true);
  }

  itemManger(name = 'All', isShow = false): void {
    const role = this.Role;
    if (!role) return;
    if (name === 'All') for (const t of ALL_TOOLS) this.showTool(role, t, isShow);
    else this.showTool(role, name, isShow);
  }

  private showTool(role: Sprite3D, tool: string, isShow: boolean): void {
    switch (tool) {
      case '种子钵': setActive(this.rigNode(role, 'SeedCup'), isShow); break;
      case '浇水壶': setActive(this.rigNode(role, 'SuperCan'), isShow); break;
      // Each scythe is switched together with its trail, so no trail is left behind when the blade
      // is hidden.
      case '大镰刀': setActive(this.rigNode(role, 'Weapon')?.getChildByName('PlayerSuperSythe'), isShow); setActive(this.BigTrail, isShow); break;
      case '小镰刀': setActive(this.rigNode(role, 'Weapon')?.getChildByName('Sythe'), isShow); setActive(this.SmallTrail, isShow); break;
      case '钓鱼竿': setActive(this.rigNode(role, 'FishingRod'), isShow); setActive(this.FishLine, isShow); setActive(this.Fishhook, isShow); break;
    }
  }

  /**
   * A hand-held node deep in the rig (Role/Body/ArmR/HandR/...), found depth-first. The
   * tools are switched on every frame of steering: a node found once is kept while it is
   * still that node of this rig.
   */
  private rigNode(role: Sprite3D, name: string): Sprite3D | null {
    // Nodes found in another rig are of no use, so a new role empties the store.
    if (this.rigOf !== role) {
      this.rigOf = role;
      this.rig.clear();
    }
    const kept = this.rig.get(name);
    // A kept node counts only while it is alive, still has that name and still hangs under this
    // role; otherwise the rig is searched again.
    if (kept && !kept.destroyed && kept.name === name && isBelow(kept, role)) return kept;
    const found = MyToolFuncs.GetAppointSprite3D(role, name);
    if (found) this.rig.set(name, found);
    else this.rig.delete(name);
    return found;
  }

  // ---- double mode ----

  setWorkScope(type: string): void {
    // The small reach is 0.96 * 1.5 = 1.44 and the big one 2.88. Another type leaves the reach as
    // it is.
    if (type === 'Small') this.curRange = this.normalRange;
    else if (type === 'Big') this.curRange = 2 * this.normalRange;
  }

  setRoleColor(type: string): void {
    const c = COLOURS[type];
    if (!c || !(this.ren instanceof MeshSprite3D)) return;
    const m = this.ren.sharedMaterial;
    // This writes to the shared material, so any other mesh using the same material changes colour
    // with him.
    if ('color' in m && m.color instanceof Color) m.color.setRGB(c[0] / 255, c[1] / 255, c[2] / 255);
  }

  // ---- unlock drain ----

  private unlockCheck(curMap: string): void {
    const side = this.getUDLR(curMap);
    const n = InfoData.GetMapUDLR(curMap, side);
    if (this.state !== '步行' || n === '' || !this.canUnlock) return;
    // Only an exact false counts as locked: a neighbour whose state is unknown is passed over like
    // an open one. Its unlock plate must be active as well.
    if (!GameData.GetUnlockConditionActive(n) || InfoData.GetMapIsUnlock(n) !== false) return;
    const v = gv();
    // Set before the count is compared, so the main screen knows the map in question even when too
    // few maps are open to unlock it.
    if (v) v.CurUnlockMap = GameData.GetMapSD(n);
    if (GameData.CurMapNum < (InfoData.GetMapNum(n) ?? 0)) return;
    this.startDrain(n, curMap);
  }

  /** Starts paying the map's remaining price, a tenth per frame. */
  startDrain(mapName: string, from = ''): void {
    const R0 = InfoData.GetUnlockGoldNum(mapName) ?? 0;
    // A tenth of what is left, at least 1. A price of 95 gives steps of 9: ten frames bring it to
    // 5 and the eleventh pays the rest. A price of 7 goes down by 1 each frame.
    this.drainStep = Math.max(1, Math.floor(R0 / 10));
    // Nothing left to pay: the first tick unlocks the map without touching the gold.
    this.drainFirst = R0 === 0;
    this.drainMap = mapName;
    this.drainFrom = from;
    this.canUnlock = false;
    // Clearing first keeps a repeated start from running two loops.
    Engine.timer.clear(this, this.timer2);
    Engine.timer.frameLoop(1, this, this.timer2);
  }

  /**
   * One frame of the drain ends in one of three ways: the rest is paid and the map opens, the gold
   * runs out and the drain stops with the price lowered, or one step is paid and the loop goes on.
   * Price and gold are read afresh each time.
   */
  timer2(): void {
    const name = this.drainMap;
    const R = InfoData.GetUnlockGoldNum(name) ?? 0;
    const s = this.drainStep;
    const G = GameData.CurHasGoldNum;
    const save = (): void => {
      LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, GameData.CurHasGoldNum);
      GameData.UpdateGoldText();
    };
    const stop = (): void => {
      Engine.timer.clear(this, this.timer2);
      this.canUnlock = true;
    };
    // the map's list changes before the gold is stored, so both go out in one write
    if (this.drainFirst || (R <= s && G >= R)) {
      if (!this.drainFirst) GameData.CurHasGoldNum = G - R;
      InfoData.SetMapUnlockGoldNum(name, 0);
      stop();
      this.unlockNumAniOver(name, this.drainFrom);
      save();
      return;
    }
    if ((R <= s && G < R) || (R > s && G <= s)) {
      // All the gold left goes into the price: with 30 to pay, steps of 10 and 7 in hand, 23
      // remain and the gold is 0. A later drain starts from those 23 with a new step.
      InfoData.SetMapUnlockGoldNum(name, R - G);
      GameData.CurHasGoldNum = 0;
      stop();
      save();
      return;
    }
    // Here both price and gold are above the step, so neither can reach 0 or go below it.
    InfoData.SetMapUnlockGoldNum(name, R - s);
    GameData.CurHasGoldNum = G - s;
    save();
  }

  /** Whether a drain is running. */
  get draining(): boolean {
    return Engine.timer.has(this, this.timer2);
  }

  unlockNumAniOver(udlr: string, _name: string): void {
    // The map is unlocked before the open maps are counted, so the new number includes it.
    // Steering goes off at the end, and he stands still until moveManger(true).
    InfoData.UnlockMap(udlr);
    GameData.CurMapNum = InfoData.GetCurMapNum();
    const v = gv();
    v?.updateCurMapNumText?.();
    setShown(v?.Unlock, true);
    this.moveManger(false);
  }

  // ---- fishing rod ----

  initFishRod(): void {
    this.LineStartPoint?.transform.setLocalRotationEuler(0, 0, 0);
    if (this.FishLine) {
      this.FishLine.transform.localPosition = this.FishLine.transform.localPosition.set(0, 0, 0);
      this.FishLine.transform.setLocalRotationEuler(11.488050535322584, 167.83158688403722, 40.91877817305588);
    }
    if (this.Fishhook) {
      this.Fishhook.transform.localPosition = this.Fishhook.transform.localPosition.set(-4.699003, -5.165003, 0.05900114);
      this.Fishhook.transform.setLocalRotationEuler(-33.69745221658686, -72.24417986665865, -10.073901288160465);
    }
  }

  updateFishLineLength(length?: number): void {
    const line = this.FishLine;
    const hook = this.Fishhook;
    const start = this.LineStartPoint;
    if (!line || !hook || !start) return;
    // Without an argument the line keeps its length and just the hook is brought to its end.
    const len = length ?? line.transform.localScaleY;
    line.transform.localScaleY = len;
    const a = start.transform.position.clone();
    const dir = hook.transform.position.clone().sub(a);
    // With the hook on the start point there is no direction to place it along, so it stays there;
    // the line has its new length already.
    if (dir.lengthSq() === 0) return;
    dir.normalize().multiplyScalar(len);
    // The hook goes exactly one line length from the start, in the direction it already had: from
    // the origin with the hook at (0, -5, 0), length 2 puts it at (0, -2, 0).
    hook.transform.position = a.add(dir);
  }

  updateFishLineAngle(): void {
    const line = this.FishLine;
    const hook = this.Fishhook;
    if (!line || !hook) return;
    const o = MyToolFuncs.OrientationTarget(line.transform.position, hook.transform.position);
    // The line's length runs along its own y axis, the one that is scaled, so the pitch towards
    // the hook is turned by 90 degrees.
    line.transform.setRotationEuler(o.x - 90, o.y, o.z);
  }

  /** The wrap-up after a catch, asked once per frame by the fishing scene. */
  nextAction(name: string): void {
    // A normalized time of 1 is the end of one full play, so earlier calls return and the wrap-up
    // waits for the running clip.
    if (currentNormalizedTime(this.AR) < 1) return;
    // the wrap-up runs once: stop the per-frame asking that started it
    Engine.timer.clear(this, this.nextAction);
    this.actionManager(name);
    this.actionManager('TieBar');
    this.actionManager('PutAway');
    AudioMR.StopPlayWaves();
    this.moveManger(true);
    GameData.SD_CC?.followPlayer();
    const fv = GameData.FV as { BC?: { bridgeName: string; DownBox: Sprite3D | null } | null; OtherBox?: Sprite3D | null } | null;
    if (fv?.BC) {
      InfoData.SetFishInfoPB(fv.BC.bridgeName, 0);
      // The fish are destroyed from a copy of the list, since destroying a node changes the box's
      // children during the loop.
      for (const f of fv.BC.DownBox?._nodes.slice() ?? []) f.destroy();
    }
    fv?.OtherBox?.destroy();
    Engine.releaseUnused();
    // The fishing scene is let go before the main screen is reopened, so whatever runs there finds
    // FV already null.
    GameData.FV = null;
    finishCatch();
  }
}

/** Reopening the main screen after a catch is the screens' part; they register it here. */
export const CatchHooks: { reopenMain: (() => void) | null } = { reopenMain: null };

function finishCatch(): void {
  // With no hook registered the catch simply ends here.
  CatchHooks.reopenMain?.();
}
