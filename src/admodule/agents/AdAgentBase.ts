/*
 * What the ad agents repeat, driven by each agent's table: the host test,
 * the start after "ServerInit", the video callback slot with the video
 * contract (success only for a watched video, one answer per request), gaps
 * between attempts, banner placement and refresh on the engine's clock, a
 * hide that cancels the pending timers, and the one-id-at-a-time id chain.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import { AdAgent, type VideoCallback } from '../core/AdAgent';
import { PlatUtils, type PlatFlagName } from '../core/PlatUtils';
import { vqFacade, type VqUtils } from '../core/VqUtils';
import type { ServerConfig } from '../tools/ServerConfigKeys';
import { IntervalGate } from '../tools/ToolBaseGate';

export { IntervalGate };

/** The fixed texts an agent answers and logs with; an agent gives what differs. */
export interface AgentTexts {
  /** the video was closed before its end */
  videoNotFinished: string;
  /** no video could be shown */
  noVideo: string;
  noServerConfig: string;
}

export const DEFAULT_AGENT_TEXTS: AgentTexts = {
  videoNotFinished: '视频未看完，无法获得奖励',
  noVideo: '暂无视频广告',
  noServerConfig: '服务器配置数据未初始化!',
};

export interface AgentTable<A> {
  /** for log lines */
  name: string;
  flag: PlatFlagName;
  /** the host object, read afresh */
  api(): A | undefined;
  /** the running tool's server configuration */
  serverConfig(): ServerConfig | null | undefined;
  texts?: Partial<AgentTexts>;
}

/**
 * The callback of the video being played. A new request replaces the
 * pending one (the ad manager answers the replaced one itself); each
 * callback is answered at most once.
 */
export class VideoSlot {
  private pending: VideoCallback | null = null;

  get busy(): boolean {
    return this.pending !== null;
  }

  begin(callback: VideoCallback): void {
    this.pending = callback;
  }

  /** Answers and clears the pending callback; false when none was pending. */
  answer(success: boolean, message = ''): boolean {
    const cb = this.pending;
    if (!cb) return false;
    this.pending = null;
    try {
      cb(success, success ? '' : message);
    } catch (e) {
      cc.error('视频回调出错', e);
    }
    return true;
  }

  clear(): void {
    this.pending = null;
  }
}

/** The host's close result: watched when it says so, or when the host passes none. */
export function videoWatched(result: unknown): boolean {
  if (result === undefined || result === null) return true;
  return (result as { isEnded?: unknown }).isEnded === true;
}

/**
 * The tries of a list of ids, one at a time: the next id only from the
 * previous id's answer, and back to the first when the list is used up.
 */
export class IdChain {
  private index = 0;

  constructor(public ids: readonly string[] = []) {}

  get current(): string {
    return this.ids[this.index] ?? '';
  }

  get isEmpty(): boolean {
    return this.ids.length === 0;
  }

  /** Moves to the next id; "" once every id was tried (the chain starts over at the next request). */
  next(): string {
    this.index++;
    if (this.index >= this.ids.length) {
      this.index = 0;
      return '';
    }
    return this.current;
  }

  reset(ids?: readonly string[]): void {
    if (ids) this.ids = ids;
    this.index = 0;
  }
}

/** Screen and stage sizes a banner is placed with. */
export interface BannerFrame {
  screenWidth: number;
  screenHeight: number;
  stageHeight: number;
}

export interface BannerPlacement {
  width: number;
  left: number;
  top: number;
}

/** Clamps a number into [lo, hi]; NaN gives lo. */
export function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return v === Infinity ? hi : lo;
  return Math.min(hi, Math.max(lo, v));
}

/**
 * A banner laid out by the host at `size`: `widthShare` of the screen wide,
 * centred, `bottom` above the screen's lower edge; a bottom at the stage
 * height puts it at the top.
 */
export function placeBanner(frame: BannerFrame, size: { width: number; height: number }, widthShare: number, bottom: number): BannerPlacement {
  return {
    width: frame.screenWidth * widthShare,
    left: (frame.screenWidth - size.width) / 2,
    top: bottom === frame.stageHeight ? 0 : frame.screenHeight - size.height - bottom,
  };
}

/** Host ad objects as the base handles them. */
interface Destroyable {
  destroy?(): void;
  hide?(): void;
}

