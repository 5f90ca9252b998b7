/*
 * Holds the Huawei ids and the banner settings per location, which setNativeBannerInfo adds and
 * getNativeBannerInfo looks up with logging.
 */
import type { AdLocation } from '../VQ_Constant';
import type { JsonObject } from './configValues';
import { configServices } from './configServices';
import { addNativeBannerInfo } from './nativeBannerInfos';
import { NativeBannerInfo } from './NativeBannerInfo';

export class HuaweiConfig {
  appID = '';
  bannerId = '';
  insertId = '';
  videoId = '';
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeBannerInfos: NativeBannerInfo[] = [];
  version = '';

  getNativeBannerInfo(location: AdLocation | number): NativeBannerInfo {
    configServices.showLog(`根据位置获取原生banner配置>>location=${location}`);
    const info = this.nativeBannerInfos.find((i) => i.location === location);
    // An unknown location gets a new default object that is not added to the list, so changes made
    // to it are lost on the next call.
    if (!info) return new NativeBannerInfo();
    configServices.showLog('根据位置获取原生banner配置>>info=' + info.toString());
    return info;
  }

  setNativeBannerInfo(location: AdLocation | number, json: JsonObject): void {
    addNativeBannerInfo(this.nativeBannerInfos, location, json);
  }
}
