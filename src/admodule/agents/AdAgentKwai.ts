/*
 * The Kwai host's ad agent: no banner, an interstitial made once and shown
 * again, and a rewarded video made at "ServerInit" with the Kwai section's
 * ids (which the tool may have replaced by the server's).
 *
 * The host pays a video with its reward event and closes it afterwards; a
 * close without a reward before it is an early close. Reward and close are
 * one end of one show: they go to the oldest show still waiting for its end,
 * so the end of a video the ad manager already gave up on pays nobody.
 */
import { kwaiHost, type KwaiAd, type KwaiHostApi } from '../../host/kwaiApi';
import type { StatementAdResult, VideoCallback } from '../core/AdAgent';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { logJson } from '../kit/errorText';
import { AdAgentBase } from './AdAgentBase';

export const KWAI_AGENT_TEXTS = {
  noBanner: '快手平台没有banner广告！',
  closedEarly: '视频未播放完成，无法获得奖励',
  playFailed: '激励视频播放失败',
  loadFailed: '激励视频加载失败!',
} as const;

export class AdAgentKwai extends AdAgentBase<KwaiHostApi> {
  kwaigame: KwaiHostApi | undefined;
  _interstitialAd: KwaiAd | null = null;
  _videoAd: KwaiAd | null = null;
  /** the reward of the show ending now was paid: its close is part of the same end */
  private closeAfterReward = false;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentKwai', api: kwaiHost, texts: { videoNotFinished: KWAI_AGENT_TEXTS.closedEarly } });
    this.kwaigame = kwaiHost();
  }

  private get ids(): { videoId: string; insertId: string } | null {
    return commonConfigOf(this.facade)?.kwaiConfig ?? null;
  }

  protected override onServerInit(): void {
    this.kwaigame = this.api;
    this._initVideoAd();
  }

  _initVideoAd(): void {
    const k = this.api;
    if (!k || this._videoAd) return;
    const adUnitId = this.ids?.videoId ?? '';
    const ad = this.guard('创建激励视频', () => k.createRewardedVideoAd?.({ adUnitId })) ?? null;
    if (!ad) return this.showLog('快手激励视频创建失败');
    this.showLog('快手激励视频已创建');
    this._videoAd = ad;
    ad.onClose?.((res) => {
      this.showLog('激励视频关闭: ' + logJson(res ?? null));
      if (this.closeAfterReward) {
        this.closeAfterReward = false;
        return;
      }
      this.onVideoClosed({ isEnded: false });
    });
    ad.onReward?.((res) => {
      this.showLog('激励视频奖励回调: ' + logJson(res ?? null));
      this.closeAfterReward = true;
      this.onVideoClosed({ isEnded: true });
    });
  }

  override ShowBanner(): void {
    if (this.onHost) this.showLog(KWAI_AGENT_TEXTS.noBanner);
  }

  /**
   * The ad manager lets one request wait at a time; a request still
   * unanswered here was released by it, and the new one takes its place.
   */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    const ticket = this.video.begin(callback);
    const ad = this._videoAd;
    if (!ad?.show) {
      this._initVideoAd();
      this.video.answer(false, KWAI_AGENT_TEXTS.loadFailed, ticket);
      return;
    }
    this.video.shown(ticket);
    this.closeAfterReward = false;
    const failed = (err: unknown): void => {
      this.showLog('激励视频播放失败: ' + logJson(err));
      this.video.answer(false, KWAI_AGENT_TEXTS.playFailed, ticket);
    };
    const call = this.guard('播放激励视频', () => {
      ad.show?.({ success: () => this.showLog('激励视频播放成功'), fail: failed });
      return true;
    });
    if (!call) failed(null);
  }

  override ShowInterstitial(_location?: number): void {
    const k = this.api;
    if (!k) return;
    this.showLog('快手插屏广告');
    const insertId = this.ids?.insertId ?? '';
    if (!insertId) return this.showLog('快手插屏广告id未配置');
    if (!this._interstitialAd) {
      const ad = this.guard('创建插屏', () => k.createInterstitialAd?.({ adUnitId: insertId })) ?? null;
      if (!ad) return this.showLog('快手插屏创建失败');
      ad.onError?.((err) => this.showLog('插屏广告出错: ' + logJson(err)));
      ad.onClose?.(() => this.showLog('插屏广告关闭'));
      this._interstitialAd = ad;
    }
    const ad = this._interstitialAd;
    this.guard('展示插屏', () =>
      ad.show?.({ success: () => this.showLog('插屏广告显示成功'), fail: (err) => this.showLog('插屏 广告显示失败 >>' + logJson(err)) }),
    );
  }

  override showStatementAds(): StatementAdResult {
    const record: StatementAdResult = { type: 0, node: null };
    if (!this.onHost) return record;
    this.showLog('快手结算广告');
    this.ShowInterstitial();
    record.node = this.facade?.showCrossWidget6() ?? null;
    record.type = 1;
    return record;
  }
}
