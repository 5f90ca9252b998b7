// The first screen: derives the warehouse figures, preloads the atlases, the 3D world and
// its first models with a progress bar, hands the scene's roots to the world registry,
// starts the platform adapter and only then opens the start screen.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { LoadPriority } from '../engine/core/Loader';
import { Script } from '../engine/core/Script';
import { Scene3D } from '../engine/d3/Scene3D';
import { Sprite3D } from '../engine/d3/Sprite3D';
import type { Camera } from '../engine/d3/Camera';
import { SceneManager } from '../engine/ui/SceneManager';
import type { Sprite } from '../engine/ui/Sprite';
import { Text } from '../engine/ui/Text';
import { AudioMR } from '../farm/AudioMR';
import { InfoData } from '../farm/InfoData';
import { ResUrlData } from '../farm/ResUrlData';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';
import { showLoadFailNotice } from './LoadFailNotice';
import { loadList } from './LoadList';

export const LOAD_ERROR = '资源加载错误！';

/** Scene children read into the registry, by node name. */
const ROOTS = [
  ['BridgeBox', 'BridgeBox'], ['WharfBox', 'WharfBox'], ['InsulaBox', 'InsulaBox'], ['FishPlatformBox', 'FishPlatformBox'],
  ['NpcBox', 'NpcBox'], ['EffectsBox', 'EffectsBox'], ['FallFruitBox', 'FallFruitBox'], ['FallWoolBox', 'FallWoolBox'],
  ['CropsBox', 'CropsBox'], ['DL', 'DL'],
] as const;

export const LOAD_SCENE = 'Load.json';
const START_SCENE = 'Start.json';
/** Frames the list waits at most for this screen's pictures to decode. */
const PICTURE_WAIT_FRAMES = 12;

/** The share of the bar the host's subpackages take, where there are any. */
const PACKAGES_SHARE = 0.5;

/** Closes the loading screen that stays over the start screen until its world is complete. */
export function closeLoadScreen(): void {
  SceneManager.close(LOAD_SCENE);
}

/** Progress text of a value between 0 and 1. */
export function progressText(v: number): string {
  return Math.floor(v * 100) + '%';
}

export class LoadView extends Script {
  declare owner: Sprite;
  resList: string[] = [];
  PB: Sprite | null = null;
  PB_color_panel: Sprite | null = null;
  PB_color: Sprite | null = null;
  PB_text: Text | null = null;

  override onEnable(): void {
    Engine.loader.maxLoader = 10;
    Engine.loader.retryNum = 1;
    ResUrlData.InitUrl();
    AudioMR.InitUrl();
    this.deriveWarehouses();
    this.resList = this.buildList();
    GameData.StageRoot = Engine.stage.getChildByName('root');
    // from here on the farm's rules reach the world through its registry
    GameData.InstallWorldServices();
    this.PB = this.owner.getChildByName('PB') as Sprite | null;
    this.PB_color_panel = (this.PB?.getChildByName('Color') as Sprite | null) ?? null;
    this.PB_color = (this.PB_color_panel?.getChildByName('Img') as Sprite | null) ?? null;
    const text = this.PB?.getChildByName('Text');
    this.PB_text = text instanceof Text ? text : null;
    if (this.PB_color_panel) this.PB_color_panel.width = 0;
    if (!InfoData.IsFinishNoviceGuide()) this.resList.push(ResUrlData.LH_Other_Arrows);
    this.startLoad();
    // the start screen's file comes in behind the list, so it opens without a round trip
    Engine.loader.load(START_SCENE, null, null, LoadPriority.background);
  }

  /** The warehouses' capacities and grade counts from the balance tables. */
  private deriveWarehouses(): void {
    InfoData.WarehouseInfo.forEach((w, i) => {
      const numth = i + 1;
      w.maxGrade = InfoData.GetWarehouseMaxGrade(numth);
      w.PutNum = InfoData.GetWarehousetrellis(numth, w.curGrade);
      w.Crops.forEach((c, j) => {
        c.maxPutNum = w.PutNum / 3;
        c.maxGrade = InfoData.GetNpcMaxGrade(numth, j + 1);
      });
    });
  }

  private buildList(): string[] {
    return loadList(ResUrlData, (name) => ResUrlData.GetTextUrl(name));
  }

