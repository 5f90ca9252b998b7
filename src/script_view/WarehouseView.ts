// The warehouse popup ("Warehouse.json"): the district's warehouse level and its three
// crop workers, raised for gold or after a rewarded video.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Event } from '../engine/ui/Event';
import type { Node } from '../engine/ui/Node';
import type { Sprite } from '../engine/ui/Sprite';
import type { Text } from '../engine/ui/Text';
import { InfoData } from '../farm/InfoData';
import { LocalStorageData } from '../farm/LocalStorageData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import type { WarehouseRecord } from '../farm/tables/MapRecordTypes';
import { GameData } from '../world/GameData';
import type { TextDisplay } from '../world/WorldTypes';
import { clickSound, closePopup, needNode, nodeAt, releaseUnused, steerFarmer, videoReward } from './PopupTools';

const SCREEN = 'WarehouseView';
/**
 * These are the node names directly under the panel, and "1" to "3" double as worker numbers once
 * converted with Number, so renaming a node breaks the click handling.
 */
const GROUPS = ['1', '2', '3', 'Size'] as const;
type GroupName = (typeof GROUPS)[number];

declare module '../world/WorldTypes' {
  interface GameViewHandle {
    /** the main screen's refresh of its warehouse panel */
    updateWarehousePanelInfo?(numth: number): void;
  }
}

/**
 * Clicks are traced to a group of the panel and then to a gold or a video path. Each path checks
 * the grade, changes the shared record in InfoData and ends in updateInfo, which redraws the panel
 * and stores the table. The popup keeps no copy of the grades, so the record is the single source
 * for what is shown and charged.
 */
export class WarehouseView extends Script {
  /** the scene's root sprite */
  declare owner: Sprite;
  GoldNum_txt: TextDisplay | null = null;
  private Add_btn: Sprite | null = null;
  private Close_btn: Sprite | null = null;
  private Panel: Sprite | null = null;
  private LackGold: Sprite | null = null;
  /**
   * Warehouse number counted from 1 and taken once on enable, so the popup stays with the same
   * warehouse while it is open.
   */
  private w = 0;

  override onEnable(): void {
    const root = this.owner;
    GameData.WV1 = this;
    this.w = GameData.CurWarehouseNumth;
    this.GoldNum_txt = needNode<Text>(root, 'Gold/Num', SCREEN);
    this.Add_btn = needNode(root, 'Gold/Add_btn', SCREEN);
    this.Panel = needNode(root, 'Panel', SCREEN);
    this.Close_btn = needNode(this.Panel, 'Close_btn', SCREEN);
    this.LackGold = needNode(root, 'LackGold', SCREEN);
    if (this.LackGold) this.LackGold.visible = false;
    GameData.UpdateGoldText();
    this.updateInfo();
  }

  override onDestroy(): void {
    // A newer popup may have registered itself already; its reference must survive this one's
    // destruction.
    if (GameData.WV1 === this) GameData.WV1 = null;
    releaseUnused();
  }

  private get record(): WarehouseRecord | null {
    // Looked up afresh on each access: warehouse 2 reads index 1. Callers must handle null, which
    // is returned when the number has no entry.
    const r = InfoData.WarehouseInfo[this.w - 1];
    if (!r) {
      console.error(`[${SCREEN}] no warehouse ${this.w}; nothing to show`);
      return null;
    }
    return r;
  }

  private group(name: GroupName): Sprite | null {
    return nodeAt(this.Panel, name);
  }

  private setText(from: Sprite | null, path: string, text: string): void {
    const t = nodeAt<Text>(from, path);
    if (t) t.text = text;
  }

  private show(from: Sprite | null, path: string, on: boolean): void {
    const n = nodeAt(from, path);
    if (n) n.visible = on;
  }

  /** Whether an unlocked island of the district has a field of the crop (a worker has work there). */
  private hasField(crop: string): boolean {
    return InfoData.InsulaInfo.some((i) => i.isUnlock && i.MapNumth === this.w && i.Ground.TF && i.Ground.name === crop);
  }

