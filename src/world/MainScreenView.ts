// What the world's working objects (crops, producers, fish, workers, the farmer) read
// of the main screen beyond the registry's handle. Every member of the main screen is optional here: the
// objects call only what is there, so a partial screen (or a test fake) works.
import type { Sprite3D } from '../engine/d3/Sprite3D';
import type { Sprite } from '../engine/ui/Sprite';
import { WorldState } from './WorldState';
import type { GameViewHandle } from './WorldTypes';

/** A panel, button or label of a screen: shown or hidden, with named children. */
export interface PanelLike {
  visible: boolean;
  getChildByName(name: string): PanelLike | null;
}

/** The main screen's panels and calls that the world uses. */
export interface GameViewPanels {
  SowPanel: PanelLike | null;
  WaterPanel: PanelLike | null;
  ReapPanel: PanelLike | null;
  FishPanel: PanelLike | null;
  ShakeTreePanel: PanelLike | null;
  StorePanel: PanelLike | null;
  WarehousePanel: PanelLike | null;
  WarehousekeeperBtn: PanelLike | null;
  WarehousekeeperInfo: PanelLike | null;
  MerchantBtn: PanelLike | null;
  MerchantInfo: PanelLike | null;
  PrairiekeeperBtn: PanelLike | null;
  PrairiekeeperInfo: PanelLike | null;
  FruitBtn: PanelLike | null;
  FruitInfo: PanelLike | null;
  Unlock: PanelLike | null;
  CurUnlockMap: Sprite3D | null;
  farmWorkPanelManger(state?: string, insulaName?: string): void;
  updateWarehousePanelInfo(numth: number): void;
  updateWarehousePanelPos(sd: Sprite3D): void;
  updateStorePanelInfo(numth: number): void;
  updateStorePanelPos(sd: Sprite3D): void;
  updateWarehousekeeperInfoPos(sd: Sprite3D): void;
  updateMerchantInfoPos(sd: Sprite3D): void;
  updateFruitInfoPos(sd: Sprite3D): void;
  updatePrairiekeeperInfoPos(sd?: Sprite3D): void;
  updateShakeTreePanelInfo(insulaName: string): void;
  updateCurMapNumText(): void;
  FinishNoviceGuideAni(): void;
  /** keeps a bubble or panel over the world inside the screen and clear of the buttons */
  keepOnScreen(node: Sprite): void;
  /** the root's child "Other": parent of the workers' bubbles */
  getChildByName?(name: string): unknown;
}

export type MainScreenView = GameViewHandle & Partial<GameViewPanels>;

/** The open main screen with the members above, or null. */
export function gv(): MainScreenView | null {
  return WorldState.GV as MainScreenView | null;
}

/** Shows or hides a named child of a panel. */
export function showChild(panel: PanelLike | null | undefined, name: string, show: boolean): void {
  const c = panel?.getChildByName(name);
  if (c) c.visible = show;
}

export function setShown(p: PanelLike | null | undefined, show: boolean): void {
  if (p) p.visible = show;
}
