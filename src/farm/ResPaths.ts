// The catalogue's paths relative to the resource base: plain data, so the build can read
// them too (the page's preloads, see tools/release/bootPreloads.ts).
const OTHER = 'res/Unity/LayaScene_Other/Conventional/';
/**
 * The closing slash is needed, because file names are joined on with a plain +.
 */
const FIRST = 'res/Unity/LayaScene_First/Conventional/';
/**
 * The name may hold a subfolder: 'Icon/Fish' gives res/atlas/UI/Icon/Fish.atlas, a different atlas
 * from 'Fish'.
 */
const atlas = (n: string): string => `res/atlas/UI/${n}.atlas`;

/**
 * The keys here drive ResUrlData.InitUrl, which writes base + path to the static of the same name.
 * A new entry therefore needs its static there too, as the cast in that loop hides a missing one
 * from the compiler. Paths stay without a base, or it would be put on twice. Keys ending in an
 * underscore hold folders, to be completed with a file name.
 */
export const RES_PATHS = {
  LS_Scene3D: 'res/Unity/LayaScene_Scene3D/Conventional/Scene3D.ls',
  LH_First_Insula: FIRST + 'Insula.lh',
  LH_First_Player: FIRST + 'Player.lh',
  LH_Other_Arrows: OTHER + 'Arrows.lh',
  LH_Other_BridgeOther: OTHER + 'BridgeOther.lh',
  LH_Other_BridgeX: OTHER + 'BridgeX.lh',
  LH_Other_BridgeZ: OTHER + 'BridgeZ.lh',
  LH_Other_FishPlatform: OTHER + 'FishPlatform.lh',
  LH_Other_Fruiter1: OTHER + 'Fruiter1.lh',
  LH_Other_Fruiter2: OTHER + 'Fruiter2.lh',
  LH_Other_Honeycomb: OTHER + 'Honeycomb.lh',
  LH_Other_Npc: OTHER + 'Npc.lh',
  LH_Other_Pail: OTHER + 'Pail.lh',
  LH_Other_Type: OTHER + 'Type.lh',
  LH_Other_Warehouse: OTHER + 'Warehouse.lh',
  LH_Other_Water: OTHER + 'Water.lh',
  LH_Other_Wharf: OTHER + 'Wharf.lh',
  LH_First_: FIRST,
  LH_Fruit_: 'res/Unity/LayaScene_Fruit/Conventional/',
  LH_Effects_: 'res/Unity/LayaScene_Effects/Conventional/',
  LH_Crops_: 'res/Unity/LayaScene_Crops/Conventional/',
  LH_Animal_: 'res/Unity/LayaScene_Animal/Conventional/',
  LH_Insula_: 'res/Unity/LayaScene_Insula/Conventional/',
  ATLAS_Animal: atlas('Animal'),
  ATLAS_Common: atlas('Common'),
  ATLAS_Dial: atlas('Dial'),
  ATLAS_Fish: atlas('Fish'),
  ATLAS_Icon_Fish: atlas('Icon/Fish'),
  ATLAS_Game1: atlas('Game1'),
  ATLAS_Icon_Map: atlas('Icon/Map'),
  ATLAS_Map: atlas('Map'),
  ATLAS_Milk: atlas('Milk'),
  ATLAS_Set: atlas('Set'),
  ATLAS_ShakeTree: atlas('ShakeTree'),
  ATLAS_SignIn: atlas('SignIn'),
  ATLAS_Store: atlas('Store'),
  ATLAS_Icon_Store: atlas('Icon/Store'),
  ATLAS_Warehouse: atlas('Warehouse'),
  ATLAS_Wool: atlas('Wool'),
} as const;

/** Path of a glyph image of the 3D number signs. */
export function textPath(name: string): string {
  // Starts at UI/, not res/, and carries no base; ResUrlData.GetTextUrl adds the current one at
  // each call. The name '5' gives UI/Text/5.png.
  return 'UI/Text/' + name + '.png';
}
