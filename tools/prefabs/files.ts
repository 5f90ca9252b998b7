// The advertising module's prefab files as built from their layouts, by file name under
// res/common/prefab/ (written by `npm run gen-prefabs`).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UiFileJson } from '../../src/engine/ui/Prefab';
import { prefabText } from './layout';
import { crossWidget6, gameExitDialog, moreGamesPanel, moreGamesPanel1, moreGamesWidget, recommendGamesBanner, recommendGamesBar, rewardInsert, tryGamesWidget } from './crossPrefabs';
import { logoutView, nativeBanner, nativeInsert, singleNativeAd } from './nativePrefabs';
import {
  helpHand,
  luckBoxPanel,
  openRedBagPanel,
  privacyPanel,
  privacyPolicy,
  recordWidget,
  redBagProgressWidget,
  rewardBoxPanel,
  rewardRedBagPanel,
  rewardShortCutPanel,
  shareRecordPanel,
  shortcutWidget,
  turntablePanel,
  withdrawalPanel,
  withdrawalWidget,
} from './panelPrefabs';

/**
 * Resolved from this module's own location, so the generator finds the folder whatever directory
 * it is started from.
 */
export const PREFAB_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../res/common/prefab');

/**
 * A builder takes effect only through an entry here: without one its file is not written, and a
 * committed copy is reported as made by no builder. The key without .json has to equal the name of
 * the root node, which can differ from the function's name, as with privacyPanel and
 * VqUserPrivacyPannel.json.
 */
export function prefabFiles(): Map<string, UiFileJson> {
  return new Map<string, UiFileJson>([
    ['LogoutView.json', logoutView()],
    ['NativeBanner.json', nativeBanner()],
    ['NativeInsert.json', nativeInsert()],
    ['SingleNativeAd.json', singleNativeAd()],
    ['MoreGamesWidget.json', moreGamesWidget()],
    ['MoreGamesPanel.json', moreGamesPanel()],
    ['MoreGamesPanel1.json', moreGamesPanel1()],
    ['CrossWidget6.json', crossWidget6()],
    ['RecommendGamesBar.json', recommendGamesBar()],
    ['RecommendGamesBanner.json', recommendGamesBanner()],
    ['GameExitDialog.json', gameExitDialog()],
    ['TryGamesWidget.json', tryGamesWidget()],
    ['RewardInsert.json', rewardInsert()],
    ['VqUserPrivacyPannel.json', privacyPanel()],
    ['PrivacyPolicy.json', privacyPolicy()],
    ['RedBagProgressWidget.json', redBagProgressWidget()],
    ['RewardRedBagPanel.json', rewardRedBagPanel()],
    ['OpenRedBagPanel.json', openRedBagPanel()],
    ['WithdrawalWidget.json', withdrawalWidget()],
    ['WithdrawalPanel.json', withdrawalPanel()],
    ['RewardLuckBoxPanel.json', luckBoxPanel()],
    ['RewardTurntablePanel.json', turntablePanel()],
    ['RewardBoxPanel.json', rewardBoxPanel()],
    ['RewardShortCutPanel.json', rewardShortCutPanel()],
    ['ShareRecordPanel.json', shareRecordPanel()],
    ['ShortcutWidget.json', shortcutWidget()],
    ['helpHand.json', helpHand()],
    ['RecordWidget.json', recordWidget()],
  ]);
}

/**
 * Both the writing run and `--check` work from these strings, so the builders must give the same
 * output on every run; a random or time-based value would make the files look stale each time.
 */
export function builtPrefabTexts(): Map<string, string> {
  const out = new Map<string, string>();
  // Texts keep the order of the entries above, since a Map iterates in insertion order.
  for (const [name, file] of prefabFiles()) out.set(name, prefabText(file));
  return out;
}
