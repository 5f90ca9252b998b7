/*
 * Holds the OPPO ids and the banner settings per location; both banner methods work on the same
 * nativeBannerInfos array through shared helpers.
 */
import type { AdLocation } from '../VQ_Constant';
import type { JsonObject } from './configValues';
import type { NativeBannerInfo } from './NativeBannerInfo';
import { addNativeBannerInfo, findNativeBannerInfo } from './nativeBannerInfos';

export class OppoConfig {
  appID = '';
  /**
   * Preset, so the channel has a value before any parse.
   */
  channel = 'oppo';
  packageName = '';
  bannerId = '';
  insertId = '';
  videoId = '';
  version = '';
  recGameBannerId = '';
  nativeTryGameIds: string[] = [];
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeSingleAdIds: string[] = [];
  recPortalId = '';
  nativeBannerInfos: NativeBannerInfo[] = [];
  recGameDrawerId = '';

  getNativeBannerInfo(location: AdLocation | number): NativeBannerInfo {
    return findNativeBannerInfo(this.nativeBannerInfos, location);
  }

  /**
   * Must run for a location before getNativeBannerInfo can find its settings.
   */
  setNativeBannerInfo(location: AdLocation | number, json: JsonObject): void {
    addNativeBannerInfo(this.nativeBannerInfos, location, json);
  }
}
