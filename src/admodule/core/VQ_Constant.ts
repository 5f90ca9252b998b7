/*
 * The module's shared vocabulary: server version, stage event names, storage
 * keys, the enumerations passed between its classes and the reward record.
 *
 * Storage-key texts are on players' devices and event/level texts go to the
 * server: once released they never change.
 */

/** The build's settings (Vite env); none when the code runs outside a Vite build. */
export type BuildEnv = Readonly<Record<string, unknown>> | undefined;

function buildEnv(): BuildEnv {
  return import.meta.env as BuildEnv;
}

function isSet(env: BuildEnv, name: string): boolean {
  const v = env?.[name];
  return typeof v === 'string' && v !== '';
}

/** A build setting, with the fixed default used when the build sets none. */
function buildSetting(name: string, fallback: string): string {
  const env = buildEnv();
  return isSet(env, name) ? String(env![name]) : fallback;
}

export class VQ_Constant {
  /** version parameter of every request to the publisher's server */
  static readonly SERVER_VERSION = 'v1';

  // stage events
  static readonly EC_ServerInit = 'ServerInit';
  static readonly EC_OnHide = 'EventOnHide';
  static readonly EC_OnShow = 'EventOnShow';
  static readonly EC_RealNameAuthPanelClose = 'RealNameAuthPanelClose';
  static readonly EC_ServerDataLoadSuccess = 'VQ_ServerDataLoadSuccess';
  static readonly VQ_HuaWeiOnShow = 'VQ_HuaWeiOnShow';
  static readonly VQ_NativeAdClick = 'VQ_NativeAdClick';
  static readonly VQ_HideBanner = 'VQ_HideBanner';
  static readonly VQ_PrivacyClose = 'VQ_PrivacyClose';
  /** the two fixed event texts under their own members (same texts as EC_ServerInit / EC_OnShow) */
  static readonly SERVER_INIT = 'ServerInit';
  static readonly EVENT_ON_SHOW = 'EventOnShow';
  /** a native ad item was clicked (widgets refresh their neighbours) */
  static readonly VQ_NativeItemClick = 'VQ_NativeItemClick';
  /** native items should load fresh data */
  static readonly VQ_NativeItemRefresh = 'VQ_NativeItemRefresh';
  /** the user accepted the privacy agreement */
  static readonly VQ_PrivacyAgree = 'VQ_PrivacyAgree';
  /** the facade has started (module ready) */
  static readonly VQ_ModuleReady = 'VQ_ModuleReady';
  /** the red-bag state changed; the texts are fixed and also exported on their own below */
  static readonly VQ_RED_BAG_PROGRESS_CHANGE = 'VQ_RED_BAG_PROGRESS_CHANGE';
  static readonly VQ_RED_BAG_BALANCE_CHANGE = 'VQ_RED_BAG_BALANCE_CHANGE';

  // storage keys (stored on the device)
  static readonly ST_UID = 'VQ_UID';
  static readonly ST_SERVICE_UID = 'VQ_SERVICE_UID';
  static readonly ST_RED_BAG_PROGRESS = 'VQ_RED_BAG_PROGRESS';
  static readonly ST_RED_BAG_TOTAL_PROGRESS = 'VQ_RED_BAG_TOTAL_PROGRESS';
  static readonly ST_RED_BAG_BALANCE = 'VQ_RED_BAG_BALANCE';
  static readonly ST_FREE_RED_BAG_TIME = 'VQ_FREE_RED_BAG_TIME';
  static readonly ST_LAST_OPEN_LEVEL = 'VQ_LAST_OPEN_LEVEL';
  static readonly ST_RED_BAG_TOTAL_MONEY = 'VQ_RED_BAG_TOTAL_MONEY';
  static readonly ST_GET_BOX_REWARD_COUNT = 'VQ_GET_BOX_REWARD_COUNT';
  static readonly ST_PRIVACY_AGREEMENT = 'vq_game_ysxy';
  /** what the privacy key holds once the user accepted */
  static readonly PRIVACY_ACCEPTED = 'isOK';
}

/** Stage events fired and heard outside VQ_Constant (fixed texts). */
export const VQ_RED_BAG_PROGRESS_CHANGE = 'VQ_RED_BAG_PROGRESS_CHANGE';
export const VQ_RED_BAG_BALANCE_CHANGE = 'VQ_RED_BAG_BALANCE_CHANGE';
export const VQ_RecordStart = 'VQ_RecordStart';
export const VQ_RecordEnd = 'VQ_RecordEnd';
/** stage event carrying record messages {type: VQ_RecordStart | VQ_RecordEnd} */
export const VQ_GameMessage = 'VQ_GameMessage';

/** Module-level keys and texts for single users. */
export const ST_NATIVE_INSERT_CLICK_TIMES = 'NativeInsertAdClickTimes';
export const ST_NATIVE_INSERT_CLICK_DAY = 'NativeInsertAdClickDay';
export const ST_TURNTABLE_TIMES = 'turntable_times';
export const ST_TURNTABLE_FREE = 'turntable_free_times';
/** message type of the native shell's video result, and the stage event that carries it */
export const NATIVE_VIDEO_CALLBACK = 'VideoCallback';
export const EC_NativeVideoCallback = 'VQ_NativeVideoCallback';
/** class name under which the native shell registers its bridge */
export const NATIVE_BRIDGE_CLASS = 'vqadsdk.NativeBridge';
/** the native runtime's global object and the hook the shell tool registers on at start */
export const NATIVE_RUNTIME = { global: 'NativeRuntime', hook: 'setRuntimeHook' } as const;

