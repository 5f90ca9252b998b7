// The main screen: gold and map counters, the backpack column, the popup buttons, and the
// panels that hang over world objects while the farmer is near them. The farmer's
// triggers decide which panels show; this script sets them up and handles the taps.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { Script, type PointerEvent } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { Button } from '../engine/ui/Button';
import { SceneManager } from '../engine/ui/SceneManager';
import { keepClear, stageBox, type Rect } from '../engine/ui/StageRoom';
import { Sprite } from '../engine/ui/Sprite';
import type { Text } from '../engine/ui/Text';
import { AudioMR } from '../farm/AudioMR';
import { LocalStorageData } from '../farm/LocalStorageData';
import { MyToolFuncs } from '../farm/MyToolFuncs';
import { buttonsColumn } from '../farm/ScreenRoom';
import { ResUrlData } from '../farm/ResUrlData';
import { GameEventManager } from '../platform/GameEventManager';
import { Platform } from '../platform/Platform';
import { PlatformManager } from '../platform/PlatformManager';
import { VQ_ADSDK } from '../platform/VQ_ADSDK';
import { BackpackUI } from '../script_ui/BackpackUI';
import { GameData } from '../world/GameData';
import type { GameViewHandle } from '../world/WorldTypes';
import * as K from './GameViewKeepers';
import * as Work from './GameViewWork';
import { farmer } from './GameViewWorld';
import { WorldParts } from '../world/WorldParts';

/**
 * Added to CurHasGoldNum for each reward granted through GoldAdd_btn, so 500 gold becomes 1500.
 */
const GOLD_REWARD = 1000;

/** Popups of the main screen's bar: scene file and atlas. */
const POPUPS: Record<string, { scene: string; atlas: () => string }> = {
  Set_btn: { scene: 'Set.json', atlas: () => ResUrlData.ATLAS_Set },
  Dial_btn: { scene: 'Dial.json', atlas: () => ResUrlData.ATLAS_Dial },
  Map_btn: { scene: 'Map.json', atlas: () => ResUrlData.ATLAS_Map },
  SignIn_btn: { scene: 'SignIn.json', atlas: () => ResUrlData.ATLAS_SignIn },
  Store_btn: { scene: 'Store.json', atlas: () => ResUrlData.ATLAS_Store },
};

/**
 * Asked afresh at each use. It gates the focus subscription, the sign-in check on enabling, and
 * whether withVideo shows a video or pays out at once.
 */
function onAdPlatform(): boolean {
  return PlatformManager.platFormType === Platform.VQ_ADSDK;
}

/** The work panels' distance from the screen's bottom edge, and their gap above a banner. */
const WORK_PANEL_BOTTOM = 60;
/**
 * Matters once the banner is taller than 48 pixels; below that the fixed bottom distance of 60 is
 * the larger one.
 */
const BANNER_GAP = 12;

/** How far the guide-finished toast rises before it goes. */
const TOAST_RISE = 200;

/**
 * The screen passes itself to the functions of K and Work, which read its nodes through their own
 * narrow interfaces. Gold, the map count and the double countdown live in GameData, so they
 * outlast this object; node references and the timer belong to it. Setup runs in onEnable, timers
 * go in onDisable, and the subscription and the GameData.GV reference are given up in onDestroy.
 */
export class GameView extends Script implements GameViewHandle, K.KeeperScreen, Work.WorkScreen {
  declare owner: Sprite;