  /**
   * Redraws everything from the record and then saves it, so any change to a grade must be
   * followed by this call to be kept. A missing group or crop skips that worker only.
   */
  updateInfo(): void {
    const rec = this.record;
    if (!rec) return;
    const w = this.w;
    for (let i = 1; i <= 3; i++) {
      const grp = this.group(String(i) as GroupName);
      const c = rec.Crops[i - 1];
      if (!grp || !c) continue;
      const g = c.curGrade;
      // Priced by the current grade, the same arguments raiseWorkerByGold charges with, so the
      // label and the charge agree. Both buttons get the text, as at most one of them is shown.
      const price = MyToolFuncs.ToMoneyString(InfoData.GetNpcUpGradeGold(w, i, g));
      this.setText(grp, 'GoldUnlock_btn/Num', price);
      this.setText(grp, 'GoldUpgrade_btn/Num', price);
      const type = nodeAt(grp, 'Type');
      if (type) GameData.IconTypeMangerImage(type, c.Name);
      this.setText(grp, 'Name', '工人' + i);
      this.setText(grp, 'Grade', 'LV:' + g);
      // Grade 1 is the 100 % base and each further grade adds the step: at grade 3 with a step of
      // 0.1 it is (1 + 2 * 0.1) * 100 = 120. An unhired worker shows 0, and rounding removes
      // floating-point remainders.
      const eff = g >= 1 ? Math.round((1 + (g - 1) * InfoData.GetNpcSpeedDV(w, i)) * 100) : 0;
      this.setText(grp, 'Speed', '工作效率 ' + eff + '%');
      if (g > 1) GameData.GetNpcCtrl(w, i)?.updateSpeed();
      // Start with all four hidden, so a button left from the previous grade cannot stay; the
      // branches below then show at most one pair.
      for (const b of ['GoldUnlock_btn', 'SPUnlock_btn', 'GoldUpgrade_btn', 'SPUpgrade_btn']) this.show(grp, b, false);
      if (g === 0) {
        const canHire = this.hasField(c.Name);
        this.show(grp, 'GoldUnlock_btn', canHire);
        this.show(grp, 'SPUnlock_btn', canHire);
      } else if (g < c.maxGrade) {
        this.show(grp, 'GoldUpgrade_btn', true);
        this.show(grp, 'SPUpgrade_btn', true);
      }
      this.show(grp, 'Max', g >= c.maxGrade);
    }
    const size = this.group('Size');
    const L = rec.curGrade;
    this.setText(size, 'Grade', 'LV:' + L);
    this.setText(size, 'Size', '仓库容量：' + InfoData.GetWarehousetrellis(w, L));
    // Asked for by the next grade, L + 1, unlike the worker price, which goes by the current one.
    // upgradeWarehouseByGold uses the same argument.
    this.setText(size, 'GoldUpgrade_btn/Num', MyToolFuncs.ToMoneyString(InfoData.GetCostgoldnum(w, L + 1)));
    const more = L < rec.maxGrade;
    this.show(size, 'GoldUpgrade_btn', more);
    this.show(size, 'GoldUpgrade_btn/Num', more);
    this.show(size, 'SPUpgrade_btn', more);
    this.show(size, 'Max', !more);
    LocalStorageData.SetJsonInfo(LocalStorageData.Key_WarehouseInfo, InfoData.WarehouseInfo);
  }

  /** The group ("1" to "3" or "Size") a node of the panel belongs to. */
  private groupOf(n: Node | null): GroupName | null {
    // Climbs from the clicked node until it reaches a direct child of the panel with a group name.
    // A click on a button inside "2" gives "2"; a node of that name deeper down would not match,
    // and reaching the scene root gives null.
    for (let cur = n; cur && cur !== this.owner; cur = cur.parent) {
      if (cur.parent === this.Panel && (GROUPS as readonly string[]).includes(cur.name)) return cur.name as GroupName;
    }
    return null;
  }

  override onClick(e: Event): void {
    const t = e.target as Sprite | null;
    if (!t) return;
    if (t === this.Add_btn) {
      clickSound();
      GameData.CurHasGoldNum += 1000;
      GameData.UpdateGoldText();
      this.saveGold();
      return;
    }
    if (t === this.Close_btn) {
      this.close();
      return;
    }
    const grp = this.groupOf(t);
    if (!grp || !this.record) return;
    const btn = t.name;
    if (!['GoldUnlock_btn', 'SPUnlock_btn', 'GoldUpgrade_btn', 'SPUpgrade_btn'].includes(btn)) return;
    clickSound();
    if (grp === 'Size') {
      if (btn === 'GoldUpgrade_btn') this.upgradeWarehouseByGold();
      else if (btn === 'SPUpgrade_btn') videoReward(() => this.upgradeWarehouseByVideo());
      return;
    }
    // "Size" has returned above, so this is 1, 2 or 3.
    const i = Number(grp);
    if (btn === 'GoldUnlock_btn' || btn === 'GoldUpgrade_btn') this.raiseWorkerByGold(i, btn === 'GoldUnlock_btn');
    else if (btn === 'SPUpgrade_btn') videoReward(() => this.upgradeWorkerByVideo(i));
    else videoReward(() => this.hireWorkerByVideo(i));
  }

