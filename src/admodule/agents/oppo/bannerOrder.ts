/*
 * The order of the OPPO banner's sources, chosen by the server's `banner_first_ad`:
 * the host's quick-game banner ("kyx"), a native banner drawn by the module, the
 * module's own recommended-games banner ("vq"). One decision, read by the chain at
 * each of its turns, so the order lives in one place.
 */

export type BannerSource = 'kyx' | 'native' | 'vq';

export interface BannerOrder {
  /** the recommended-games banner first, within its daily quota */
  vqFirst: boolean;
  /** the ad source tried first; null: no banner at all */
  first: 'kyx' | 'native' | null;
  /** what stands in when the quick-game banner fails */
  afterKyx: 'native' | 'vq';
  /** what stands in when every native id is used up */
  afterNative: 'kyx' | 'vq';
}

export function bannerOrder(firstAd: unknown): BannerOrder {
  const value = typeof firstAd === 'string' ? firstAd : '';
  const vqFirst = value.includes('vq');
  if (value === '') return { vqFirst: false, first: null, afterKyx: 'vq', afterNative: 'vq' };
  if (value.includes('native')) return { vqFirst, first: 'native', afterKyx: 'vq', afterNative: 'kyx' };
  if (value === 'default') return { vqFirst, first: 'kyx', afterKyx: 'native', afterNative: 'vq' };
  return { vqFirst, first: 'kyx', afterKyx: 'vq', afterNative: 'vq' };
}