  private startLoad(): void {
    // this screen's own pictures first, so it is drawn in full while the rest comes in
    Engine.loader.load(ResUrlData.ATLAS_Common, Handler.create(this, () => this.afterPictures(() => {
      const packages = Engine.packages;
      if (!packages) {
        this.loadList(0);
        return;
      }
      // the host's subpackages hold the rest: they take the bar's first half
      void packages.loadAll((v) => this.onProgress(v * PACKAGES_SHARE)).then((ok) => {
        if (this.destroyed) return;
        if (ok) this.loadList(PACKAGES_SHARE);
        else this.onLoaded(false);
      });
    })));
  }

  /**
   * Goes on once this screen's pictures can be drawn: the list's own work then no longer
   * holds back the frame that shows them. A picture that never decodes holds it a few
   * frames at most.
   */
  private afterPictures(next: () => void): void {
    if (this.destroyed) return;
    let drawable = false;
    Engine.loader.whenDrawable(ResUrlData.ATLAS_Common, () => (drawable = true));
    if (drawable) {
      next();
      return;
    }
    let frames = 0;
    Engine.timer.frameLoop(1, this, function waitPictures(this: LoadView) {
      if (this.destroyed || (!drawable && ++frames < PICTURE_WAIT_FRAMES)) return;
      Engine.timer.clear(this, waitPictures);
      next();
    });
  }

  /** Loads the list; its progress fills the bar from `from` to the end. */
  private loadList(from: number): void {
    Engine.loader.load(this.resList, Handler.create(this, this.onLoaded), new Handler(this, (v: number) => this.onProgress(from + v * (1 - from))));
  }

  onProgress(v: number): void {
    if (this.destroyed) return;
    if (this.PB_color_panel && this.PB_color) this.PB_color_panel.width = this.PB_color.width * v;
    if (this.PB_text) this.PB_text.text = progressText(v);
  }

  private onLoaded(ok: boolean): void {
    if (this.destroyed) return;
    if (!ok) {
      console.error(LOAD_ERROR);
      showLoadFailNotice(this.owner, () => {
        if (!this.destroyed) this.startLoad();
      });
      return;
    }
    this.onProgress(1);
    const R = ResUrlData;
    GameData.Text3D = Engine.loader.getRes<Sprite3D>(R.LH_First_ + 'Text.lh') ?? null;
    const scene = Engine.loader.getRes<Scene3D>(R.LS_Scene3D);
    if (!(scene instanceof Scene3D)) {
      console.error(LOAD_ERROR, R.LS_Scene3D);
      return;
    }
    GameData.GameScene3D = scene;
    const floor = scene.getChildByName('Floor');
    if (floor) scene.removeChild(floor);
    Engine.stage.addChildAt(scene, 0);
    for (const [node, field] of ROOTS) GameData[field] = scene.getChildByName(node);
    GameData.Camera = (scene.getChildByName('Main Camera') as Camera | null) ?? null;
    const fruiterBox = new Sprite3D();
    fruiterBox.name = 'FruiterBox';
    scene.addChild(fruiterBox);
    GameData.FruiterBox = fruiterBox;
    GameData.Player = Engine.loader.getRes<Sprite3D>(R.LH_First_Player) ?? null;
    if (!InfoData.IsFinishNoviceGuide()) {
      const arrow = Engine.loader.getRes<Sprite3D>(R.LH_Other_Arrows);
      if (arrow) GameData.Arrows = scene.addChild(Sprite3D.instantiate(arrow));
    }
    Engine.loader.load(R.ATLAS_Game1, Handler.create(this, () => {
      PlatformManager.initCallback(this.openStart, this);
    }));
  }

  private openStart(): void {
    // The loading picture stays on top until the start screen has its sea and the main
    // screen beneath it (closeLoadScreen): the bare world must never show on its own.
    const cover = this.owner;
    SceneManager.open(START_SCENE, false, undefined, Handler.create(null, () => {
      const root = cover.parent;
      if (!cover.destroyed && root) root.setChildIndex(cover, root.numChildren - 1);
    }));
    if (!this.destroyed) this.destroy();
  }

  override onDestroy(): void {
    Engine.releaseUnused();
  }
}
