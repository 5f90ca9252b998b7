// The popups headless: the game's tables and res/, a calendar clock the test sets, a
// stand-in farmer and camera, and an ad platform whose videos answer as the test says.
import { Vector3 } from 'three';
import { Engine } from '../../src/engine/Engine';
import { Script } from '../../src/engine/core/Script';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Sprite3D } from '../../src/engine/d3/Sprite3D';
import { type HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { InfoData } from '../../src/farm/InfoData';
import { worldTables } from '../../src/farm/tables/generated';
import { GameEventManager } from '../../src/platform/GameEventManager';
import { Platform, type VideoCallback } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { MouseMoveUI } from '../../src/script_ui/MouseMoveUI';
import { POPUP_CLASSES } from '../../src/script_view/registerPopups';
import { GameData } from '../../src/world/GameData';
import { bootFresh } from '../bootFresh';

/** The farmer's controller as the popups see it. */
export class FakeFarmer extends Script {
  canMove = true;
  calls: boolean[] = [];
  moveManger(on: boolean): void {
    this.canMove = on;
    this.calls.push(on);
  }
}

/** A camera controller that records its follow steps. */
export class FakeCamera {
  follows = 0;
  followPlayer(): void {
    this.follows++;
  }
}

/** An ad adapter whose rewarded videos answer with the next queued result (false when none). */
export class FakeAds extends Platform {
  answers: boolean[] = [];
  videos = 0;
  banners: unknown[] = [];
  override showVideoAd(callback?: VideoCallback | null): void {
    this.videos++;
    callback?.(this.answers.shift() ?? false);
  }
  override showBannerAd(param?: unknown): void {
    this.banners.push(param);
  }
}

export interface Popups {
  d: HeadlessDriver;
  farmer: FakeFarmer;
  camera: FakeCamera;
  player: Sprite3D;
  scene3d: Scene3D;
  /** times "main_view_focus" was raised */
  focus: { count: number };
}

/** Local calendar time (the device clock). */
export const local = (y: number, mo: number, d: number, h = 12, mi = 0): number => new Date(y, mo - 1, d, h, mi).getTime();

export function bootPopups(wallTime = local(2026, 5, 10)): Popups {
  const d = bootFresh({ seed: 3, wallTime });
  PlatformManager.init(Platform.NONE);
  for (const [k, cls] of POPUP_CLASSES) ClassRegistry.regClass(k, cls);
  ClassRegistry.regClass('script_ui/MouseMoveUI', MouseMoveUI);
  InfoData.LoadTables(worldTables);
  const scene3d = new Scene3D();
  d.stage.addChild(scene3d);
  const player = new Sprite3D('Player');
  scene3d.addChild(player);
  const farmer = player.addComponent(FakeFarmer);
  const camera = new FakeCamera();
  GameData.GameScene3D = scene3d;
  GameData.Player = player;
  GameData.SD_PC = farmer as never;
  GameData.SD_CC = camera as never;
  const focus = { count: 0 };
  GameEventManager.on(GameEventManager.MAIN_VIEW_FOCUS, null, () => focus.count++);
  return { d, farmer, camera, player, scene3d, focus };
}

/** Switches to the ad platform with a fake adapter. */
export function useAds(): FakeAds {
  const ads = new FakeAds();
  PlatformManager.adapters.set(Platform.VQ_ADSDK, () => ads);
  PlatformManager.init(Platform.VQ_ADSDK);
  return ads;
}

/** Opens a popup over whatever is open, as the main screen does. */
export function openPopup(p: Popups, file: string): void {
  p.d.open(file, false);
}

export function node(p: Popups, path: string): Sprite {
  const n = p.d.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export function setWall(p: Popups, ms: number): void {
  p.d.clock.setWall(ms);
}

/** A 3D slot box like the world's: "SD" holding one slot per map at its placeholder. */
export function addSlotBox(p: Popups, boxName: string, slots: { name: string; x: number; z: number; active: boolean; plate?: boolean }[]): Sprite3D {
  const box = new Sprite3D(boxName);
  const sd = new Sprite3D('SD');
  box.addChild(sd);
  p.scene3d.addChild(box);
  for (const s of slots) {
    const slot = new Sprite3D(s.name);
    sd.addChild(slot);
    slot.transform.position = new Vector3(s.x, 0, s.z);
    slot.active = s.active;
    if (s.plate) slot.addChild(new Sprite3D('UnlockCondition'));
  }
  return box;
}

export function stored(key: string): string | null {
  return Engine.storage.getItem(key);
}