/** Report address of the statistics relay (ends in "gss?"): a build setting. */
export const VQ_REPORT_URL = buildSetting('VITE_VQ_REPORT_URL', 'https://report.invalid/gss?');
/** Address of the publisher's real-name service (ends in "?"): a build setting, HTTPS outside tests. */
export const REAL_NAME_URL = buildSetting('VITE_VQ_REALNAME_URL', 'https://realname.invalid/gss?');
/** The facade's AES key: a build setting with a fixed default; never logged. */
export const VQ_AES_KEY = buildSetting('VITE_VQ_AES_KEY', 'vqadsdkAesKey016');

/** The QTT host's log-in address and game-over form address: build settings; unset, the log-in and the form are skipped. */
export const QTT_LOGIN_ADDRESS = buildSetting('VITE_VQ_QTT_LOGIN_URL', '');
export const QTT_GAME_OVER_ADDRESS = buildSetting('VITE_VQ_QTT_GAME_OVER_URL', '');

/** The build settings above whose fixed defaults are only fit for development. */
export const DEFAULTED_BUILD_SETTINGS = ['VITE_VQ_REPORT_URL', 'VITE_VQ_AES_KEY'] as const;

/**
 * The one warning line for a release build that runs on those defaults (every
 * player's build would then share the key in the source), or null: a dev or
 * test build, or every setting set.
 */
export function defaultedSettingsWarning(env: BuildEnv = buildEnv()): string | null {
  if (env?.PROD !== true) return null;
  const unset = DEFAULTED_BUILD_SETTINGS.filter((name) => !isSet(env, name));
  return unset.length === 0 ? null : `release build without ${unset.join(', ')}: using the fixed development defaults; set them in the build`;
}

/** Where an ad or widget is shown. */
export enum AdLocation {
  None = 0,
  Home = 1,
  Level = 2,
  Skin = 3,
  Game = 4,
  Pause = 5,
  Over = 6,
}

/** The panel shown before a level's result. */
export enum BeforeGameOverAdType {
  None = 'none',
  SharePanel = 'share_panel',
  GoldBox = 'gold_box',
  Turntable = 'turntable',
  Desktop = 'desktop',
  RecGame = 'rec_game',
  LuckBox = 'luck_box',
  SyncShow = 'sync_show',
}

/** Status of a level report and of the pre-settlement call (sent to the server). */
export enum LevelStatus {
  GameStart = 'start',
  GameWin = 'complete',
  GameFail = 'fail',
  GameSkip = 'skip',
}

export enum LevelEvent {
  GameStart = 'GameStart',
  GameWin = 'GameWin',
  GameFail = 'GameFail',
  GameSkip = 'GameSkip',
}

export enum VibrateType {
  Short = 'short',
  Long = 'long',
}

export enum RewardKind {
  Gold = 'gold',
  Diamond = 'diamond',
}

/** The reward dialog whose watch-a-video tick box state is asked for. */
export enum AutoSelectKind {
  none = 0,
  sign = 1,
  trySkin = 2,
  box = 3,
  over = 4,
  turntable = 5,
}

/** Where a cross-promotion item was shown. */
export enum CrossItemKind {
  isQCross = 'isQCross',
  isTryGame = 'isTryGame',
  isVqBanner = 'isVqBanner',
  isMoreGame = 'isMoreGame',
  isCross6 = 'isCross6',
  isRecommendBar = 'isRecommendBar',
  isRecommendBanner = 'isRecommendBanner',
  isVerticalRecommend = 'isVerticalRecommend',
  isRewardInsert = 'isRewardInsert',
  /** the recommended-game panel opened by the ad manager */
  isOverRecommend = 'isOverRecommend',
}

/** Event names of statistics reports (sent to the server). */
export enum StatEvent {
  TrailSkinClick = '皮肤试用点击',
  TrailSkinSuccess = '皮肤试用成功',
  TrailSkinFail = '皮肤试用失败',
  SkipLevelClick = '跳过关卡点击',
  SkipLevelSuccess = '跳过关卡成功',
  SkipLevelFail = '跳过关卡失败',
  GameOverDoubleGoldClick = '结算双倍金币点击',
  GameOverDoubleGoldSuccess = '结算双倍金币成功',
  GameOverDoubleGoldFail = '结算双倍金币失败',
  GameOverDoubleStarClick = '结算双倍星星点击',
  GameOverDoubleStarSuccess = '结算双倍星星成功',
  GameOverDoubleStarFail = '结算双倍星星失败',
  SignDoubleClick = '签到双倍领取点击',
  SignDoubleSuccess = '签到双倍领取成功',
  SignDoubleFail = '签到双倍领取失败',
  LoadSkinScene = '加载皮肤场景',
  LoadGameScene = '加载游戏场景',
  LoadHomeScene = '加载主页场景',
}

/** What a reward panel hands to the reward callback. */
export class RewardInfo {
  rewardType: RewardKind = RewardKind.Gold;
  rewardValue = 0;
}

/** The same record under the name the tools and panels use. */
export type RewardResult = RewardInfo;
export const RewardResult = RewardInfo;
