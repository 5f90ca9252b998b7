// What the loading screen preloads, in its order: plain data over the catalogue's paths, so
// the web build can hand the same list to the page as early preloads.
import type { RES_PATHS } from '../farm/ResPaths';

/** The catalogue's paths, relative or under the resource base. */
export type LoadCatalogue = Record<keyof typeof RES_PATHS, string>;

export const CROPS = ['bamboo', 'eggplant', 'grape', 'lupulus', 'maize', 'pepper', 'radish', 'strawberry', 'sunflower', 'tomato', 'watermelon', 'wheat'];

/** The atlases of the screens, in loading order. */
export function screenAtlases(R: LoadCatalogue): string[] {
  return [
    R.ATLAS_Common, R.ATLAS_Icon_Fish, R.ATLAS_Icon_Map, R.ATLAS_Animal, R.ATLAS_Dial, R.ATLAS_Fish, R.ATLAS_Map, R.ATLAS_Milk,
    R.ATLAS_Set, R.ATLAS_ShakeTree, R.ATLAS_SignIn, R.ATLAS_Warehouse, R.ATLAS_Wool, R.ATLAS_Game1, R.ATLAS_Icon_Store,
  ];
}

/** The atlases, the 3D scene, the first prefabs, the crop models and the digit textures. */
export function loadList(R: LoadCatalogue, textUrl: (name: string) => string): string[] {
  const list = screenAtlases(R);
  list.push(R.LS_Scene3D, R.LH_First_Player, R.LH_First_Insula);
  list.push(R.LH_Other_FishPlatform, R.LH_Other_BridgeX, R.LH_Other_BridgeZ, R.LH_Other_Wharf);
  list.push(R.LH_Effects_ + '落地.lh', R.LH_Effects_ + '收割.lh');
  for (const c of CROPS) list.push(R.LH_Crops_ + c + '.lh');
  list.push(R.LH_First_ + 'Ground1.lh', R.LH_First_ + 'Ground2.lh', R.LH_First_ + 'Text.lh');
  for (let d = 0; d <= 9; d++) list.push(textUrl(String(d)));
  return list;
}
