/* The per-location lookups shared by the OPPO, VIVO and Huawei records. */
import type { AdLocation } from '../VQ_Constant';
import type { JsonObject } from './configValues';
import { NativeBannerInfo } from './NativeBannerInfo';

/** The first info of the location, else a new one with defaults (not stored). */
export function findNativeBannerInfo(list: NativeBannerInfo[], location: AdLocation | number): NativeBannerInfo {
  return list.find((i) => i.location === location) ?? new NativeBannerInfo();
}

/** Appends; an earlier info of the same location stays first and keeps answering. */
export function addNativeBannerInfo(list: NativeBannerInfo[], location: AdLocation | number, json: JsonObject): NativeBannerInfo {
  const info = new NativeBannerInfo().init(location, json);
  list.push(info);
  return info;
}
