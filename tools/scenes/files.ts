// The popups' scene files as built from their layouts, and the world's placeholders
// they are laid out from (written by `npm run gen-scenes`).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import { mapScene, rimPrefab, type1Prefab, wildCardPrefab, type Placeholder } from './MapScene';
import { articlePrefab, dialScene, setScene, signInScene, storeScene, warehouseScene } from './PopupScenes';

export const RES = resolve(dirname(fileURLToPath(import.meta.url)), '../../res');
export const SCENE_3D = resolve(RES, 'res/Unity/LayaScene_Scene3D/Conventional/Scene3D.ls');

interface Node3D {
  name?: string;
  position?: number[];
  children?: Node3D[];
}

/** Every map placeholder of the 3D scene: the children of "TF" under the four map boxes. */
export function readPlaceholders(): Placeholder[] {
  const scene = JSON.parse(readFileSync(SCENE_3D, 'utf8')) as Node3D;
  const out: Placeholder[] = [];
  for (const boxName of ['InsulaBox', 'BridgeBox', 'WharfBox', 'FishPlatformBox']) {
    const box = scene.children?.find((c) => c.name === boxName);
    const tf = box?.children?.find((c) => c.name === 'TF');
    for (const p of tf?.children ?? []) out.push({ name: p.name ?? '', x: p.position?.[0] ?? 0, z: p.position?.[2] ?? 0 });
  }
  return out;
}

export function popupFiles(): Map<string, UiFileJson> {
  return new Map<string, UiFileJson>([
    ['SignIn.json', signInScene()],
    ['Set.json', setScene()],
    ['Dial.json', dialScene()],
    ['Store.json', storeScene()],
    ['Warehouse.json', warehouseScene()],
    ['Map.json', mapScene(readPlaceholders())],
    ['Prefab/Article.json', articlePrefab()],
    ['Prefab/WildCard.json', wildCardPrefab()],
    ['Prefab/Rim.json', rimPrefab()],
    ['Prefab/Type1.json', type1Prefab()],
  ]);
}

/** The committed text of a file: indented for reading, except the large generated map. */
export function fileText(file: UiFileJson, path = ''): string {
  return (path === 'Map.json' ? JSON.stringify(file) : JSON.stringify(file, null, 1)) + '\n';
}
