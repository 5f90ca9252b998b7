/*
 * The shape of one host's row in the host table: what marks the host, where
 * its configuration lives, its tool and agent classes, its place in each of
 * the module's host orders and its static settings. Types only: tools and
 * agents get their row handed to their constructor, so they never import the
 * table (which imports them).
 */
import type { AdAgent } from '../core/AdAgent';
import type { CommonConfig } from '../core/config/CommonConfig';
import type { PlatFlagName } from '../core/PlatUtils';
import type { QueryPiece } from '../core/VqRequest';
import type { PlatformTool } from './capabilities';

export type HostKey =
  | 'native'
  | 'wechat'
  | 'oppo'
  | 'baidu'
  | 'vivo'
  | 'douyin'
  | 'qq'
  | 'qtt'
  | '4399'
  | 'uc'
  | 'xiaomi'
  | 'huawei'
  | 'kwai'
  | 'browser';

/**
 * The host orders. The first row of an order whose flag holds decides; a
 * row without a rank in an order takes no part in it.
 *  tool     which tool the facade creates (the browser's when none holds)
 *  current  which tool the facade answers as the running one
 *  agent    which agent the ad manager creates (the browser's when none holds)
 *  query    which common query a request carries (none when no row holds)
 *  level    which tool reports level start, win and fail
 *  skip     which tool reports a skipped level
 *  section  whose local section's `version` the server's is compared with
 *  jumpList whose tool answers the game list (the browser's row: when its tool exists)
 *  vibrate  which host object vibrates
 *  parse    whose section the configuration holder parses
 */
export type HostOrder = 'tool' | 'current' | 'agent' | 'query' | 'level' | 'skip' | 'section' | 'jumpList' | 'vibrate' | 'parse';

/** The facade's member that holds a host's tool. */
export type ToolHolder =
  | '_tool_Native'
  | '_wechatTool'
  | '_oppoTool'
  | '_tool_Baidu'
  | '_tool_Vivo'
  | '_tool_Douyin'
  | '_tool_QQ'
  | '_tool_QTT'
  | '_tool_4399'
  | '_tool_UC'
  | '_tool_XiaoMi'
  | '_tool_Huawei'
  | '_tool_Kwai'
  | '_tool_Broswer';

/** The configuration record of a host's local section. */
export type ConfigMember =
  | 'wechatconfig'
  | 'oppoconfig'
  | 'vivoconfig'
  | 'baiduconfig'
  | 'douyinconfig'
  | 'ucconfig'
  | 'qqconfig'
  | 'qttconfig'
  | 'xiaomiConfig'
  | 'nativeAndroidConfig'
  | 'huaweiConfig'
  | 'kwaiConfig';

/**
 * How the host object vibrates: "options" calls vibrateShort/vibrateLong
 * with {success, fail}; "plain" without arguments; "tool" asks the tool's
 * vibrate capability only.
 */
export type VibrateStyle = 'options' | 'plain' | 'tool';

