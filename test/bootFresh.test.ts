/*
 * Proves that bootFresh leaves nothing behind from an earlier run. The test boots, takes a
 * snapshot, dirties the shared static state and the engine, boots again with the same seed and
 * expects an equal snapshot.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../src/engine/Engine';
import { SceneManager } from '../src/engine/ui/SceneManager';
import { InfoData } from '../src/farm/InfoData';
import { LocalStorageData } from '../src/farm/LocalStorageData';
import { Main } from '../src/farm/Main';
import { GameEventManager } from '../src/platform/GameEventManager';
import { PlatformManager } from '../src/platform/PlatformManager';
import { GameData } from '../src/world/GameData';
import { bootFresh } from './bootFresh';

/** What a boot starts from: the registry's plain values, the farm state, the platform, storage and engine. */
function snapshot(): unknown {
  // Arrays are turned into text, so a snapshot is a copy and later pushes into GameData cannot
  // alter it. Plain objects are left out, while null is kept.
  const plain = (o: object): Record<string, unknown> =>
    Object.fromEntries(Object.entries(o).filter(([, v]) => v === null || typeof v !== 'object' || Array.isArray(v)).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    gameData: plain(GameData),
    farm: JSON.stringify({ insula: InfoData.InsulaInfo, ground: InfoData.GroundInfo, backpack: InfoData.BackpackInfo, warehouse: InfoData.WarehouseInfo }),
    platform: [PlatformManager.platFormType, PlatformManager.adapters.size],
    opened: SceneManager.getOpened().length,
    startSceneOpened: Main.startSceneOpened,
    stored: Engine.storage.keys(),
    frame: Engine.frameCount,
  };
}

describe('bootFresh', () => {
  it('two boots in a row start equal, whatever the first one changed', () => {
    bootFresh({ seed: 7 });
    const first = snapshot();
    GameData.CurHasGoldNum = 999;
    GameData.CurMapNum = 12;
    GameData.FruiterArr.push({} as never);
    InfoData.GroundInfo.push({} as never);
    PlatformManager.adapters.set('fake', () => ({}) as never);
    PlatformManager.init('fake');
    GameEventManager.on('x', null, () => {});
    Main.startSceneOpened = true;
    // bootFresh flushes pending saves before it boots, so this one ends in the old storage and its
    // key must not show up among the stored keys of the second boot.
    LocalStorageData.SetJsonInfo(LocalStorageData.Key_GroundInfo, [1, 2, 3]);
    for (let i = 0; i < 5; i++) Engine.frame();
    bootFresh({ seed: 7 });
    expect(snapshot()).toEqual(first);
  });
});
