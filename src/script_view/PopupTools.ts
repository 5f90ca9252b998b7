// What every popup over the main screen shares: node look-ups by name path, the click
// sound, the rewarded-video road, the farmer's steering and the closing steps.
import { Engine } from '../engine/Engine';
import type { Script } from '../engine/core/Script';
import { Node } from '../engine/ui/Node';
import { Scene } from '../engine/ui/Scene';
import { Sprite } from '../engine/ui/Sprite';
import { AudioMR } from '../farm/AudioMR';
import { GameEventManager } from '../platform/GameEventManager';
import { Platform } from '../platform/Platform';
import { PlatformManager } from '../platform/PlatformManager';
import { GameData } from '../world/GameData';

/** The node at a path of child names ("Gold/Num") under `from`; null when any step is missing. */
export function nodeAt<T extends Sprite = Sprite>(from: Node | null | undefined, path: string): T | null {
  let cur: Node | null | undefined = from;
  for (const name of path.split('/')) {
    if (!cur) return null;
    const next: Node | null = cur.getChildByName(name) ?? null;
    cur = next;
  }
  return cur instanceof Sprite ? (cur as T) : null;
}

/** Like nodeAt, but a missing node is a broken scene file: logged once per look-up. */
export function needNode<T extends Sprite = Sprite>(from: Node | null | undefined, path: string, screen: string): T | null {
  const n = nodeAt<T>(from, path);
  if (!n) console.error(`[${screen}] scene node "${path}" is missing`);
  return n;
}

export function clickSound(): void {
  AudioMR.PlaySound(AudioMR.ClickBtn);
}

export function isAdPlatform(): boolean {
  return PlatformManager.platFormType === Platform.VQ_ADSDK;
}

/**
 * A video button's road: on the ad platform the reward runs only after a watched
 * video; on any other platform at once.
 */
export function videoReward(reward: () => void): void {
  if (!isAdPlatform()) {
    reward();
    return;
  }
  PlatformManager.showVideoAd((ok: boolean) => {
    if (ok) reward();
  });
}

/** The farmer's steering switch (absent while the world is not built). */
interface Steerable {
  moveManger(on: boolean): void;
}

export function steerFarmer(on: boolean): void {
  const pc: Partial<Steerable> | null = GameData.SD_PC;
  if (pc && typeof pc.moveManger === 'function') pc.moveManger(on);
}

/** Tells the main screen it is on top again. */
export function raiseMainViewFocus(): void {
  GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS);
}

/** Closes the popup the script sits on (its scene) and destroys the script. */
export function closePopup(script: Script): void {
  const owner = script.owner;
  // popups live on the 2D tree; the scene above the script is what closes
  let n: Node | null = owner instanceof Node ? owner : null;
  while (n && !(n instanceof Scene)) n = n.parent;
  if (n instanceof Scene) n.close();
  else if (owner instanceof Node) owner.destroy();
  if (!script.destroyed) script.destroy();
}

/** Frees the engine resources that nothing references any more (done once, at the frame's end). */
export function releaseUnused(): void {
  Engine.releaseUnused();
}