  /**
   * The node fields are null until findNodes runs, and stay null when the scene has no child of
   * that name, so users of these fields must allow for null.
   */
  AlwaysPanel: Sprite | null = null;
  GoldNum_txt: Text | null = null;
  GoldAdd_btn: Sprite | null = null;
  MapNum_txt: Text | null = null;
  Set_btn: Sprite | null = null;
  Dial_btn: Sprite | null = null;
  Map_btn: Sprite | null = null;
  SignIn_btn: Sprite | null = null;
  Store_btn: Sprite | null = null;
  StorePanel: Sprite | null = null;
  WarehousePanel: Sprite | null = null;
  SowPanel: Sprite | null = null;
  WaterPanel: Sprite | null = null;
  ReapPanel: Sprite | null = null;
  FishPanel: Sprite | null = null;
  ShakeTreePanel: Sprite | null = null;
  WarehousekeeperBtn: Sprite | null = null;
  WarehousekeeperInfo: Sprite | null = null;
  MerchantBtn: Sprite | null = null;
  MerchantInfo: Sprite | null = null;
  PrairiekeeperBtn: Sprite | null = null;
  PrairiekeeperInfo: Sprite | null = null;
  FruitBtn: Sprite | null = null;
  FruitInfo: Sprite | null = null;
  Unlock: Sprite | null = null;
  UnlockTrue_btn: Sprite | null = null;
  FinishNoviceGuide: Sprite | null = null;
  /** the node of the map being unlocked, set by the farmer */
  CurUnlockMap: Sprite3D | null = null;
  BU: BackpackUI | null = null;
  /**
   * Records that onAwake subscribed, so that onDestroy unsubscribes on the strength of that and
   * not of a second platform test.
   */
  private subscribed = false;

  override onAwake(): void {
    if (onAdPlatform()) {
      // onDestroy has to pass the same event, caller and method to take this listener off again.
      GameEventManager.on(GameEventManager.MAIN_VIEW_FOCUS, this, this._fos);
      this.subscribed = true;
    }
  }

  override onEnable(): void {
    // World code reaches the screen through this reference; leaveFor and onDestroy clear it, each
    // after checking that it still points here.
    GameData.GV = this;
    // Must come before everything below: the hiding loop, the texts and the resumed countdown all
    // work on the fields it fills.
    this.findNodes();
    // World panels, keeper buttons and bubbles start hidden whatever the scene file says.
    // Store_btn is hidden here too, although it sits in the bar with the other popup buttons.
    for (const n of [
      this.StorePanel, this.WarehousePanel, this.SowPanel, this.WaterPanel, this.ReapPanel, this.FishPanel, this.ShakeTreePanel,
      this.WarehousekeeperBtn, this.WarehousekeeperInfo, this.MerchantBtn, this.MerchantInfo, this.PrairiekeeperBtn,
      this.PrairiekeeperInfo, this.FruitBtn, this.FruitInfo, this.Store_btn, this.FinishNoviceGuide, this.Unlock,
    ]) {
      if (n) n.visible = false;
    }
    if (this.AlwaysPanel) this.AlwaysPanel.visible = true;
    const backpack = this.AlwaysPanel?.getChildByName('Backpack') as Sprite | null;
    // Looks first for a BackpackUI already attached to the node, and the next line adds one when
    // there is none, so enabling the screen again does not stack a second script on the column.
    this.BU = (backpack?._scripts?.get(BackpackUI) as BackpackUI | null | undefined) ?? null;
    if (!this.BU && backpack) this.BU = backpack.addComponent(BackpackUI);
    this.BU?.rewrite_onEnable();
    GameData.UpdateGoldText();
    // Not mere display: it recounts the maps and stores the result in GameData.CurMapNum before
    // writing the label.
    this.updateCurMapNumText();
    const npcBox = GameData.NpcBox;
    if (npcBox) {
      for (let i = 0; i < npcBox.numChildren; i++) {
        // The class is looked up at run time through WorldParts; while it is unset the loop does
        // nothing, and children without that script are passed over.
        const cls = WorldParts.NpcCtrl;
        if (cls) for (const w of npcBox.getChildAt(i)?.getComponents(cls) ?? []) w.addCKYM();
      }
    }
    if (onAdPlatform()) {
      const sdk = PlatformManager.instance;
      if (sdk instanceof VQ_ADSDK) sdk.checkShowSign();
    }
    // Needs the panels found above, because the remaining seconds are written into them at once.
    Work.resumeDoubleWork(this);
  }

  /** The work panels keep their buttons above the banner at the bottom (its height can change). */
  override onUpdate(): void {
    // With a banner 100 high the result is max(60, 112) = 112; with one 40 high it is max(60, 52)
    // = 60. It is worked out on every update, so a banner that appears, grows or goes is followed
    // without an event.
    const bottom = Math.max(WORK_PANEL_BOTTOM, PlatformManager.bannerHeight() + BANNER_GAP);
    // Assigns the value when it differs, which spares the panels a layout write on each update.
    for (const p of [this.SowPanel, this.WaterPanel, this.ReapPanel]) if (p && p.bottom !== bottom) p.bottom = bottom;
  }

