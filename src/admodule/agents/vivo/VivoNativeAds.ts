/*
 * The VIVO agent's single native ad (an item the caller places in its own
 * node, its data reused while young and unclicked), the native ads behind the
 * try-game icon, and the host's custom (template) ads placed per location and
 * refreshed on a timer.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/ui/Sprite';
import type { HostAd, NativeAd } from '../../../host/globals';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import { VQ_NativeAdObject } from '../../common/scripts/VQ_NativeAdObject';
import type { VQ_NativeItem } from '../../common/scripts/VQ_NativeItem';
import type { SingleNativeAdParams } from '../../core/AdAgent';
import { componentByName } from '../../core/classMap';
import { cc } from '../../core/cc';
import { num } from '../../kit/serverKeys';
import { errorCodeText, settle } from '../../tools/vivo/VivoOfficialPromotion';
import { customAdStyle } from './vivoChoices';
import { firstRecord, hasImage, type VivoAgentView } from './vivoNative';

export const VIVO_NATIVE_KEYS = {
  /** seconds a single native ad's data is shown again instead of a new load */
  singleReuse: 'native_single_reuse_time',
} as const;

/** The try-game state the facade keeps for the try-game icon. */
export interface TryGameRecord {
  tryGameAd: NativeAd;
  /**
   * All records of one answer; the adId of the first identifies the entry when duplicates are
   * checked.
   */
  date: NativeAdRecord[];
}

interface TryGameFacade {
  tryGameDate?: TryGameRecord[];
  /**
   * Left undefined it counts as true: only an explicit false, together with an existing
   * tryGameDate, stops a new load.
   */
  nativeNeedChange?: boolean;
  _nativeTryGamesNode?: Sprite | null;
}

/**
 * Returns the host's own array, not a copy, with its entries unchecked; an answer without a list
 * gives an empty one.
 */
function adListOf(res: unknown): NativeAdRecord[] {
  const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
  return Array.isArray(list) ? (list as NativeAdRecord[]) : [];
}

export class VivoNativeAds {
  /**
   * The item that receives the next answer. A later request replaces it, so an answer still under
   * way goes to the new item.
   */
  _curNativeItem: VQ_NativeItem | null = null;
  singleNativeNode: Sprite | null = null;
  /**
   * Kept ads are loaded again instead of being created anew, so each gets its listeners once.
   */
  readonly _nativeSingleAd: NativeAd[] = [];
  _curPosIdIndexSingleNative = 0;
  currentData: NativeAdRecord | null = null;
  currentAd: NativeAd | null = null;
  lastSingleLoad = Number.NEGATIVE_INFINITY;
  _nativeAdObject: VQ_NativeAdObject | null = null;
  tryGameList: NativeAdRecord[] | null = null;
  _customAd: HostAd | null = null;
  customAdHidden = false;

  constructor(private readonly a: VivoAgentView) {}

  // ---------------------------------------------------------------- single native ad

  ShowSingleNativeAd(params?: SingleNativeAdParams): Sprite | null {
    if (!this.a.other()?.singleNativeAd) {
      this.a.log('单个原生广告预制体未配置');
      return null;
    }
    if (this.singleNativeNode && cc.isValid(this.singleNativeNode)) this.singleNativeNode.destroy();
    const node = this.a.build('singleNativeAd', '单个原生广告预制体未配置');
    if (!node) return null;
    this.singleNativeNode = node;
    const item = componentByName<VQ_NativeItem>(node, 'VQ_NativeItem');
    if (item) {
      // Parameters and parent are set before createNativeAd, because reused data reach item.init
      // within that call. With a fresh load the item is filled when the host answers.
      item.params = (params ?? null) as VQ_NativeItem['params'];
      this._curNativeItem = item;
    }
    // Without a parent the caller has to place the returned node.
    if (params?.parent) {
      node.zOrder = 9999;
      params.parent.addChild(node);
    }
    this.createNativeAd();
    this.a.log('单个原生广告创建成功');
    return node;
  }

