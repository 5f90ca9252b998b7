// The start screen: restores the saved farm into the state, builds the 3D world from it,
// starts the world clock, streams in the unlocked islands and opens the main screen
// beneath itself. Its Start button lets the farmer move.
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/core/Ease';
import { Handler } from '../engine/core/Handler';
import { LoadPriority } from '../engine/core/Loader';
import { Script } from '../engine/core/Script';
import { Tween } from '../engine/core/Tween';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import { SceneManager } from '../engine/ui/SceneManager';
import type { Scene } from '../engine/ui/Scene';
import type { Sprite } from '../engine/ui/Sprite';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { DIRECTIONS } from '../farm/info/Maps';
import { GameEventManager } from '../platform/GameEventManager';
import { Platform } from '../platform/Platform';
import { PlatformManager } from '../platform/PlatformManager';
import { SoundMutedControl } from '../platform/SoundMutedControl';
import { VQ_ADSDK } from '../platform/VQ_ADSDK';
import { ArrowsCtrl } from '../world/ArrowsCtrl';
import { CameraCtrl } from '../world/CameraCtrl';
import { GameData } from '../world/GameData';
import { registerIslandParts } from '../world/IslandParts';
import { PlayerCtrl } from '../world/PlayerCtrl';
import { closeLoadScreen, LOAD_ERROR } from './LoadView';
import { showLoadFailNotice } from './LoadFailNotice';
import { farmer } from './GameViewWorld';

/**
 * onEnable does the synchronous work in a fixed order: saved state, then the scene's controllers,
 * then the islands and what stands on them. Twenty frames later two independent loading chains
 * start, one for island scenery and one running from water through the atlas to the main screen.
 * The second ends in onGameOpened, which reveals the Start button, and a tap on it closes this
 * screen. Results are shared through GameData's fields, so they outlive the screen. This number is
 * the highest island the unlock scan asks about.
 */
export const ISLAND_COUNT = 247;
const MAIN_SCENE = 'Game1.json';

export class StartView extends Script {
  declare owner: Sprite;
  Start_btn: Sprite | null = null;
  Hand: Sprite | null = null;

  override onEnable(): void {
    this.Start_btn = this.owner.getChildByName('Start_btn') as Sprite | null;
    this.Hand = (this.Start_btn?.getChildByName('Hand') as Sprite | null) ?? null;
    // Must come before the music check below, which reads the IsBGM restored here.
    this.restore();
    this.handAni();
    // Hidden until the main screen is open; onClick ignores taps while it is.
    if (this.Start_btn) this.Start_btn.visible = false;
    if (GameData.IsBGM) AudioMR.PlayBGM();
    // the working objects of the islands join the registry before the world is built
    registerIslandParts();
    this.buildScene();
    GameData.StartSecondHandTimer();
    this.buildWorld();
    const islands: string[] = [];
    // Counting upwards gives loadInsulaOther its order. Only an explicit true counts as unlocked.
    for (let i = 1; i <= ISLAND_COUNT; i++) if (InfoData.GetMapIsUnlock('Insula' + i) === true) islands.push('Insula' + i);
    // the main screen's file comes in while the world settles, so it opens without a round trip
    Engine.loader.load(MAIN_SCENE, null, null, LoadPriority.background);
    // Bound to this script, so onDestroy's clearAll cancels it if the screen goes within those 20
    // frames.
    Engine.timer.frameOnce(20, this, () => {
      this.loadInsulaOther(islands, 0);
      this.loadWater();
    });
    if (PlatformManager.platFormType === Platform.VQ_ADSDK) {
      const sdk = PlatformManager.instance;
      if (sdk instanceof VQ_ADSDK) sdk.showGameViewElement();
      PlatformManager.showBannerAd(1);
    }
  }

  /** Gold, switches and farm lists from storage; the switches take effect at once. */
  private restore(): void {
    const r = InfoData.RestoreSavedState();
    GameData.IsBGM = r.IsBGM;
    GameData.IsSound = r.IsSound;
    GameData.CurHasGoldNum = r.CurHasGoldNum;
    AudioMR.SetVolume('背景音乐', GameData.IsBGM ? 1 : 0);
    AudioMR.SetVolume('音效', GameData.IsSound ? 1 : 0);
    // A function rather than a copied value, so a later flip of the music switch is seen at the
    // next call.
    SoundMutedControl.isMusicOn = () => GameData.IsBGM;
  }

  private buildScene(): void {
    const scene = GameData.GameScene3D;
    if (scene) {
      // Objects that are null are skipped, and without a scene the rest of the set-up still runs.
      for (const n of [GameData.Camera, GameData.DL, GameData.Player, GameData.InsulaBox, GameData.BridgeBox, GameData.WharfBox, GameData.FishPlatformBox]) {
        if (n) scene.addChild(n as Sprite3D);
      }
    }
    GameData.MapSum = InfoData.GetMapSum();
    GameData.CurMapNum = InfoData.GetCurMapNum();
    if (GameData.Player) GameData.SD_PC = GameData.Player.addComponent(PlayerCtrl);
    if (GameData.Camera) GameData.SD_CC = GameData.Camera.addComponent(CameraCtrl);
    if (GameData.Arrows) GameData.SD_AC = GameData.Arrows.addComponent(ArrowsCtrl);
    // Called last, when the player, camera and arrow controllers have had their turn to be stored
    // in GameData.
    GameData.SD_PC?.rewrite_onEnable();
  }

