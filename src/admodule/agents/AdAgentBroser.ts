/*
 * The ad agent of a plain browser: every rewarded video succeeds at once, and
 * banners, interstitials and single native ads are the module's own native
 * views filled with a sample ad whose pictures ship in the package.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Prefab } from '../../engine/ui/Prefab';
import type { Sprite } from '../../engine/ui/Sprite';
import { AdAgent, type AdParams, type SingleNativeAdParams, type StatementAdResult, type VideoCallback } from '../core/AdAgent';
import { buildFromPrefab, componentByName } from '../core/classMap';
import { cc } from '../core/cc';
import { NativeBannerInfo } from '../core/config/NativeBannerInfo';
import { prefabPath, type OtherConfig } from '../core/config/OtherConfig';
import { AdLocation } from '../core/VQ_Constant';
import { vqFacade } from '../core/facadeSlot';
import type { NativeAdRecord } from '../common/scripts/NativeAdRecord';
import { VQ_NativeAdObject } from '../common/scripts/VQ_NativeAdObject';
import type { VQ_NativeBanner } from '../common/scripts/VQ_NativeBanner';
import type { VQ_NativeInsert } from '../common/scripts/VQ_NativeInsert';
import type { VQ_NativeItem } from '../common/scripts/VQ_NativeItem';

/**
 * Where the sample pictures come from: the publisher's image host when the
 * build names one (VITE_VQ_IMAGE_HOST, ending in "/"), else the package's own
 * folder, so the browser build needs no remote picture.
 */
export const SAMPLE_IMAGE_HOST = imageHostSetting();

function imageHostSetting(): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  const v: unknown = env?.VITE_VQ_IMAGE_HOST;
  return typeof v === 'string' && v !== '' ? v : 'common/sample/';
}

const SAMPLE_IMAGE = SAMPLE_IMAGE_HOST + 'native_image.png';
const SAMPLE_ICON = SAMPLE_IMAGE_HOST + 'native_icon.png';

/** The sample ads all offer one made-up game, so titles, texts and pictures agree. */
export const SAMPLE_BANNER: Readonly<NativeAdRecord> = {
  adId: 'sample-banner',
  title: '开心小岛',
  desc: '种田养鸡钓大鱼，轻松休闲',
  imgUrlList: [SAMPLE_IMAGE],
  icon: SAMPLE_ICON,
};
export const SAMPLE_INSERT: Readonly<NativeAdRecord> = {
  adId: 'sample-insert',
  title: SAMPLE_BANNER.title,
  desc: '造岛种田钓大鱼，休闲又解压',
  imgUrlList: [SAMPLE_IMAGE],
  icon: SAMPLE_ICON,
};
export const SAMPLE_SINGLE: Readonly<NativeAdRecord> = {
  adId: 'sample-single',
  title: SAMPLE_BANNER.title,
  desc: '连岛成片，建个大农场',
  imgUrlList: [SAMPLE_IMAGE],
  icon: SAMPLE_ICON,
};

/** The native views that wait for their prefab, with the name the log lines give them. */
const VIEW_NAMES = { nativeBanner: '广告条', nativeInsert: '插屏', singleNativeAd: '单个原生广告' } as const;
type NativeView = keyof typeof VIEW_NAMES;

/** A request waiting for its view's prefab. */
interface PrefabWait {
  show(): void;
  /** The banner's location. */
  location?: number;
}

export const BROWSER_VIDEO_MESSAGE = '测试视频观看完成';

/** A fresh copy: the views write their marks on the record. */
function sample(r: Readonly<NativeAdRecord>): NativeAdRecord {
  return { ...r, imgUrlList: [...(r.imgUrlList ?? [])] };
}

export class AdAgentBroser extends AdAgent {
  _nativeBannerNode: Sprite | null = null;
  _curLocation: number = AdLocation.None;
  _curNativeItem: VQ_NativeItem | null = null;
  _singleNativeNode: Sprite | null = null;
  _nativeInsertNode: Sprite | null = null;
  /**
   * Per native view, the latest request made while its prefab was still
   * loading (shown once the prefab is in); the banner's also keeps its location.
   */
  private readonly _prefabWaits = new Map<NativeView, PrefabWait>();
  private readonly _prefabLoads = new Set<NativeView>();

  /** The banner location waiting for its prefab; null when none waits or a hide came after it. */
  get _pendingBannerLocation(): number | null {
    return this._prefabWaits.get('nativeBanner')?.location ?? null;
  }

  /** It stands in when no host runs, so it acts only as the ad manager's agent (any other is off its host). */
  private get running(): boolean {
    return vqFacade()?.adManager?._curAdAgent === this;
  }

  private log(text: string): void {
    vqFacade()?.showLog(text);
  }

  private get other(): OtherConfig | null {
    return vqFacade()?.config?.otherconfig ?? null;
  }

  /** The settings of the current location from the server's list, else defaults. */
  getNativeBannerInfo(): NativeBannerInfo {
    const list = vqFacade()?.getServelCofig()?.native_banner_configs;
    if (Array.isArray(list)) {
      const entry: unknown = list.find((e) => e && typeof e === 'object' && Number((e as { location?: unknown }).location) === this._curLocation);
      if (entry) return new NativeBannerInfo().init(this._curLocation, entry as Record<string, unknown>);
    }
    const info = new NativeBannerInfo();
    info.location = this._curLocation;
    return info;
  }

