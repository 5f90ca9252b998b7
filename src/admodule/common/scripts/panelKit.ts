/*
 * What the reward and red-bag panels share: the panel base (timers and
 * videos that die with the panel, taps, the chain step run once), paying a
 * reward through the game's callback, the wobble of the red-bag icons, and
 * the toast and event helpers over the facade.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { RewardInfo } from '../../core/VQ_Constant';
import { vqFacade } from '../../core/facadeSlot';
import type { VqUtils } from '../../core/VqUtils';
import { WidgetScript } from './kit/WidgetScript';
import { widgetScale } from './kit/widgetSize';
import { shake, SHAKE_SWINGS } from './kit/motion';

/** The facade fields that hold each panel's own chain step. */
export type ChainStep =
  | 'shareRecordPanelCloseFunc'
  | 'rewardBoxPanelCloseFunc'
  | 'turnTablePanelCloseFunc'
  | 'rewardShortCutPanelCloseFunc'
  | 'rewardRecGamePanelCloseFunc'
  | 'rewardLuckBoxPanelCloseFunc';

/** Runs the panel's own chain step when one is set (and forgets it), else the game's close callback. */
export function runChainStep(step: ChainStep): void {
  const f = vqFacade();
  if (!f) return;
  const own = f[step];
  if (own) {
    f[step] = null;
    try {
      own();
    } catch (e) {
      cc.error('结算前弹窗链出错', e);
    }
    return;
  }
  f._runRewardClose();
}

/** Hands the game its reward as a gold RewardInfo. */
export function payReward(value: number): void {
  const cb = vqFacade()?.rewardCallFunc;
  if (!cb) return;
  const info = new RewardInfo();
  info.rewardValue = value;
  try {
    cb(info);
  } catch (e) {
    cc.error('奖励回调出错', e);
  }
}

export function toast(text: string): void {
  vqFacade()?.showMsg(text);
}

export function sendEvent(name: string): void {
  vqFacade()?.SendEvent(name);
}

export type VideoAnswer = (ok: boolean, message: string) => void;

/** The answer of a video asked for before the module has its ad manager. */
export const NO_VIDEO = '视频加载失败！';

/**
 * A panel script on the widget kit: its nodes by key, tweens of its nodes
 * and rewarded videos that end with it, so a panel destroyed early never
 * draws, pays or calls back again.
 */
export abstract class PanelScript<K extends string = string> extends WidgetScript {
  /** the nodes the panel reads, by key */
  n = {} as Record<K, Sprite | null>;
  private _tweened: Sprite[] = [];

  /** Finds the nodes of `paths` under the owner and loads the pictures the prefab names. */
  protected wire(paths: Record<K, string>, view: string): void {
    this.n = this.nodes(paths, view);
  }

  /** Scales a centred box of the panel and places it again (the layout counts its scale). */
  protected scaleTo(node: Sprite | null, s: number): number {
    node?.scale(s, s);
    node?.applyLayout();
    return s;
  }

  /** The stage rule's scale with this landscape factor on `node`. */
  protected fitPanel(landscapeFactor: number, node: Sprite | null): number {
    return this.scaleTo(node, widgetScale(landscapeFactor));
  }

  /** Tweens a node of this panel; the tween stops when the panel goes. */
  protected tween(node: Sprite | null, props: Record<string, number>, ms: number, done?: () => void, ease: ((t: number, b: number, c: number, d: number) => number) | null = null): void {
    if (!node) return;
    this._tweened.push(node);
    Tween.to(node, props, ms, ease, done ? Handler.create(this, this.live(done)) : null);
  }

  /** A rewarded video through the ad manager; the answer comes once and only while the panel lives. */
  protected video(answer: VideoAnswer): void {
    const m = this.facade?.adManager;
    if (!m) {
      answer(false, NO_VIDEO);
      return;
    }
    m.ShowVideo(this.live((ok: boolean, message?: string) => answer(ok, message ?? '')));
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    Engine.stage?.offAllCaller(this);
    for (const t of this._tweened) Tween.clearAll(t);
    this._tweened = [];
    this.onGone();
  }

  /** The panel's own end steps (its banner, its tool); the facade is `endFacade` there, as `facade` answers none once gone. */
  protected onGone(): void {}

  protected get endFacade(): VqUtils | null {
    return vqFacade();
  }
}

/** The panel that ends a chain step: the step runs once, at the first end (close, pay or destroy). */
export abstract class ChainPanel<K extends string = string> extends PanelScript<K> {
  protected abstract readonly step: ChainStep;
  private _ended = false;

  protected endStep(): void {
    if (this._ended) return;
    this._ended = true;
    runChainStep(this.step);
  }

  /** Ends the step and takes the panel off the stage. A panel destroyed otherwise (replaced, or by the game) never calls back. */
  protected close(): void {
    this.endStep();
    if (!this.owner.destroyed) this.owner.destroy();
  }
}

/** The red-bag wobble: a shake of 60-ms swings, then a rest of 2 s standing straight. */
export const WOBBLE = { swingMs: 60, restMs: 2000 } as const;

/**
 * The red-bag icons' wobble: the kit's shake of eleven swings between +5 and
 * -5 degrees, then 2 s standing straight, for as long as the node lives.
 * `stop` cancels the next burst (a burst under way runs out).
 */
export class Wobble {
  constructor(private readonly node: Sprite) {}

  start(): void {
    this.stop();
    this.burst();
  }

  stop(): void {
    Engine.timer.clearAll(this);
  }

  private burst(): void {
    if (this.node.destroyed) return;
    shake(this.node, WOBBLE.swingMs);
    Engine.timer.once(SHAKE_SWINGS * WOBBLE.swingMs + WOBBLE.restMs, this, this.burst);
  }
}

/** Fills a bar: its child "bar" spans `value` (0 to 1) of the bar's width from the left. */
export function setBar(bar: Sprite | null, value: number): void {
  const fill = bar?.getChildByName('bar') as Sprite | null | undefined;
  if (!bar || !fill) return;
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  fill.width = bar.width * v;
  fill.visible = v > 0;
}