export interface HostSettings {
  /** A video close that brings no result object counts as watched to the end. */
  closeWithoutResultWatched: boolean;
  /** After a watched video, a new one is refused for this long (ms); 0: no gate. */
  videoGateAfterFinishMs: number;
  /** After a video's close it is loaded again this much later (ms); null: the host reloads by itself. */
  reloadAfterCloseMs: number | null;
  /** Configuration requests at most per run (the tries stop at the first answer); 0: none. */
  configTries: number;
  /** Configuration pulls at start, each with the row's tries (Douyin pulls at once and again with its jump ids); one announcement. */
  configPulls: number;
  /** The configuration answer arrives AES-encrypted. */
  encryptedConfig: boolean;
  vibrate: VibrateStyle | null;
  /** The privacy panel can be shown here (the server's privacy gate waits only where it can). */
  privacyPanel: boolean;
  /** The privacy gate counts as configured even without the server's `is_privacy_panel`. */
  privacyPanelAlways: boolean;
  /** Banners wait `hide_banner_interval_show_time` after the player closed one; interstitials pass `checkInsertShowAdTime`. */
  adManagerGates: boolean;
  /** The result-page ads: the agent's own answer, the interactive ad, or the interstitial. */
  statementAds: 'agent' | 'interactive' | 'interstitial';
  /** Who answers the six-item cross widget of the ad manager: the agent, the facade, or nobody. */
  crossWidget6: 'agent' | 'facade' | null;
  /** Block ads (`showBlockAd`, `hideBlockAd`) pass to the agent. */
  blockAds: boolean;
  /** The tool is created before the configuration is checked (it reads its own configuration). */
  toolBeforeConfigCheck: boolean;
  /** The host jumps to other games on every version (elsewhere its tool's jump says whether it can). */
  jumpsAlways: boolean;
  /** A jump report by location goes out as a plain jump report. */
  jumpReportByAppOnly: boolean;
  /** The host object's `readyGo` is called once the ad manager is up. */
  readyGo: boolean;
  /** The native try-game ads are drawn by the host itself (the agent gets the widget's params). */
  shellDrawsTryGames: boolean;
  /** Log lines go out as one text behind the shell's prefix; custom events to the statistics service as kind "custom". */
  shellLog: boolean;
  /** The login splash (with the host's real-name log-in) shows here; elsewhere it answers at once. */
  loginSplash: boolean;
  /** The pre-settlement choice runs here (elsewhere the close callback runs at once). */
  preSettlement: boolean;
  /** A won level raises the red-bag progress before the pre-settlement choice, and a full bar opens the red bag. */
  redBagBeforeSettlement: boolean;
  /** A level start records the screen when the server's automatic recording is on. */
  autoRecord: boolean;
  /** The result page may share the recording (`is_auto_record_share`). */
  recordShare: boolean;
  /**
   * The result page's forced video: "always"; "review" only while the server's `version` differs from the local
   * one; "reviewOrFullScreen" the same, as a full-screen video unless `auto_video_type` asks for the rewarded one;
   * "statement" the result ads in its place.
   */
  resultVideo: 'always' | 'review' | 'reviewOrFullScreen' | 'statement';
  /** A forced result video shows no result ads beside it. */
  resultVideoOnly: boolean;
  /** The result page carries the six-item cross widget. */
  resultCrossWidget: boolean;
  /** The next-level video only while the server's `version` differs from the local one. */
  nextVideoOnReview: boolean;
  /** Besides the server's interval, every this many levels offer the next-level video (0: never). */
  nextVideoEvery: number;
  /** The skip button's delay in seconds when the server sets none. */
  skipDelaySeconds: number;
  /** The development run: the button delays and pulses preset, every log line shown, the sample red-bag steps. */
  testPresets: boolean;
  /**
   * The module's native ad views draw this host's native ads, with the icon from the record's icon list
   * ("iconList") or its icon ("icon"); null: the host has no native views (the browser's tool draws its samples).
   */
  nativeIcon: 'iconList' | 'icon' | null;
  /**
   * The host's stricter native-ad rules: the strip shows the ad mark, the source and the record's picture;
   * every draw, return to the game and click is reported; the close sizes and the panel tap come from the
   * server; a click ends the view.
   */
  markedNativeAds: boolean;
  /** The privacy panel asks for a ticked box before the agreement, and its refusal quits the application. */
  privacyTickBox: boolean;
  /** The red-bag opening panel leaves the host's banner as it is (the host places it apart from the game). */
  redBagKeepsBanner: boolean;
}

export type ToolClass = new (row: HostRow) => PlatformTool;
export type AgentClass = new (row: HostRow) => AdAgent;

export interface HostRow {
  key: HostKey;
  /** the `PlatUtils` flag that marks the host */
  flag: PlatFlagName;
  /** the runtime's marks (globals) that make the flag hold, for fakes and docs */
  marks: readonly string[];
  /** `getProvider()` of the quick-game object names this maker */
  maker?: string;
  /** the host object the module calls (vibration, `readyGo`), or none */
  global: string | null;
  /** the section of the local configuration file */
  localSection: string | null;
  /** the configuration record of that section */
  configMember: ConfigMember | null;
  /** the facade member holding the tool, and its name in the "tool ... is null" line */
  holder: ToolHolder;
  holderName: string;
  /** registered class names (the class map and its log lines) */
  toolName: string;
  agentName: string;
  /** the classes; unset while the host's tool or agent is not built (logged, the game goes on) */
  tool?: ToolClass;
  agent?: AgentClass;
  /** the log line of the facade when it creates this tool */
  startLine?: string;
  rank: Partial<Record<HostOrder, number>>;
  /** the common query of every request on this host */
  query: readonly QueryPiece[];
  settings: HostSettings;
}

/** Where a row looks up its configuration record. */
export type HostSections = Pick<CommonConfig, ConfigMember>;