  override ShowBanner(location: number = AdLocation.None): void {
    if (!this.running) return;
    if (location !== this._curLocation) this.HideBanner(location);
    this._curLocation = location;
    const info = this.getNativeBannerInfo();
    if (info.is_show_banner === -1) {
      this.log(`位置 ${location} 配置不显示广告条`);
      this.HideBanner(location);
      return;
    }
    // the prefabs load in the background after start-up: a banner asked for before its
    // prefab is in (a slow connection, the start screen) waits for it instead of being lost
    if (!this.other?.nativeBanner) return this._waitForPrefab('nativeBanner', { show: () => this.ShowBanner(location), location });
    this._prefabWaits.delete('nativeBanner');
    const node = this._instantiate('nativeBanner');
    if (!node) return;
    this._nativeBannerNode?.destroy();
    this._nativeBannerNode = node;
    cc.addToStage(node, 1000);
    node.visible = true;
    componentByName<VQ_NativeBanner>(node, 'VQ_NativeBanner')?.init(null, sample(SAMPLE_BANNER), info);
  }

  override HideBanner(_location?: number): void {
    if (!this.running) return;
    this._prefabWaits.delete('nativeBanner');
    if (this._nativeBannerNode) this._nativeBannerNode.visible = false;
    (vqFacade() as { hideRecommendGamesBanner?(): void } | null)?.hideRecommendGamesBanner?.();
  }

  /**
   * Keeps `wait` as the request to show for `view` (replacing an earlier one)
   * and, once per wait, joins the prefab's load (the loader shares one request
   * per file): when it is in, the latest waiting request shows; a failed load
   * drops it with a log line.
   */
  private _waitForPrefab(view: NativeView, wait: PrefabWait): void {
    this._prefabWaits.set(view, wait);
    if (this._prefabLoads.has(view)) return;
    this._prefabLoads.add(view);
    this.log(`${VIEW_NAMES[view]}预制体加载中，加载完成后显示`);
    const url = prefabPath(view);
    Engine.loader.load(
      url,
      Handler.create(this, () => {
        this._prefabLoads.delete(view);
        const waiting = this._prefabWaits.get(view);
        this._prefabWaits.delete(view);
        const other = this.other;
        // the root view fills the table as its own load ends; a load this wait started again fills it here
        const res = Engine.loader.getRes(url);
        if (other && !other[view] && res instanceof Prefab) other[view] = res;
        if (!waiting) return;
        if (!other?.[view]) return cc.warn(`未找到预制体 ${view}，${VIEW_NAMES[view]}不显示`);
        waiting.show();
      }),
    );
  }

  override ShowInterstitial(): void {
    if (!this.running) return;
    if (!this._nativeInsertNode || this._nativeInsertNode.destroyed) {
      if (!this.other?.nativeInsert) return this._waitForPrefab('nativeInsert', { show: () => this.ShowInterstitial() });
      this._prefabWaits.delete('nativeInsert');
      const node = this._instantiate('nativeInsert');
      if (!node) return;
      this._nativeInsertNode = node;
      cc.addToStage(node, 1001);
    }
    const node = this._nativeInsertNode;
    node.visible = true;
    componentByName<VQ_NativeInsert>(node, 'VQ_NativeInsert')?.init(null, sample(SAMPLE_INSERT));
  }

  /** Success before the call returns: the browser has no video to wait for. */
  override ShowVideo(callback: VideoCallback): void {
    if (!this.running) return;
    callback(true, BROWSER_VIDEO_MESSAGE);
  }

  override showStatementAds(_params?: AdParams): StatementAdResult {
    if (!this.running) return { type: -1, node: null };
    vqFacade()?.adManager?.ShowInterstitial();
    return { type: 0, node: null };
  }

  override ShowSingleNativeAd(params: SingleNativeAdParams): Sprite | null {
    if (!this.running) return null;
    if (!this.other?.singleNativeAd) {
      this._waitForPrefab('singleNativeAd', { show: () => this._showWaitedSingleNativeAd(params) });
      return null;
    }
    this._prefabWaits.delete('singleNativeAd');
    const node = this._instantiate('singleNativeAd');
    if (!node) return null;
    if (this._singleNativeNode && !this._singleNativeNode.destroyed) this._singleNativeNode.destroy();
    this._singleNativeNode = node;
    const item = componentByName<VQ_NativeItem>(node, 'VQ_NativeItem');
    this._curNativeItem = item;
    if (item) item.params = params;
    const ad = new VQ_NativeAdObject();
    ad.data = sample(SAMPLE_SINGLE);
    if (params?.parent) params.parent.addChild(node);
    else cc.addToStage(node, 9999);
    // the item wakes on the stage: its parameters must be set before that
    item?.init(ad);
    this.log('显示单个原生广告');
    return node;
  }

  /** A holder destroyed while its ad waited gets none: there is nowhere to put it. */
  private _showWaitedSingleNativeAd(params: SingleNativeAdParams): void {
    if (params?.parent?.destroyed) return this.log('单个原生广告的容器已销毁，不再显示');
    this.ShowSingleNativeAd(params);
  }

  private _instantiate(prop: NativeView): Sprite | null {
    return buildFromPrefab(this.other, prop, `未找到预制体 ${prop}`);
  }
}
