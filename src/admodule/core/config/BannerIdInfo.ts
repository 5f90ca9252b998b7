import { AdLocation } from '../VQ_Constant';

/** One banner id for one location. */
export class BannerIdInfo {
  constructor(
    public location: AdLocation = AdLocation.None,
    public bannerId = '',
  ) {}
}
