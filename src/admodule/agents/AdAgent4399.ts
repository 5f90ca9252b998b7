/*
 * The 4399 game page's ad agent: rewarded videos through the page's ad play,
 * after asking the page whether one may play (asked again after every failed
 * or refused video). Banners and interstitials only write a line.
 */
import { h5Api, type H5Api } from '../../host/globals';
import type { VideoCallback } from '../core/AdAgent';
import type { HostRow } from '../hosts/HostRow';
import { AdAgentBase } from './AdAgentBase';

/** The page's play answers: the ad has started, the ad was watched. */
export const PLAY_STARTED = 10000;
export const PLAY_FINISHED = 10001;
export const NO_AD_4399 = '暂无广告，请稍后再试';

export class AdAgent4399 extends AdAgentBase<H5Api> {
  _4399: H5Api | undefined;
  _canPlayAd = true;
  _remainCount = 0;

  constructor(row: HostRow) {
    super(row, { name: 'AdAgent4399', api: h5Api, texts: { noVideo: NO_AD_4399 } });
    this._4399 = h5Api();
  }

  override Init(): void {
    this.checkPlayAd();
  }

  checkPlayAd(): void {
    const page = this.api;
    if (!page?.canPlayAd) return;
    this.guard('查询广告', () =>
      page.canPlayAd!((res) => {
        this._canPlayAd = res?.canPlayAd ?? false;
        if (res?.remain) this._remainCount = res.remain;
        this.showLog(`4399 可播放广告：${String(this._canPlayAd)} 剩余次数 ${this._remainCount}`);
      }),
    );
  }

  /**
   * The page's play answers through the callback of this one play, so an
   * answer that comes after the request was released is dropped. A play that
   * throws, or a page that may not play, answers false at once.
   */
  override ShowVideo(callback: VideoCallback): void {
    const page = this.api;
    if (!page) return;
    const ticket = this.video.begin(callback);
    if (!this._canPlayAd || !page.playAd) {
      this.showLog(`4399 不能播放广告：${String(this._canPlayAd)} 剩余次数 ${this._remainCount}`);
      this.video.answer(false, NO_AD_4399, ticket);
      return this.checkPlayAd();
    }
    const playAd = page.playAd.bind(page);
    const played = this.guard('播放广告', () => {
      playAd((res) => {
        const code = Number(res?.code);
        this.showLog(`4399 广告回调 code=${code} message=${res?.message ?? ''}`);
        if (code === PLAY_STARTED) return;
        if (code === PLAY_FINISHED) {
          this.video.answer(true, '', ticket);
          return;
        }
        this.video.answer(false, NO_AD_4399, ticket);
        this.checkPlayAd();
        this.showLog('4399 广告播放失败，重新查询');
      });
      return true;
    });
    if (!played) {
      this.video.answer(false, NO_AD_4399, ticket);
      this.checkPlayAd();
    }
  }

  override ShowBanner(): void {
    this.showLog('4399 平台没有banner广告');
  }

  override ShowInterstitial(): void {
    this.showLog('4399 平台没有插屏广告');
  }
}
