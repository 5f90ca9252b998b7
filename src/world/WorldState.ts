// The state of the 3D island world's registry: screen handles, the farmer's, camera's
// and arrow's components, the scene roots, the live object lists, shared counters and
// the objects the farmer is dealing with. The topic files (look-ups, builder, plates,
// icons, gold counter, clock, streaming) read and write it here; `GameData` is the
// public face that adds their operations to it.
import type { Scene3D } from '../engine/d3/Scene3D';
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Camera } from '../engine/d3/Camera';
import type { Node } from '../engine/ui/Node';
import type { Sprite } from '../engine/ui/Sprite';
import type { ArrowsCtrl } from './ArrowsCtrl';
import type { CameraCtrl } from './CameraCtrl';
import type { PlayerCtrl } from './PlayerCtrl';
import type {
  Bound3, FishViewHandle, GameViewHandle, MapViewHandle, StoreViewHandle, TriggerFlags,
  WarehouseViewHandle, WoolViewHandle,
} from './WorldTypes';

function freshTriggers(): TriggerFlags {
  return { Wharf: true, Bridge: true, Fruiter: true, WarehouseTakeOut: true, Point: true };
}

export class WorldState {
  // ---- screen handles (empty while the screen is closed) ----
  static GV: GameViewHandle | null = null;
  static SV: StoreViewHandle | null = null;
  static WV1: WarehouseViewHandle | null = null;
  static WV2: WoolViewHandle | null = null;
  static FV: FishViewHandle | null = null;
  static MV: MapViewHandle | null = null;

  // ---- components ----
  static SD_PC: PlayerCtrl | null = null;
  static SD_CC: CameraCtrl | null = null;
  static SD_AC: ArrowsCtrl | null = null;

  // ---- scene nodes ----
  static GameScene3D: Scene3D | null = null;
  static InsulaBox: Sprite3D | null = null;
  static BridgeBox: Sprite3D | null = null;
  static WharfBox: Sprite3D | null = null;
  static FishPlatformBox: Sprite3D | null = null;
  static NpcBox: Sprite3D | null = null;
  static CropsBox: Sprite3D | null = null;
  static EffectsBox: Sprite3D | null = null;
  static FallFruitBox: Sprite3D | null = null;
  static FallWoolBox: Sprite3D | null = null;
  static DL: Sprite3D | null = null;
  /** the fruit trees' root, made by the loading screen */
  static FruiterBox: Sprite3D | null = null;
  /** the sea's water, added once by the start screen */
  static Ground: Sprite3D | null = null;
  static Camera: Camera | null = null;
  static Player: Sprite3D | null = null;
  static Arrows: Sprite3D | null = null;
  static Text3D: Sprite3D | null = null;
  static StageRoot: Node | null = null;

  // ---- lists ----
  static FruiterArr: Sprite3D[] = [];
  static AnimalArr: Sprite3D[] = [];
  static FallFruitArr: Sprite3D[] = [];
  static ReapIconArr: Sprite[] = [];
  static BoundArr: Bound3[] = [];

  // ---- counters and switches ----
  /** gold held: always the true balance; the gold counter only animates its display */
  static CurHasGoldNum = 7;
  /** all maps of the world, set by the start screen */
  static MapSum = 0;
  static CurMapNum = 0;
  static DoubleCountDown = 0;
  static IsSound = true;
  static IsBGM = true;
  static IsTrigger: TriggerFlags = freshTriggers();

  // ---- current objects ----
  static CurBridgeSD: Sprite3D | null = null;
  static CurFruiterSD: Sprite3D | null = null;
  static CurCowSD: Sprite3D | null = null;
  static CurSheepSD: Sprite3D | null = null;
  static CurWarehouseNumth = 0;
  static HookedFishSD: Sprite3D | null = null;

  /** the gold counter's running per-frame step (an empty step when none runs) */
  static timer1: () => void = () => {};

  /** Every field back to its program-start value (tests, a new boot). */
  static resetState(): void {
    WorldState.GV = WorldState.SV = WorldState.WV1 = null;
    WorldState.WV2 = null;
    WorldState.FV = null;
    WorldState.MV = null;
    WorldState.SD_PC = null;
    WorldState.SD_CC = null;
    WorldState.SD_AC = null;
    WorldState.GameScene3D = null;
    WorldState.InsulaBox = WorldState.BridgeBox = WorldState.WharfBox = WorldState.FishPlatformBox = null;
    WorldState.NpcBox = WorldState.CropsBox = WorldState.EffectsBox = WorldState.FallFruitBox = WorldState.FallWoolBox = null;
    WorldState.DL = null;
    WorldState.FruiterBox = WorldState.Ground = null;
    WorldState.Camera = null;
    WorldState.Player = WorldState.Arrows = WorldState.Text3D = null;
    WorldState.StageRoot = null;
    WorldState.FruiterArr = [];
    WorldState.AnimalArr = [];
    WorldState.FallFruitArr = [];
    WorldState.ReapIconArr = [];
    WorldState.BoundArr = [];
    WorldState.CurHasGoldNum = 7;
    WorldState.MapSum = 0;
    WorldState.CurMapNum = 0;
    WorldState.DoubleCountDown = 0;
    WorldState.IsSound = true;
    WorldState.IsBGM = true;
    WorldState.IsTrigger = freshTriggers();
    WorldState.CurBridgeSD = WorldState.CurFruiterSD = WorldState.CurCowSD = WorldState.CurSheepSD = null;
    WorldState.CurWarehouseNumth = 0;
    WorldState.HookedFishSD = null;
  }
}