  private findNodes(): void {
    const root = this.owner;
    // A null parent gives null, so a missing 'Always' node leaves all its children null instead of
    // throwing. The casts made on the results are not checked at run time.
    const get = (parent: Sprite | null, name: string): Sprite | null => (parent?.getChildByName(name) as Sprite | null) ?? null;
    this.AlwaysPanel = get(root, 'Always');
    // Gold and Map each hold a child named 'Num', so each label is looked up from its own parent
    // and not from the bar.
    const gold = get(this.AlwaysPanel, 'Gold');
    this.GoldNum_txt = get(gold, 'Num') as Text | null;
    this.GoldAdd_btn = get(gold, 'Add_btn');
    this.MapNum_txt = get(get(this.AlwaysPanel, 'Map'), 'Num') as Text | null;
    this.Set_btn = get(this.AlwaysPanel, 'Set_btn');
    this.Dial_btn = get(this.AlwaysPanel, 'Dial_btn');
    this.Map_btn = get(this.AlwaysPanel, 'Map_btn');
    this.SignIn_btn = get(this.AlwaysPanel, 'SignIn_btn');
    this.Store_btn = get(this.AlwaysPanel, 'Store_btn');
    this.StorePanel = get(root, 'Store');
    this.WarehousePanel = get(root, 'Warehouse');
    this.SowPanel = get(root, 'Sow');
    this.WaterPanel = get(root, 'Water');
    this.ReapPanel = get(root, 'Reap');
    this.FishPanel = get(root, 'Fish');
    this.ShakeTreePanel = get(root, 'ShakeTree');
    this.WarehousekeeperBtn = get(root, 'Warehousekeeper_btn');
    this.WarehousekeeperInfo = get(root, 'WarehousekeeperInfo');
    this.MerchantBtn = get(root, 'Merchant_btn');
    this.MerchantInfo = get(root, 'MerchantInfo');
    this.PrairiekeeperBtn = get(root, 'Prairiekeeper_btn');
    this.PrairiekeeperInfo = get(root, 'PrairiekeeperInfo');
    this.FruitBtn = get(root, 'Fruit_btn');
    this.FruitInfo = get(root, 'FruitInfo');
    this.Unlock = get(root, 'Unlock');
    this.UnlockTrue_btn = get(this.Unlock, 'True_btn');
    this.FinishNoviceGuide = get(root, 'FinishNoviceGuide');
  }

  // ---- operations the world calls ----

  updateCurMapNumText(): void {
    K.updateCurMapNumText(this);
  }
  /**
   * Without an npc the bubble stays where it is and its counts are still refreshed; collectAnimals
   * relies on this. A hidden bubble is left untouched, so make it visible before calling.
   */
  updatePrairiekeeperInfoPos(npc?: Sprite3D | null): void {
    K.updatePrairiekeeperInfoPos(this, npc);
  }
  updateMerchantInfoPos(npc: Sprite3D | null): void {
    K.updateMerchantInfoPos(this, npc);
  }
  updateFruitInfoPos(npc: Sprite3D | null): void {
    K.updateFruitInfoPos(this, npc);
  }
  updateWarehousekeeperInfoPos(npc: Sprite3D | null): void {
    K.updateWarehousekeeperInfoPos(this, npc);
  }
  updateWarehousePanelPos(sd: Sprite3D | null): void {
    K.updateWarehousePanelPos(this, sd);
  }
  /**
   * n counts from 1: n = 1 reads WarehouseInfo[0]. A number with no entry changes nothing.
   */
  updateWarehousePanelInfo(n: number): void {
    K.updateWarehousePanelInfo(this, n);
  }
  /**
   * Moves the panel even while it is hidden, unlike the warehouse panel and the keepers' bubbles,
   * which must be visible first.
   */
  updateStorePanelPos(npc: Sprite3D | null): void {
    K.updateStorePanelPos(this, npc);
  }
  updateStorePanelInfo(n: number): void {
    K.updateStorePanelInfo(this, n);
  }
  updateShakeTreePanelInfo(insulaName: string): void {
    K.updateShakeTreePanelInfo(this, insulaName);
  }
  /**
   * Called without arguments it hides all three work panels and switches off the sowing and
   * watering effects.
   */
  farmWorkPanelManger(state = '', insulaName: string | null = null): void {
    Work.farmWorkPanelManger(this, state, insulaName);
  }
  setCountDownVisible(panel: Sprite | null, shown: boolean): void {
    Work.setCountDownVisible(panel, shown);
  }
  updateCountDownText(): void {
    Work.updateCountDownText(this);
  }
  /**
   * The timer's callback. Work registers and clears it by the pair of screen and method, so it has
   * to stay one stable method and not become a closure made per call.
   */
  doubleWorkCDTimer(): void {
    Work.doubleWorkCDTimer(this);
  }
  startDoubleWork(): void {
    Work.startDoubleWork(this);
  }
  fillBridgeFish(): void {
    K.fillBridgeFish();
  }
  refillFruitTree(): void {
    K.refillFruitTree();
  }