  createNativeAd(item?: VQ_NativeItem): void {
    this.a.log('_createNativeAd >>>>>');
    if (item) this._curNativeItem = item;
    const reuse = num(this.a.serverConfig(), VIVO_NATIVE_KEYS.singleReuse);
    const age = (Engine.clock.now() - this.lastSingleLoad) / 1000;
    const rec = this._nativeAdObject;
    // Reuse needs data, no reported click and an age strictly below the limit: with 60 s, data 20
    // s old are shown again and data 60 s old are not. With a limit of 0 every call loads.
    if (this.currentData && !(rec?.is_reportClick ?? false) && age < reuse) {
      this.a.log(`已展示${age}秒，未到${reuse}` + '秒限制，直接使用上一次数据！');
      return this._showNativeAd();
    }
    const ids = this.a.config()?.nativeSingleAdIds ?? [];
    const i = this._curPosIdIndexSingleNative;
    this.a.log('_curPosIdIndexSingleNative:' + i, ids.length);
    let ad = this._nativeSingleAd[i];
    if (!ad && ids[i]) {
      this.a.log('创建原生广告。 posId:' + ids[i]);
      const made = this.a.api()?.createNativeAd?.({ posId: ids[i] }) ?? null;
      if (made) {
        ad = made;
        this._nativeSingleAd.push(made);
        this.listenSingle(made);
      }
    }
    if (!ad) return this.nextSingle();
    this.a.log('加载单个原生广告');
    // onError moves on to the next id; doing it here as well would skip an id whenever the host
    // reports one failure both ways. The empty handler just keeps the rejection from going
    // unhandled.
    ad.load?.()?.catch(() => undefined);
  }

  private listenSingle(ad: NativeAd): void {
    ad.onLoad?.((res) => {
      const data = firstRecord(res);
      if (data) {
        this.lastSingleLoad = Engine.clock.now();
        this.a.log('单个原生广告数据 ' + JSON.stringify(data));
        if (hasImage(data)) {
          this._curPosIdIndexSingleNative = 0;
          this.currentData = data;
          this.currentAd = ad;
          return this._showNativeAd();
        }
      }
      this.a.log('单个原生广告没有图片');
      this.nextSingle();
    });
    ad.onError?.((e) => {
      this.a.log('原生单个广告资源拉取失败！' + errorCodeText(e));
      this.nextSingle();
    });
  }

  private nextSingle(): void {
    const ids = this.a.config()?.nativeSingleAdIds ?? [];
    // createNativeAd and nextSingle call each other until an id gives a picture. After the last id
    // the chain stops with the index at 0, so the next request begins a new round.
    this._curPosIdIndexSingleNative++;
    if (this._curPosIdIndexSingleNative < ids.length) return this.createNativeAd();
    this._curPosIdIndexSingleNative = 0;
    this.a.log('单个原生广告遍历完毕');
  }

  _showNativeAd(): void {
    const item = this._curNativeItem;
    // The item may have been destroyed while the host was loading; the data stay stored for the
    // next one.
    if (item && cc.isValid(item.owner) && !item.owner.destroyed) item.init(this.getNativeAdData());
  }

  getNativeAdData(): VQ_NativeAdObject | null {
    // One object serves all calls. createNativeAd reads the reported click from it, so dropping it
    // would lose that click and let the same data be reused.
    this._nativeAdObject ??= new VQ_NativeAdObject();
    const rec = this._nativeAdObject.refill(this.currentAd, this.currentData);
    if (rec) this.a.log('单个原生广告数据对象', rec.data?.adId);
    return rec;
  }

  // ---------------------------------------------------------------- try-game ads

  showNativeTryGameWidget(): void {
    const f = this.a.facade() as (TryGameFacade & object) | null;
    if (!f) return;
    const ids = this.a.config()?.nativeTryGameIds ?? [];
    this.a.log('创建原生抖动广告 nativeTryGameIds:' + String(ids[0] ?? ''), f.tryGameDate?.length ?? 0, f.nativeNeedChange);
    // With nativeNeedChange false and a list in place, the stored ads stay in use and nothing is
    // loaded.
    if (!(f.nativeNeedChange !== false || !f.tryGameDate)) return;
    if (!ids[0]) return this.a.log('原生抖动id不存在');
    const ad = this.a.api()?.createNativeAd?.({ posId: ids[0] }) ?? null;
    if (!ad) return;
    ad.onLoad?.((res) => this.onTryGameLoad(f, ad, res));
    ad.onError?.((e) => this.a.log('原生抖动广告出错 ' + errorCodeText(e)));
    ad.load?.()?.catch(() => undefined);
  }

