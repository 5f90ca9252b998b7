// The catalogue of 3D and image resources, relative to a base that is "" except in a
// WeChat-type mini game.
import { Engine } from '../engine/Engine';
import { hostFlags } from '../host/flags';
import { RemoteBase } from './RemoteBase';
import { RES_PATHS, textPath } from './ResPaths';

const PATHS = RES_PATHS;

type PathKey = keyof typeof PATHS;

export class ResUrlData {
  static NetworkURL = '';
  static LS_Scene3D: string = PATHS.LS_Scene3D;
  static LH_First_Insula: string = PATHS.LH_First_Insula;
  static LH_First_Player: string = PATHS.LH_First_Player;
  static LH_Other_Arrows: string = PATHS.LH_Other_Arrows;
  static LH_Other_BridgeOther: string = PATHS.LH_Other_BridgeOther;
  static LH_Other_BridgeX: string = PATHS.LH_Other_BridgeX;
  static LH_Other_BridgeZ: string = PATHS.LH_Other_BridgeZ;
  static LH_Other_FishPlatform: string = PATHS.LH_Other_FishPlatform;
  static LH_Other_Fruiter1: string = PATHS.LH_Other_Fruiter1;
  static LH_Other_Fruiter2: string = PATHS.LH_Other_Fruiter2;
  static LH_Other_Honeycomb: string = PATHS.LH_Other_Honeycomb;
  static LH_Other_Npc: string = PATHS.LH_Other_Npc;
  static LH_Other_Pail: string = PATHS.LH_Other_Pail;
  static LH_Other_Type: string = PATHS.LH_Other_Type;
  static LH_Other_Warehouse: string = PATHS.LH_Other_Warehouse;
  static LH_Other_Water: string = PATHS.LH_Other_Water;
  static LH_Other_Wharf: string = PATHS.LH_Other_Wharf;
  static LH_First_: string = PATHS.LH_First_;
  static LH_Fruit_: string = PATHS.LH_Fruit_;
  static LH_Effects_: string = PATHS.LH_Effects_;
  static LH_Crops_: string = PATHS.LH_Crops_;
  static LH_Animal_: string = PATHS.LH_Animal_;
  static LH_Insula_: string = PATHS.LH_Insula_;
  static ATLAS_Animal: string = PATHS.ATLAS_Animal;
  static ATLAS_Common: string = PATHS.ATLAS_Common;
  static ATLAS_Dial: string = PATHS.ATLAS_Dial;
  static ATLAS_Fish: string = PATHS.ATLAS_Fish;
  static ATLAS_Icon_Fish: string = PATHS.ATLAS_Icon_Fish;
  static ATLAS_Game1: string = PATHS.ATLAS_Game1;
  static ATLAS_Icon_Map: string = PATHS.ATLAS_Icon_Map;
  static ATLAS_Map: string = PATHS.ATLAS_Map;
  static ATLAS_Milk: string = PATHS.ATLAS_Milk;
  static ATLAS_Set: string = PATHS.ATLAS_Set;
  static ATLAS_ShakeTree: string = PATHS.ATLAS_ShakeTree;
  static ATLAS_SignIn: string = PATHS.ATLAS_SignIn;
  static ATLAS_Store: string = PATHS.ATLAS_Store;
  static ATLAS_Icon_Store: string = PATHS.ATLAS_Icon_Store;
  static ATLAS_Warehouse: string = PATHS.ATLAS_Warehouse;
  static ATLAS_Wool: string = PATHS.ATLAS_Wool;

  /**
   * Sets the base and puts it before every path. Each path is rebuilt from its relative
   * form, so a second call never prefixes the base twice.
   */
  static InitUrl(): void {
    const mini = hostFlags().onMiniGame;
    ResUrlData.NetworkURL = mini ? RemoteBase.wechat : '';
    // downloads from the base are kept on the device, so a later launch need not fetch them again
    Engine.cacheDownloads(mini && RemoteBase.wechat ? RemoteBase.wechat : null);
    const base = ResUrlData.NetworkURL;
    const self = ResUrlData as unknown as Record<PathKey, string>;
    for (const k of Object.keys(PATHS) as PathKey[]) self[k] = base + PATHS[k];
  }

  static GetTextUrl(name: string): string {
    return ResUrlData.NetworkURL + textPath(name);
  }
}