  FinishNoviceGuideAni(): void {
    const toast = this.FinishNoviceGuide;
    if (!toast) return;
    toast.visible = true;
    // Drops the tweens of an earlier run; otherwise its completion could hide the toast in the
    // middle of the new flight.
    Tween.clearAll(toast);
    const player = GameData.Player;
    const cam = GameData.Camera;
    if (player && cam) {
      const p = MyToolFuncs.WorldToScreen(cam, player.transform.position);
      // Starts 90 pixels above the farmer's screen point. With no player or camera the toast
      // begins from where it already is.
      toast.pos(p.x, p.y - 90);
    }
    // its whole flight clear of the buttons and of the unlock confirmation's title
    const avoid = this.screenAvoid();
    if (this.Unlock?.visible) avoid.push(stageBox(this.Unlock));
    keepClear(toast, avoid, Engine.stage, TOAST_RISE);
    // Read after keepClear, which may have moved the toast; from y = 600 it rises to 400, and the
    // completion handler hides it.
    const y = toast.y;
    Tween.to(toast, { y: y - TOAST_RISE }, 500, Ease.linearNone, Handler.create(this, () => (toast.visible = false)), 800);
  }

  /** What the screen's bubbles and toasts keep clear of: the column of buttons on the right. */
  screenAvoid(): Rect[] {
    // The list is built anew on each call, so FinishNoviceGuideAni can push the unlock box onto it
    // without affecting other callers.
    const column = buttonsColumn(this.AlwaysPanel);
    return column ? [column] : [];
  }

  /** Keeps a bubble or panel over the world inside the screen and clear of the buttons. */
  keepOnScreen(node: Sprite): void {
    // placeOver and placeClear call this after setting the position, so it corrects the final
    // place.
    keepClear(node, this.screenAvoid(), Engine.stage);
  }

  // ---- taps ----

  /**
   * A video button's reward: after a watched video on the ad platform, at once elsewhere.
   * A watched video is rewarded even when the screen has gone meanwhile, unless the
   * reward lives on the screen (`needsScreen`).
   */
  private withVideo(reward: () => void, needsScreen = false): void {
    if (!onAdPlatform()) {
      reward();
      return;
    }
    PlatformManager.showVideoAd((ok) => {
      // A video that reports failure gives nothing, and there is no retry.
      if (ok && (!needsScreen || !this.destroyed)) reward();
    });
  }

