/*
 * The Xiaomi quick-game ad agent: a rewarded video made after "ServerInit"
 * with the configured id and reused, and interstitials made per request, at
 * most one per interval (30 s unless the server says otherwise). No banners.
 */
import { qgApi, type HostAd, type QgApi } from '../../host/globals';
import type { VideoCallback } from '../core/AdAgent';
import type { XiaomiConfig } from '../core/config/XiaomiConfig';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import { IntervalGate } from '../kit/IntervalGate';
import { num, ROLE_KEYS, has } from '../kit/serverKeys';
import { AdAgentBase } from './AdAgentBase';

export const XIAOMI_NO_VIDEO = '暂无视频广告!';
/** Seconds between two interstitials when the server sets none. */
export const XIAOMI_INSERT_INTERVAL = 30;
/**
 * Looked up exactly as spelled; with any other spelling the server's value would be missed and the
 * default interval would apply.
 */
export const XIAOMI_KEYS = { insertInterval: 'intersititial_interval_time' } as const;

export class AdAgentXiaoMi extends AdAgentBase<QgApi> {
  _bannerAd: HostAd | null = null;
  _insertAd: HostAd | null = null;
  _videoAd: HostAd | null = null;
  /**
   * True from a load until the next error or close; `ShowVideo` shows the ad only while it is set.
   */
  _isVideoLoaded = false;
  /** the gap since the last shown interstitial (its length is the server's, read at each request) */
  readonly insertGate = new IntervalGate(XIAOMI_INSERT_INTERVAL * 1000);

  constructor(row: HostRow) {
    super(row, { name: 'AdAgentXiaoMi', api: qgApi, texts: { noVideo: XIAOMI_NO_VIDEO } });
  }

  private get ids(): XiaomiConfig | undefined {
    return this.facade?.config?.xiaomiConfig;
  }

  protected override onServerInit(): void {
    this._initVideoAd();
  }

  _initVideoAd(): void {
    if (this._videoAd) return;
    const qg = this.api;
    const id = this.ids?.videoId ?? '';
    if (!id) {
      this.showLog('小米视频广告ID为空');
      // Without an id no video can come, so a request that may be waiting is answered with false
      // here.
      this.video.answer(false, XIAOMI_NO_VIDEO);
      return;
    }
    if (!qg?.createRewardedVideoAd) return;
    this.showLog('小米视频广告ID: ' + id);
    const ad = this.guard('创建激励视频', () => qg.createRewardedVideoAd!({ adUnitId: id }));
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this.showLog('小米激励视频加载完成');
      this._isVideoLoaded = true;
    });
    ad.onError?.((err) => {
      this.showLog('激励视频异常!' + errorText(err), err?.errCode);
      this._isVideoLoaded = false;
    });
    // The flag is cleared first because a loaded video serves one showing. The result is passed on
    // before the reload is arranged.
    ad.onClose?.((res) => {
      this._isVideoLoaded = false;
      this.showLog(res?.isEnded ? '小米激励视频看完' : '小米激励视频未看完');
      this.onVideoClosed(res);
      this.video.reloadAfterClose(() => this._load(ad));
    });
    this._load(ad);
  }

  private _load(ad: HostAd): void {
    // The host may return a promise or nothing. The empty rejection handler avoids an unhandled
    // rejection; failures are logged by the `onError` listener.
    const p = this.guard('加载激励视频', () => ad.load?.());
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    this.video.begin(callback);
    const ad = this._videoAd;
    // The request is refused at once instead of waiting for a load. Creating the ad, or reloading
    // it in the branch below, serves later requests.
    if (!ad) {
      this.video.answer(false, XIAOMI_NO_VIDEO);
      return this._initVideoAd();
    }
    if (!this._isVideoLoaded) {
      this.video.answer(false, XIAOMI_NO_VIDEO);
      return this._load(ad);
    }
    this.showVideoAd(ad.show?.bind(ad), '小米激励视频');
  }

  /**
   * The gap is set anew on each request. A server value of 45 gives 45000 ms, and a negative one
   * becomes 0. Asking does not move the time of the last interstitial.
   */
  checkInsertInterval(): boolean {
    const sc = this.ServerConfig;
    const interval = has(sc, XIAOMI_KEYS.insertInterval) ? num(sc, XIAOMI_KEYS.insertInterval) : XIAOMI_INSERT_INTERVAL;
    const now = this.now();
    this.insertGate.gapMs = Math.max(0, interval) * 1000;
    this.showLog('xiaomi插屏间隔时间：' + interval + '秒！');
    this.showLog('xiaomi插屏当前广告间隔时间：' + (now - this.insertGate.last) / 1000 + '秒！');
    if (!this.insertGate.open(now)) {
      this.showLog('xiaomi插屏间隔未到，不显示');
      return false;
    }
    return true;
  }

  override ShowInterstitial(): void {
    if (!this.onHost || !this.checkInsertInterval()) return;
    const qg = this.api;
    const id = this.ids?.insertId ?? '';
    // Each request that passes the gate overwrites the field, and the delayed step shows whatever
    // it holds by then. A failed creation stores null, which that step only logs.
    this._insertAd = (qg?.createInterstitialAd && this.guard('创建插屏', () => qg.createInterstitialAd!({ adUnitId: id }))) || null;
    const sc = this.ServerConfig;
    const delay = has(sc, ROLE_KEYS.insertDelay) ? num(sc, ROLE_KEYS.insertDelay) : 0;
    this.showLog('小米插屏延迟' + delay + '秒');
    this.after('insert', delay * 1000, () => {
      const ad = this._insertAd;
      if (!ad) return this.showLog('小米插屏对象不存在');
      this.showAd(
        ad.show?.bind(ad),
        () => {
          this.showLog('小米插屏展示成功');
          // The interval starts when an interstitial has really been shown, so a failed show does
          // not block the next request.
          this.insertGate.last = this.now();
        },
        (e) => this.showLog(logJson(e ?? null)),
      );
    });
  }
}
