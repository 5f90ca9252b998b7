/*
 * The prefab files this build ships under res/common/prefab/ (names without
 * ".json"). The module's root view loads only these, so a widget whose prefab
 * is not part of the build is a logged miss, not a failed request per file.
 * Add a name here with its file (a test compares the list with the folder).
 */
export const SHIPPED_PREFABS: ReadonlySet<string> = new Set([
  'LogoutView',
  'NativeBanner',
  'NativeInsert',
  'SingleNativeAd',
  'MoreGamesWidget',
  'MoreGamesPanel',
  'MoreGamesPanel1',
  'CrossWidget6',
  'RecommendGamesBar',
  'RecommendGamesBanner',
  'GameExitDialog',
  'TryGamesWidget',
  'RewardInsert',
  // privacy, red-bag and reward panels and their small widgets
  'VqUserPrivacyPannel',
  'PrivacyPolicy',
  'RedBagProgressWidget',
  'RewardRedBagPanel',
  'OpenRedBagPanel',
  'WithdrawalWidget',
  'WithdrawalPanel',
  'RewardLuckBoxPanel',
  'RewardTurntablePanel',
  'RewardBoxPanel',
  'RewardShortCutPanel',
  'ShareRecordPanel',
  'ShortcutWidget',
  'helpHand',
  'RecordWidget',
]);