  override onClick(e: PointerEvent): void {
    let btn: Sprite | null = null;
    // A tap may land on an icon or label inside a button, so the walk goes up from the target to
    // the nearest Button and stops at the screen's root.
    for (let n = e.target as Sprite | null; n && n !== this.owner; n = n.parent as Sprite | null) {
      if (n instanceof Button) {
        btn = n;
        break;
      }
    }
    if (!btn) return;
    const name = btn.name;
    // These buttons hold back the click sound until the reward runs; startDoubleWork plays its
    // own, which is why the Double buttons pass no click below.
    const video = btn === this.GoldAdd_btn || btn === this.MerchantBtn || name === 'SPFish_btn' || name === 'SPShakeTree_btn' || name.startsWith('Double');
    if (!video) AudioMR.PlaySound(AudioMR.ClickBtn);
    const click = (): void => AudioMR.PlaySound(AudioMR.ClickBtn);

    if (btn === this.GoldAdd_btn) {
      this.withVideo(() => {
        click();
        GameData.CurHasGoldNum += GOLD_REWARD;
        GameData.UpdateGoldText();
        // Saved together with the gain, so the stored number matches the one just shown.
        LocalStorageData.SetItemNumber(LocalStorageData.Key_HasGoldNum, GameData.CurHasGoldNum);
      });
    } else if (POPUPS[name] && btn.parent === this.AlwaysPanel) {
      // The parent test keeps a button of the same name inside another panel from opening a popup.
      this.openPopup(POPUPS[name]!);
    } else if (name === 'Fish_btn') {
      this.leaveFor('Fish.json', ResUrlData.ATLAS_Fish);
    } else if (name === 'SPFish_btn') {
      this.withVideo(() => {
        click();
        // Works on GameData.CurBridgeSD as it stands when the reward runs, after the video, not at
        // the moment of the tap.
        this.fillBridgeFish();
      });
    } else if (name === 'ShakeTree_btn') {
      this.leaveFor('ShakeTree.json', ResUrlData.ATLAS_ShakeTree);
    } else if (name === 'SPShakeTree_btn') {
      this.withVideo(() => {
        click();
        this.refillFruitTree();
      });
    } else if (btn === this.PrairiekeeperBtn) {
      K.collectAnimals(this);
    } else if (btn === this.FruitBtn) {
      K.collectFruit();
    } else if (btn === this.MerchantBtn) {
      this.withVideo(() => {
        click();
        K.sellEverything();
      });
    } else if (btn === this.WarehousekeeperBtn) {
      K.collectWarehouses();
    } else if (btn === this.UnlockTrue_btn) {
      if (this.Unlock) this.Unlock.visible = false;
      farmer()?.moveManger?.(true);
    } else if (name === 'DoubleSow_btn' || name === 'DoubleWater_btn' || name === 'DoubleReap_btn') {
      // Needs a living screen: the countdown loop is registered on it, and after destruction its
      // onDisable would no longer come to clear that loop.
      this.withVideo(() => this.startDoubleWork(), true);
    } else {
      // Names matched by no branch end here too; startWork returns false for them and the result
      // is ignored.
      Work.startWork(this, name);
    }
  }

  private openPopup(p: { scene: string; atlas: () => string }): void {
    Engine.loader.load(p.atlas(), Handler.create(this, (ok: boolean) => {
      if (!ok) console.error(`${p.atlas()}加载失败`);
      // Runs after a failed load as well, which is logged and does not block the popup. This
      // screen stays alive beneath it, unlike in leaveFor.
      SceneManager.open(p.scene, false);
    }));
  }

  /** Hands the screen over to an activity scene; that scene opens the main screen again. */
  private leaveFor(scene: string, atlas: string): void {
    // Given up before the load starts, so world code finds no screen while the activity's atlas is
    // on its way.
    if (GameData.GV === this) GameData.GV = null;
    Engine.loader.load(atlas, Handler.create(this, (ok: boolean) => {
      if (!ok) console.error(`${atlas}加载失败`);
      SceneManager.open(scene, true);
      // Destroyed in the load callback, after the new scene has been asked for, so this screen
      // stays up during the load.
      this.destroy();
    }));
  }

  /** Any key release: where the farmer is (a debugging aid of the keyboard builds). */
  onKeyUp(): void {
    console.log(farmer()?.curMap ?? '');
  }

  _fos(): void {
    PlatformManager.showBannerAd(4);
  }

  override onDisable(): void {
    // Stops the double countdown's loop. The seconds left stay in GameData.DoubleCountDown, from
    // which resumeDoubleWork starts a new loop at the next enabling.
    Engine.timer.clearAll(this);
  }

  override onDestroy(): void {
    if (this.subscribed) GameEventManager.off(GameEventManager.MAIN_VIEW_FOCUS, this, this._fos);
    this.subscribed = false;
    // The comparison protects a newer main screen that may have registered itself by now.
    if (GameData.GV === this) GameData.GV = null;
    Engine.releaseUnused();
  }
}
