/*
 * The Xiaomi quick-game ad agent: a rewarded video made after "ServerInit"
 * with the configured id and reused, and interstitials made per request, at
 * most one per interval (30 s unless the server says otherwise). No banners.
 */
import { Engine } from '../../engine/Engine';
import { qgApi, type HostAd, type HostError, type QgApi } from '../../host/globals';
import type { VideoCallback } from '../core/AdAgent';
import { vqFacade } from '../core/VqUtils';
import { num, ROLE_KEYS, has } from '../tools/ServerConfigKeys';
import { AdAgentBase } from './AdAgentBase';

export const XIAOMI_NO_VIDEO = '暂无视频广告!';
/** Seconds between two interstitials when the server sets none. */
export const XIAOMI_INSERT_INTERVAL = 30;
export const XIAOMI_KEYS = { insertInterval: 'intersititial_interval_time' } as const;

interface XiaomiIds {
  insertId?: string;
  videoId?: string;
}

function errText(err: unknown): string {
  const e = err as HostError | undefined;
  if (e && typeof e === 'object') return String(e.errMsg ?? (e as { message?: unknown }).message ?? '');
  return err === undefined ? '' : String(err);
}

export class AdAgentXiaoMi extends AdAgentBase<QgApi> {
  _bannerAd: HostAd | null = null;
  _insertAd: HostAd | null = null;
  _videoAd: HostAd | null = null;
  _videoCallback: VideoCallback | null = null;
  _isVideoLoaded = false;
  /** engine ms of the last shown interstitial; none yet */
  _lastInsertShowTime: number | null = null;

  constructor() {
    super({
      name: 'AdAgentXiaoMi',
      flag: 'IsXiaoMi',
      api: qgApi,
      serverConfig: () => (this.onHost ? (vqFacade()?._tool_XiaoMi?.ServerConfig ?? null) : null),
      texts: { noVideo: XIAOMI_NO_VIDEO },
    });
  }

  private get ids(): XiaomiIds | undefined {
    return (this.facade?.config as { xiaomiConfig?: XiaomiIds } | undefined)?.xiaomiConfig;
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
      this.showLog('激励视频异常!' + errText(err), err?.errCode);
      this._isVideoLoaded = false;
    });
    ad.onClose?.((res) => {
      this._isVideoLoaded = false;
      if (res?.isEnded) {
        this.showLog('小米激励视频看完');
        this.video.answer(true, '');
      } else {
        this.showLog('小米激励视频未看完');
        this.video.answer(false, this.texts.videoNotFinished);
      }
      this._load(ad);
    });
    this._load(ad);
  }

  private _load(ad: HostAd): void {
    const p = this.guard('加载激励视频', () => ad.load?.());
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  }

  override ShowVideo(callback: VideoCallback): void {
    if (!this.onHost) return;
    this.video.begin(callback);
    const ad = this._videoAd;
    if (!ad) {
      this.video.answer(false, XIAOMI_NO_VIDEO);
      return this._initVideoAd();
    }
    if (!this._isVideoLoaded) {
      this.video.answer(false, XIAOMI_NO_VIDEO);
      return this._load(ad);
    }
    this.showAd(
      ad.show?.bind(ad),
      () => this.showLog('小米激励视频展示'),
      (e) => {
        this.showLog('小米激励视频展示失败', errText(e));
        this.video.answer(false, XIAOMI_NO_VIDEO);
      },
    );
  }

  checkInsertInterval(): boolean {
    const sc = this.ServerConfig;
    const interval = has(sc, XIAOMI_KEYS.insertInterval) ? num(sc, XIAOMI_KEYS.insertInterval) : XIAOMI_INSERT_INTERVAL;
    const since = this._lastInsertShowTime === null ? Infinity : (this.now() - this._lastInsertShowTime) / 1000;
    this.showLog('xiaomi插屏间隔时间：' + interval + '秒！');
    this.showLog('xiaomi插屏当前广告间隔时间：' + since + '秒！');
    if (interval > 0 && since < interval) {
      this.showLog('xiaomi插屏间隔未到，不显示');
      return false;
    }
    return true;
  }

  override ShowInterstitial(): void {
    if (!this.onHost || !this.checkInsertInterval()) return;
    const qg = this.api;
    const id = this.ids?.insertId ?? '';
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
          this._lastInsertShowTime = this.now();
        },
        (e) => this.showLog(JSON.stringify(e ?? null)),
      );
    });
  }

  /** Milliseconds of the engine's clock. */
  private now(): number {
    return Engine.clock.now();
  }
}