  private buildWorld(): void {
    GameData.AddWharf();
    GameData.AddBridge();
    GameData.AddInsula();
    GameData.AddFishPlatform();
    GameData.InitUnlockMap();
    InfoData.WarehouseInfo.forEach((w, i) => {
      w.Crops.forEach((c, j) => {
        // Both numbers count from 1: the third crop of the first warehouse becomes AddNpc(1, 3). A
        // crop below grade 1 gets no NPC.
        if (c.curGrade >= 1) GameData.AddNpc(i + 1, j + 1);
      });
    });
    for (const name of InfoData.GetMapUnlockArr()) {
      for (const d of DIRECTIONS) {
        const n = InfoData.GetMapUDLR(name, d);
        // Keeps only neighbours explicitly reported as locked; an empty name means there is none
        // on that side. A locked island bordering two unlocked ones can be passed on twice.
        if (n === '' || InfoData.GetMapIsUnlock(n) !== false) continue;
        GameData.AddUnlockCondition(n);
      }
    }
  }

  /** The unlocked islands' scenery, one after another, lowest number first. */
  loadInsulaOther(arr: string[], index: number): void {
    // Ends the recursion, and covers a farm with no unlocked island.
    if (arr.length === 0 || index >= arr.length) return;
    const name = arr[index]!;
    const url = ResUrlData.LH_Insula_ + name + '.lh';
    // The next file is requested from this callback, so one island loads at a time. Unlike
    // loadWater, it does not test destroyed, because scenery may still be arriving after Start is
    // tapped.
    Engine.loader.load(url, Handler.create(this, (ok: boolean) => {
      if (!ok) {
        console.error(url + '加载失败');
        return;
      }
      // A missing slot skips only the placing; the chain goes on to the next island.
      const slot = GameData.InsulaBox?.getChildByName('SD')?.getChildByName(name) ?? null;
      if (slot) GameData.LoadInsulaOther(slot);
      this.loadInsulaOther(arr, index + 1);
    }));
  }

  private loadWater(): void {
    const url = ResUrlData.LH_Other_Water;
    Engine.loader.load(url, Handler.create(this, (ok: boolean) => {
      // Loading can outlast the screen, and a late answer must neither show a notice on it nor
      // open the main screen.
      if (this.destroyed) return;
      if (!ok) {
        console.error(LOAD_ERROR);
        // the notice is this screen's own: the loading picture over it goes
        closeLoadScreen();
        // A retry runs the whole method again, so the main screen opens only once the water has
        // loaded.
        showLoadFailNotice(this.owner, () => {
          if (!this.destroyed) this.loadWater();
        });
        return;
      }
      const water = Engine.loader.getRes<Sprite3D>(url);
      // The Ground test keeps a second water surface out of the scene when one is already there.
      if (water && GameData.GameScene3D && !GameData.Ground) GameData.Ground = GameData.GameScene3D.addChild(water);
      Engine.loader.maxLoader = 100;
      // The callback takes no success flag, so the main screen is opened without checking the
      // atlas result.
      Engine.loader.load(ResUrlData.ATLAS_Game1, Handler.create(this, () => {
        SceneManager.open(MAIN_SCENE, false, undefined, Handler.create(this, this.onGameOpened));
      }));
    }));
  }

  private onGameOpened(game: Scene): void {
    if (this.destroyed) return;
    closeLoadScreen();
    if (this.Start_btn) this.Start_btn.visible = true;
    const me = this.owner;
    const root = me.parent;
    // Moves this screen to the main screen's index so that it is drawn on top: with the children
    // [start, game], moving start to index 1 gives [game, start].
    if (root && game.parent === root) root.setChildIndex(me, root.getChildIndex(game));
  }

  /**
   * Repeats itself through the timer: a 1300 ms bounce, a 300 ms rest, then back to the starting
   * point. The destroyed test ends the loop.
   */
  handAni(): void {
    const hand = this.Hand;
    if (!hand || this.destroyed) return;
    hand.pos(325, 176);
    Tween.to(hand, { x: 282, y: 104 }, 1300, Ease.bounceOut, Handler.create(this, () => {
      Engine.timer.once(300, this, this.handAni);
    }));
  }

  override onClick(e: { target: unknown }): void {
    const btn = this.Start_btn;
    if (!btn || !btn.visible) return;
    // Climbs from the tapped node to the root, so a tap on the hand inside the button counts as a
    // tap on the button.
    for (let n = e.target as Sprite | null; n; n = n.parent as Sprite | null) {
      if (n !== btn) continue;
      AudioMR.PlaySound(AudioMR.ClickBtn);
      // Steering is switched on before the close; when there is no farmer the call is skipped and
      // the screen closes all the same.
      farmer()?.moveManger?.(true);
      (this.owner as Scene).close();
      return;
    }
  }

  override onDestroy(): void {
    // The hand's tween belongs to the sprite and its restart to the script's timer, so both are
    // cleared to stop the loop.
    if (this.Hand) Tween.clearAll(this.Hand);
    Engine.timer.clearAll(this);
    if (PlatformManager.platFormType === Platform.VQ_ADSDK) {
      const sdk = PlatformManager.instance;
      if (sdk instanceof VQ_ADSDK) sdk.hideGameViewElement();
      GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS);
    }
    Engine.releaseUnused();
  }
}
