/*
 * What a platform tool offers beyond the contract every tool keeps. A tool
 * lists the capabilities it has in `capabilities()`, each answered by an
 * object (usually the tool itself) of that capability's interface; the facade
 * asks the running tool for one by name and does without when it is absent.
 * Because a capability entry must satisfy its interface, a tool whose member
 * is misnamed fails the typecheck instead of silently doing nothing.
 */
import type { ServerConfig } from '../kit/serverKeys';
import type { NativeConfigSource } from '../core/config/configServices';
import type { QueryToolView } from '../core/VqRequest';
import type { JumpEntry, OkCallback, WidgetParams } from '../core/VqUtilsHost';

export interface LevelReports {
  postLevel(level: number | string, status: string, levelName: string): void;
}

export interface EventReports {
  sendEvent(name: string): void;
}

/** Cross-promotion reports: clicks, completed jumps and shows. */
export interface JumpReports {
  postData(appid: unknown): void;
  postDataByLocation(appid: string, location: unknown, kind: number): void;
  postRecommentShowData(location: unknown): void;
}

export interface Share {
  share(callback: OkCallback): void;
}

export interface Toast {
  showToast(text: string): void;
}

export interface Shortcut {
  canCreateShortcut(): boolean;
  createShortcut(callback: OkCallback): void;
  isShortcutCreated(): boolean;
}

/** Jumps to another mini game of the server's list. */
export interface MiniGameJump {
  /** The host can jump here and now (version, simulator). */
  canJump(): boolean;
  /** Jumps to the entry's game; the callback is answered once (false for an entry it cannot jump to). */
  jumpTo(entry: JumpEntry | null, callback: OkCallback): void;
}

/** The host's own more-games button, in place of the module's side panel. */
export interface MoreGamesButton {
  isShowMoreGamesModal(): boolean;
  createMoreGamesButton(params: WidgetParams): { destroy?(): void } | null;
}

export interface Favorites {
  isFavoriteGuideSupported(): boolean;
}

export interface Recorder {
  startRecord(): void;
  recordEnd(): void;
  /** The record widget may show. */
  checkCanShowRecored(): boolean;
  /** The player stopped the recording by tapping the record widget (where the host tells it). */
  isEndByClick?: boolean;
}

export interface Vibrate {
  vibrate(long: boolean): void;
}

/**
 * The host's official cross-promotion: its game portal, drawer, recommendation
 * banner, game banner and button. Each host has some of them; the facade asks
 * for the one a widget needs.
 */
export interface OfficialPromotion {
  /** The host's own recommendation can show (the more-games panel gives way to it). */
  canShowRecommend?(): boolean;
  showOppoNewRecBanner?(params: WidgetParams): void;
  hideOppoRecBanner?(callback?: () => void): void;
  showGameDrawerAd?(params: WidgetParams): void;
  hideGameDrawerAd?(callback?: () => void): void;
  showRecGamePortal?(top?: number): void;
  hideRecGamePortal?(): void;
  showRecGameBanner?(location?: number): void;
  canShowRecommendButton?(): boolean;
  showRecommendationButton?(params: WidgetParams): { destroy?(): void } | null;
}

/** Counts kept per calendar day in local storage (native-ad clicks and closes); each host keeps some. */
export interface DayCounters {
  /** today's native-interstitial clicks */
  readonly NativeInsertAdClickTimes?: number;
  /** one more native-interstitial click */
  countNativeInserClick?(): void;
  /** one more native banner closed by the player */
  countBannerCloseCount?(): void;
}

export interface RealName {
  startRealNameAuth(mode: string): void;
}

/** The native try-game ads the shell draws itself. */
export interface NativeAds {
  hideFloatIcon(): void;
}

/** Tells the host the game has loaded. */
export interface GameReady {
  reportGameReady(): void;
}

/** The host's statistics service for levels and custom events. */
export interface UmaStats {
  umaStartLevel?(level: number): void;
  umaReportedLevel?(level: number, status: string): void;
  umaTrackEvent?(...args: unknown[]): void;
}

/** Every capability by name. */
export interface ToolCapabilities {
  levelReports: LevelReports;
  eventReports: EventReports;
  jumpReports: JumpReports;
  share: Share;
  toast: Toast;
  shortcut: Shortcut;
  miniGameJump: MiniGameJump;
  moreGames: MoreGamesButton;
  favorites: Favorites;
  recorder: Recorder;
  vibrate: Vibrate;
  officialPromotion: OfficialPromotion;
  dayCounters: DayCounters;
  realName: RealName;
  nativeAds: NativeAds;
  nativeConfig: NativeConfigSource;
  gameReady: GameReady;
  uma: UmaStats;
}

export type CapabilityName = keyof ToolCapabilities;
/** The capabilities a tool has; a missing entry is one the host lacks. */
export type CapabilitySet = { readonly [K in CapabilityName]?: ToolCapabilities[K] };

/**
 * The contract every platform tool keeps. The common query of every request
 * reads the tool's log-in ids (`uid`, `serviceId`: "0" until known, a read
 * may start a log-in) and launch source where the host has them.
 */
export interface PlatformTool extends QueryToolView {
  /** The configuration source: the server's object, its local stand-in, or null before it settled. */
  readonly ServerConfig: ServerConfig | null;
  /** Starts the tool with the local configuration's JSON text. */
  init(localConfigText?: string): void;
  /** The server's `jump_list`, or null. */
  getRecommondGameList(): JumpEntry[] | null;
  capabilities(): CapabilitySet;
}

/** A capability of a tool, or null (also without a tool). */
export function capabilityOf<K extends CapabilityName>(tool: PlatformTool | null | undefined, name: K): ToolCapabilities[K] | null {
  if (!tool) return null;
  return tool.capabilities()[name] ?? null;
}
