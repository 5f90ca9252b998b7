/*
 * Component on the module's root view: the share card, one reference per
 * widget/panel prefab, and the local configuration text.
 */
import { Script } from '../../../engine/core/Script';
import type { Prefab } from '../../../engine/ui/Prefab';

/** Every prefab property and its prefab name; the file is res/common/prefab/ + name + ".json". */
export const OTHER_CONFIG_PREFABS = {
  withdrawalWidget: 'WithdrawalWidget',
  withdrawalPanel: 'WithdrawalPanel',
  verticalRecommentPanel: 'VerticalRecommentPanel',
  tryGamesWidget: 'TryGamesWidget',
  singleNativeAd: 'SingleNativeAd',
  shortcutWidget: 'ShortcutWidget',
  shareRecordPanel: 'ShareRecordPanel',
  rewardTurnTablePanel: 'RewardTurntablePanel',
  rewardShortCutPanel: 'RewardShortCutPanel',
  rewardRedBagPanel: 'RewardRedBagPanel',
  rewardLuckBoxPanel: 'RewardLuckBoxPanel',
  rewardBoxPanel: 'RewardBoxPanel',
  redBagProgressWidget: 'RedBagProgressWidget',
  recordWidget: 'RecordWidget',
  recommendGamesBar: 'RecommendGamesBar',
  recommendGamesBanner: 'RecommendGamesBanner',
  privacyPolicy: 'PrivacyPolicy',
  privacyPanel: 'VqUserPrivacyPannel',
  openRedBagPanel: 'OpenRedBagPanel',
  nativeTryGamesWidget: 'NativeTryGamesWidget',
  nativeInsert: 'NativeInsert',
  nativeBanner: 'NativeBanner',
  moreGamesWidget: 'MoreGamesWidget',
  logoutView: 'LogoutView',
  helpHand: 'helpHand',
  gameExitDialog: 'GameExitDialog',
  crossWidget6: 'CrossWidget6',
  beforGameOverRecGamesPanel: 'BeforGameOverRecGamesPanel',
} as const;

export type PrefabProperty = keyof typeof OTHER_CONFIG_PREFABS;

/** Prefab folder as the loader names it: its paths are relative to res/, so the files lie in res/common/prefab/. */
export const PREFAB_DIR = 'common/prefab/';

export function prefabPath(property: PrefabProperty): string {
  return PREFAB_DIR + OTHER_CONFIG_PREFABS[property] + '.json';
}

export class OtherConfig extends Script {
  shareTitle = '';
  shareImg = '';
  /** Kwai share icon address */
  shareIcon = '';
  /** Kwai share description; the Kwai tool falls back to the title when empty */
  shareDesc = '';

  withdrawalWidget: Prefab | null = null;
  withdrawalPanel: Prefab | null = null;
  verticalRecommentPanel: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  singleNativeAd: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
  shareRecordPanel: Prefab | null = null;
  rewardTurnTablePanel: Prefab | null = null;
  rewardShortCutPanel: Prefab | null = null;
  rewardRedBagPanel: Prefab | null = null;
  rewardLuckBoxPanel: Prefab | null = null;
  rewardBoxPanel: Prefab | null = null;
  redBagProgressWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  privacyPolicy: Prefab | null = null;
  privacyPanel: Prefab | null = null;
  openRedBagPanel: Prefab | null = null;
  nativeTryGamesWidget: Prefab | null = null;
  nativeInsert: Prefab | null = null;
  nativeBanner: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  logoutView: Prefab | null = null;
  helpHand: Prefab | null = null;
  gameExitDialog: Prefab | null = null;
  crossWidget6: Prefab | null = null;
  beforGameOverRecGamesPanel: Prefab | null = null;

  /** the local configuration text; the loader writes the global's text over "{}" */
  localConfig = '{}';

  // the same fields under the names some callers use
  get shareImgUrl(): string {
    return this.shareImg;
  }
  set shareImgUrl(v: string) {
    this.shareImg = v;
  }
  get VqUserPrivacyPannel(): Prefab | null {
    return this.privacyPanel;
  }
  set VqUserPrivacyPannel(v: Prefab | null) {
    this.privacyPanel = v;
  }
  get OpenRedBagPanel(): Prefab | null {
    return this.openRedBagPanel;
  }
  set OpenRedBagPanel(v: Prefab | null) {
    this.openRedBagPanel = v;
  }
  get RecordWidget(): Prefab | null {
    return this.recordWidget;
  }
  set RecordWidget(v: Prefab | null) {
    this.recordWidget = v;
  }
  get ShortcutWidget(): Prefab | null {
    return this.shortcutWidget;
  }
  set ShortcutWidget(v: Prefab | null) {
    this.shortcutWidget = v;
  }
}
