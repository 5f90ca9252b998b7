import type { AdLocation } from '../VQ_Constant';
import { BannerIdInfo } from './BannerIdInfo';
import { configServices } from './configServices';

export class WechatConfig {
  appID = '';
  bannerIds: BannerIdInfo[] = [];
  videoId = '';
  insertId = '';
  /** comma-separated app ids that may be opened; tested with a text search */
  jumpId = '';
  appBoxId = '';

  /** The location's id, else the first entry's, else "". */
  getBannerId(location: AdLocation | number): string {
    for (const info of this.bannerIds) {
      configServices.showLog(`bannerId location=${info.location} id=${info.bannerId}`);
      if (info.location === location) return info.bannerId;
    }
    return this.bannerIds[0]?.bannerId ?? '';
  }

  /** Replaces the id of the location's entry; adds none. */
  setBannerId(location: AdLocation | number, id: string): void {
    const info = this.bannerIds.find((i) => i.location === location);
    if (info) info.bannerId = id;
  }
}
