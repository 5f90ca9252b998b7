/*
 * What the ad agents repeat, driven by each agent's host row and table: the
 * host binding, the start after "ServerInit", the video part (the
 * contract's one answer per request, under the row's close rule), named
 * timers on the engine's clock with a hide that cancels them, and banner
 * placement.
 */
import { Engine } from '../../engine/Engine';
import { cc } from '../core/cc';
import { AdAgent } from '../core/AdAgent';
import type { VqUtils } from '../core/VqUtils';
import type { PlatformTool } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { HostBinding, type BindingTable } from '../kit/HostBinding';
import type { ServerConfig } from '../kit/serverKeys';
import { VideoPart, type VideoTexts } from '../kit/videoPart';

/** The fixed texts an agent answers and logs with; an agent gives what differs. */
export interface AgentTexts extends VideoTexts {
  noServerConfig: string;
}

export const DEFAULT_AGENT_TEXTS: AgentTexts = {
  videoNotFinished: '视频未看完，无法获得奖励',
  noVideo: '暂无视频广告',
  noServerConfig: '服务器配置数据未初始化!',
};

export type AgentTable<A> = BindingTable<A, AgentTexts>;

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
  readonly host: HostBinding<A>;
  readonly video: VideoPart;
  /** a timer's owner: hide and destroy clear every timer of this agent */
  private readonly timerOwner = {};
  private readonly named = new Map<string, () => void>();
  private _started = false;

  protected constructor(
    readonly row: HostRow,
    table: AgentTable<A>,
  ) {
    super();
    this.table = table;
    this.texts = { ...DEFAULT_AGENT_TEXTS, ...table.texts };
    this.host = new HostBinding(table.name, row.flag, table.api);
    this.video = new VideoPart(row.settings, this.texts, (text) => this.showLog(text));
  }

  get onHost(): boolean {
    return this.host.on;
  }

  get api(): A | undefined {
    return this.host.api;
  }

  get facade(): VqUtils | null {
    return this.host.facade;
  }

  /** The tool of this agent's host, as the facade holds it. */
  get hostTool(): PlatformTool | null {
    return this.facade?.[this.row.holder] ?? null;
  }

  /** The server configuration of this agent's tool (null off the host and before it settled). */
  get ServerConfig(): ServerConfig | null {
    return this.onHost ? (this.hostTool?.ServerConfig ?? null) : null;
  }

  showLog(text: string, ...values: unknown[]): void {
    this.host.log(text, ...values);
  }

  /** Runs a host call; a throw is logged and the operation ends. */
  protected guard<T>(what: string, fn: () => T): T | undefined {
    return this.host.guard(what, fn);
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

  /** The host's close event of a video: the contract's one answer, for the show it belongs to. */
  protected onVideoClosed(result: unknown): void {
    this.video.closed(result);
  }

  /**
   * Shows the video of the request being played: the host owes it one close;
   * a refused show answers it (false, the no-video text) at once.
   */
  protected showVideoAd(show: (() => unknown) | undefined, what: string, failed?: (err: unknown) => void): void {
    const ticket = this.video.ticket;
    this.video.shown(ticket);
    this.showAd(
      show,
      () => this.showLog(`${what}展示`),
      (err) => {
        this.showLog(`${what}展示失败`, err instanceof Error ? err.message : JSON.stringify(err ?? {}));
        failed?.(err);
        this.video.answer(false, this.texts.noVideo, ticket);
      },
    );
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

  /** Milliseconds of the engine's clock. */
  protected now(): number {
    return this.host.now();
  }

  /** The stage height in design pixels (0 before the stage exists). */
  protected get stageHeight(): number {
    return (cc.winSize ?? Engine.stage)?.height ?? 0;
  }
}