  private saveGold(): void {
    LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, GameData.CurHasGoldNum);
  }

  /** Takes the price when the gold held covers it (equal is enough); else the lack-of-gold notice. */
  private pay(price: number): boolean {
    if (GameData.CurHasGoldNum < price) {
      this.LackGoldAni();
      return false;
    }
    GameData.CurHasGoldNum -= price;
    GameData.UpdateGoldText();
    this.saveGold();
    return true;
  }

  /**
   * Shared by the gold and video paths. The limit is checked again here because a video reward
   * arrives later, when the grade may already have changed.
   */
  private levelStep(): void {
    const rec = this.record;
    if (!rec || rec.curGrade >= rec.maxGrade) return;
    rec.curGrade += 1;
    rec.PutNum = InfoData.GetWarehousetrellis(this.w, rec.curGrade);
    // The capacity is split evenly over three crops: 90 gives each 30.
    for (const c of rec.Crops) c.maxPutNum = rec.PutNum / 3;
    this.updateInfo();
  }

  private upgradeWarehouseByGold(): void {
    const rec = this.record;
    if (!rec || rec.curGrade >= rec.maxGrade) return;
    const price = InfoData.GetCostgoldnum(this.w, rec.curGrade + 1);
    console.log(GameData.CurHasGoldNum + ',' + price);
    if (this.pay(price)) this.levelStep();
  }

  upgradeWarehouseByVideo(): void {
    // The reward callback can come after the popup was closed; nothing is raised then.
    if (this.destroyed) return;
    console.log('视频');
    this.levelStep();
  }

  private slot(i: number) {
    return this.record?.Crops[i - 1] ?? null;
  }

  private raiseWorkerByGold(i: number, hire: boolean): void {
    const c = this.slot(i);
    if (!c || c.curGrade >= c.maxGrade) return;
    // A hire is valid only at grade 0 and an upgrade only above it. Checking before pay means a
    // mismatched click costs nothing.
    if (hire !== (c.curGrade === 0)) return;
    // Must run before the increment, since the price depends on the grade being left.
    if (!this.pay(InfoData.GetNpcUpGradeGold(this.w, i, c.curGrade))) return;
    c.curGrade += 1;
    this.updateInfo();
    // Only the step from 0 to 1 adds a worker to the world; later grades change the existing one
    // through updateInfo.
    if (hire) {
      GameData.AddNpc(this.w, i);
      this.guideStep();
    }
  }

  upgradeWorkerByVideo(i: number): void {
    const c = this.slot(i);
    if (this.destroyed || !c || c.curGrade === 0 || c.curGrade >= c.maxGrade) return;
    console.log('视频');
    c.curGrade += 1;
    this.updateInfo();
  }

  hireWorkerByVideo(i: number): void {
    const c = this.slot(i);
    // Requires grade 0, so a second reward for an already hired worker neither raises the grade
    // nor adds another worker.
    if (this.destroyed || !c || c.curGrade !== 0) return;
    console.log('视频');
    this.guideStep();
    c.curGrade += 1;
    this.updateInfo();
    GameData.AddNpc(this.w, i);
  }

  /** Hiring at the guide's next warehouse finishes that guide step. */
  private guideStep(): void {
    const island = this.record?.Name;
    if (island) InfoData.FinishNoviceGuideStep([island], false, true);
  }

  /** "金币不足": from the stage's centre 200 px up in 500 ms; a new lack restarts it. */
  LackGoldAni(): void {
    const n = this.LackGold;
    if (!n) return;
    n.visible = true;
    // Without this the earlier tween would keep moving the notice, and its completion would hide
    // the restarted one too soon.
    Tween.clearAll(n);
    n.x = Engine.stage.width / 2;
    n.y = Engine.stage.height / 2;
    Tween.to(n, { y: n.y - 200 }, 500, Ease.linearNone, Handler.create(this, () => {
      n.visible = false;
    }));
  }

  private close(): void {
    clickSound();
    if (GameData.WV1 === this) GameData.WV1 = null;
    // Taken before closing, so the main screen's refresh afterwards does not depend on the closed
    // popup.
    const w = this.w;
    closePopup(this);
    GameData.GV?.updateWarehousePanelInfo?.(w);
    steerFarmer(true);
  }
}