  private onTryGameLoad(f: TryGameFacade, ad: NativeAd, res: unknown): void {
    // Set for an empty answer too, but as long as tryGameDate is missing the next call still
    // loads.
    f.nativeNeedChange = false;
    const list = adListOf(res);
    this.tryGameList = list;
    this.a.log('创建原生抖动广告 tryGameInfo' + JSON.stringify(list));
    const first = firstRecord(res);
    if (!first) return;
    f.tryGameDate ??= [];
    // An ad already in the list is not added twice, and the widget is not started again for it.
    if (f.tryGameDate.some((r) => r.date[0]?.adId === first.adId)) return;
    f.tryGameDate.push({ tryGameAd: ad, date: list });
    const node = f._nativeTryGamesNode;
    if (node) componentByName<{ initWidget?(): void }>(node, 'NativeTryGamesWidget')?.initWidget?.();
  }

  // ---------------------------------------------------------------- custom ads

  showCustomAd(params?: Record<string, unknown>): void {
    const c = this.a.config();
    if (!c) return;
    if (c.customAdInfos.length === 0) this.a.log('未配置原生模版广告，使用默认配置');
    const qg = this.a.api();
    if (!qg?.createCustomAd) return this.a.log('平台不支持原生模版广告');
    // The old ad and its timer go before the location is checked, so a location that shows none
    // also removes the previous ad.
    this.a.cancel('customRefresh');
    this.dropCustom();
    const location = Number(params?.location ?? 0);
    const info = c.getCustomAdInfo(location);
    if (info.is_show_ad !== 'true') return this.a.log(`位置${location}不显示原生模版广告`);
    this.customAdHidden = false;
    const style = customAdStyle(info, this.a.tool()?.screen ?? { width: 0, height: 0 }, cc.winSize ?? Engine.stage);
    this.a.log('原生模版广告样式 ' + JSON.stringify(style));
    const ad = qg.createCustomAd({ posId: info.id, style }) ?? null;
    this._customAd = ad;
    ad?.onError?.((e) => this.a.log('原生模版广告出错 ' + JSON.stringify(e ?? null)));
    ad?.onLoad?.(() => {
      this.a.log('原生模版广告加载成功');
      // A load can finish after hideCustomAd or after a newer ad took the field; shown then, it
      // would be an ad that hideCustomAd can no longer reach.
      if (this.customAdHidden || this._customAd !== ad) return this.a.log('原生模版广告已隐藏，不展示');
      settle(
        () => ad.show?.(),
        () => {
          // The banner makes room only after the ad is on screen, so a failed show keeps it.
          if (info.hide_banner === 'true') this.a.hideBanner();
          this.a.log('原生模版广告展示成功');
        },
        (e) => this.a.log('原生模版广告展示失败 ' + JSON.stringify(e ?? null)),
      );
    });
    // Started whether or not the ad loads. Each run calls showCustomAd, which drops the old ad and
    // starts the timer again, until hideCustomAd cancels it.
    if (info.refresh_time > 0) {
      this.a.after('customRefresh', info.refresh_time * 1000, () => {
        this.a.log('定时' + info.refresh_time + '秒刷新原生模版广告');
        this.showCustomAd(params);
      });
    }
  }

  hideCustomAd(): void {
    this.customAdHidden = true;
    this.a.cancel('customRefresh');
    this.dropCustom();
  }

  private dropCustom(): void {
    const ad = this._customAd;
    // Cleared first, so a late load event no longer matches and a throwing destroy is not tried
    // again.
    this._customAd = null;
    if (!ad) return;
    try {
      ad.destroy?.();
    } catch (e) {
      this.a.log('原生模版广告销毁失败 ' + errorCodeText(e));
    }
  }
}
