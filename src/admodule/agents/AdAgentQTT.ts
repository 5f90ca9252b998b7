/*
 * The QTT host's ad agent: the page SDK's banner, its rewarded video and its
 * interactive ad (the result page's ad on QTT, at most once per gap); no
 * interstitial of the module's kind.
 *
 * The host answers a video twice, through the callback of `showVideo` and
 * through the option record's own callback: both are bound to the request
 * that played, and the first answer is the only one. A state the host does
 * not name answers false, so no request waits for ever.
 */
import { Engine } from '../../engine/Engine';
import { qttHost, type QttHostApi } from '../../host/qttApi';
import type { VideoCallback } from '../core/AdAgent';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { has, num } from '../kit/serverKeys';
import { AdAgentBase } from './AdAgentBase';

export const QTT_AGENT_TEXTS = {
  /** closed early, or a state without its own text */
  notWatched: '视频未看完，无法获得奖励',
  /** the host had no video to play */
  noVideo: '暂无视频广告',
  videoTitle: '观看视频领取奖励',
  videoDesc: '看完视频即可获得奖励',
} as const;

/** The host's video states. */
export const QTT_VIDEO_STATE = { closedEarly: 0, watched: 1, noVideo: 2 } as const;

export const QTT_INTERACTIVE_GAP_KEY = 'intersititial_interval_time';
export const QTT_DEFAULT_GAP_SECONDS = 30;

export interface QttVideoOption extends Record<string, unknown> {
  index: number;
  rewardtype: 1;
  data: { title: string; description: string };
  callback(state: number): void;
}

export class AdAgentQTT extends AdAgentBase<QttHostApi> {
  qttGame: QttHostApi | undefined;
  /** engine time of the last interactive ad; none yet */
  lastInteractiveAt = Number.NEGATIVE_INFINITY;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentQTT', api: qttHost, texts: { videoNotFinished: QTT_AGENT_TEXTS.notWatched, noVideo: QTT_AGENT_TEXTS.noVideo } });
    this.qttGame = qttHost();
  }

  /** Nothing to prepare: the host makes its ads per call. */
  override Init(): void {}

  override ShowBanner(_location?: number): void {
    const qtt = this.api;
    if (qtt) this.guard('banner', () => qtt.showBanner?.({ index: 1 }));
  }

  override HideBanner(_location?: number): void {
    const qtt = this.api;
    if (qtt && commonConfigOf(this.facade)?.qttconfig.showAd) this.guard('隐藏banner', () => qtt.hideBanner?.());
  }

  /** A fresh option record whose callback answers the request of `ticket`. */
  createOption(ticket: number = this.video.ticket): QttVideoOption {
    return {
      index: 1 + Math.floor(Engine.random.random() * 3),
      rewardtype: 1,
      data: { title: QTT_AGENT_TEXTS.videoTitle, description: QTT_AGENT_TEXTS.videoDesc },
      callback: (state) => {
        this.showLog('qtt 视频选项回调 state=' + state);
        if (state === QTT_VIDEO_STATE.watched) this.video.answer(true, '', ticket);
        else this.video.answer(false, QTT_AGENT_TEXTS.notWatched, ticket);
      },
    };
  }

  override ShowVideo(callback: VideoCallback): void {
    const qtt = this.api;
    if (!qtt) return;
    const ticket = this.video.begin(callback);
    if (!qtt.showVideo) return void this.video.answer(false, QTT_AGENT_TEXTS.noVideo, ticket);
    const option = this.createOption(ticket);
    const called = this.guard('激励视频', () => {
      qtt.showVideo!((state) => {
        this.showLog('qtt 视频回调 state=' + state);
        if (state === QTT_VIDEO_STATE.watched) this.video.answer(true, '', ticket);
        else if (state === QTT_VIDEO_STATE.noVideo) this.video.answer(false, QTT_AGENT_TEXTS.noVideo, ticket);
        else this.video.answer(false, QTT_AGENT_TEXTS.notWatched, ticket);
      }, option);
      return true;
    });
    if (!called) this.video.answer(false, QTT_AGENT_TEXTS.noVideo, ticket);
  }

  override showInteractiveAd(): void {
    const qtt = this.api;
    if (!qtt || !this.checkInsertAdShow()) return;
    this.showLog('qtt 显示互动广告');
    this.lastInteractiveAt = this.now();
    this.guard('互动广告', () => qtt.showHDReward?.({ index: 1 }));
  }

  /** The interactive ad's gap has passed (always for the first one of a run, and with a gap of 0 or less). */
  checkInsertAdShow(): boolean {
    const sc = this.ServerConfig;
    const gap = has(sc, QTT_INTERACTIVE_GAP_KEY) ? num(sc, QTT_INTERACTIVE_GAP_KEY, QTT_DEFAULT_GAP_SECONDS) : QTT_DEFAULT_GAP_SECONDS;
    const since = (this.now() - this.lastInteractiveAt) / 1000;
    this.showLog('qtt服务器插屏间隔显示时间为：' + gap + '秒！');
    this.showLog('qtt插屏当前广告间隔时间：' + (Number.isFinite(since) ? Math.floor(since) : '-') + '秒！');
    if (gap <= 0 || since >= gap) return true;
    this.showLog(`qtt 互动广告间隔未到 ${gap} 秒`);
    return false;
  }
}
