/*
 * Where each widget sits in the display order: the facade's addToStage puts
 * a node at z + 1000 on the stage.
 */
import type { Sprite } from '../../../../engine/ui/Sprite';
import { cc } from '../../../core/cc';

export const WIDGET_Z = {
  crossWidget6: 980,
  moreGamesWidget: 996,
  recordWidget: 997,
  tryGamesWidget: 998,
  nativeTryGamesWidget: 999,
  recommendGamesBar: 999,
  recommendGamesBanner: 999,
  gameExitDialog: 999,
  nativeBanner: 1000,
  recGamesPanel: 1000,
  shareRecordPanel: 1002,
  /** panels a widget opens over everything (the more-games panel) */
  overlay: 9999,
} as const;

export function putOnStage(node: Sprite, z: number): Sprite {
  cc.addToStage(node, z);
  return node;
}