export abstract class AdAgentBase<A> extends AdAgent {
  readonly table: AgentTable<A>;
  readonly texts: AgentTexts;
  readonly video = new VideoSlot();
  /** a timer's owner: hide and destroy clear every timer of this agent */
  private readonly timerOwner = {};
  private readonly named = new Map<string, () => void>();
  private _started = false;

  protected constructor(table: AgentTable<A>) {
    super();
    this.table = table;
    this.texts = { ...DEFAULT_AGENT_TEXTS, ...table.texts };
  }

  get onHost(): boolean {
    return PlatUtils[this.table.flag] === true;
  }

  get api(): A | undefined {
    return this.onHost ? this.table.api() : undefined;
  }

  get facade(): VqUtils | null {
    return vqFacade();
  }

  get ServerConfig(): ServerConfig | null {
    return this.table.serverConfig() ?? null;
  }

  showLog(text: string, ...values: unknown[]): void {
    const f = this.facade;
    if (f) f.showLog(text, ...values);
    else cc.log(text, ...values);
  }

  /** Runs a host call; a throw is logged and the operation ends. */
  protected guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      cc.warn(`${this.table.name} ${what} 出错`, e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  // ---------------------------------------------------------------- start

  /** On the host: `onServerInit` once "ServerInit" has come (at once when it has). */
  override Init(): void {
    if (!this.onHost) return;
    const facade = this.facade;
    if (!facade) return;
    facade.registerServerInitEvent(() => {
      if (this._started) return;
      this._started = true;
      this.guard('初始化', () => this.onServerInit());
    }, this);
  }

  /** Creates the host ad objects (each agent its own). */
  protected onServerInit(): void {}

  // ---------------------------------------------------------------- video

  /** Answers the ad manager's pending video (the reward interstitial's path). */
  answerManagerVideo(success: boolean, message: string): void {
    const manager = this.facade?.adManager;
    const cb = manager?.pendingVideoCallback;
    if (!manager || !cb) return;
    manager.pendingVideoCallback = null;
    try {
      cb(success, message);
    } catch (e) {
      cc.error('视频回调出错', e);
    }
  }

  /** The host's close event of a video: the contract's one answer. */
  protected onVideoClosed(result: unknown): void {
    if (videoWatched(result)) this.video.answer(true, '');
    else this.video.answer(false, this.texts.videoNotFinished);
  }

  // ---------------------------------------------------------------- timers

  /** A repeating timer under a name; the same name replaces the running one. */
  protected every(name: string, ms: number, fn: () => void): void {
    this.cancel(name);
    const tick = (): void => {
      this.guard(name, fn);
    };
    this.named.set(name, tick);
    Engine.timer.loop(ms, this.timerOwner, tick, null, false);
  }

  /** A one-shot timer under a name; the same name replaces the pending one. */
  protected after(name: string, ms: number, fn: () => void): void {
    this.cancel(name);
    const once = (): void => {
      this.named.delete(name);
      this.guard(name, fn);
    };
    this.named.set(name, once);
    Engine.timer.once(ms, this.timerOwner, once, null, false);
  }

  protected cancel(name: string): void {
    const fn = this.named.get(name);
    if (!fn) return;
    this.named.delete(name);
    Engine.timer.clear(this.timerOwner, fn);
  }

  protected hasTimer(name: string): boolean {
    return this.named.has(name);
  }

  /** Every pending timer of the agent (a hide). */
  protected cancelAll(): void {
    this.named.clear();
    Engine.timer.clearAll(this.timerOwner);
  }

  // ---------------------------------------------------------------- ad objects

  /** Destroys a host ad object; a throw is logged. */
  protected destroyAd(ad: Destroyable | null | undefined): void {
    if (!ad) return;
    this.guard('销毁广告', () => ad.destroy?.());
  }

  /** Runs a host show (a promise or nothing) and reports its outcome once. */
  protected showAd(show: (() => unknown) | undefined, ok: () => void, fail: (err: unknown) => void): void {
    if (!show) {
      fail(new Error('no show'));
      return;
    }
    let result: unknown;
    try {
      result = show();
    } catch (e) {
      fail(e);
      return;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => this.guard('展示成功', ok),
        (e: unknown) => this.guard('展示失败', () => fail(e)),
      );
    } else ok();
  }

  /** The stage height in design pixels (0 before the stage exists). */
  protected get stageHeight(): number {
    return (cc.winSize ?? Engine.stage)?.height ?? 0;
  }
}
