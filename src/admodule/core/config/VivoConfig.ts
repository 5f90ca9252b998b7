/*
 * Gathers the VIVO ids together with the native banner and custom-ad settings of each location.
 * The id fields are filled by vivoRules while parseSection walks the host's section; the location
 * settings come in through the two set methods, which append to the lists. The get methods answer
 * the first entry of a location, so an early entry outlives later ones.
 */
import type { AdLocation } from '../VQ_Constant';
import type { JsonObject } from './configValues';
import { CustomAdInfo } from './CustomAdInfo';
import type { NativeBannerInfo } from './NativeBannerInfo';
import { configServices } from './configServices';
import { addNativeBannerInfo, findNativeBannerInfo } from './nativeBannerInfos';

export const VIVO_ADS_OFF_WARNING =
  '广告开关关闭状态，所有广告不显示！要显示广告，请打开 CommonUtils 组件上VIVIO 配置下的广告开关！';

export class VivoConfig {
  /** false: the VIVO agent shows no ad at all (and warns VIVO_ADS_OFF_WARNING) */
  showAd = true;
  appID = '';
  bannerId = '';
  insertId = '';
  videoId = '';
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeBannerInfos: NativeBannerInfo[] = [];
  recGameBannerId = '';
  recPortalId = '';
  nativeSingleAdIds: string[] = [];
  version = '';
  customAdInfos: CustomAdInfo[] = [];

  getNativeBannerInfo(location: AdLocation | number): NativeBannerInfo {
    return findNativeBannerInfo(this.nativeBannerInfos, location);
  }

  setNativeBannerInfo(location: AdLocation | number, json: JsonObject): void {
    addNativeBannerInfo(this.nativeBannerInfos, location, json);
  }

  /** The location's first custom-ad settings, else new defaults (not stored). */
  getCustomAdInfo(location: AdLocation | number): CustomAdInfo {
    configServices.showLog(`getCustomAdInfo location=${location}`);
    const info = this.customAdInfos.find((i) => i.location === location);
    if (info) {
      configServices.showLog('customAdInfo ' + info.toString());
      return info;
    }
    // Writes to this fallback are lost, because it never enters customAdInfos.
    return new CustomAdInfo();
  }

  /**
   * Does not look for an earlier entry: a second call for location 2 grows the list, but the first
   * one keeps answering.
   */
  setCustomAdInfo(location: AdLocation | number, json: JsonObject): void {
    this.customAdInfos.push(new CustomAdInfo().init(location, json));
  }
}
