/*
 * Checks which banner sources follow one another for each configured value, by walking
 * `bannerOrder`'s answer in a small helper and comparing the resulting list with a table.
 */
import { describe, expect, it } from 'vitest';
import { bannerOrder, type BannerSource } from './bannerOrder';

/** The sources in the order they are tried, starting from the first. */
function chain(firstAd: unknown): BannerSource[] {
  const o = bannerOrder(firstAd);
  const out: BannerSource[] = o.vqFirst ? ['vq'] : [];
  if (!o.first) return out;
  out.push(o.first);
  // For 'native' the second source is kyx, and `afterKyx` then adds vq, giving native, kyx, vq.
  const second = o.first === 'kyx' ? o.afterKyx : o.afterNative;
  out.push(second);
  if (second === 'native') out.push(o.afterNative);
  if (second === 'kyx') out.push(o.afterKyx);
  return out;
}

describe('OPPO banner order', () => {
  it.each<[unknown, BannerSource[]]>([
    ['native', ['native', 'kyx', 'vq']],
    ['default', ['kyx', 'native', 'vq']],
    ['kyx', ['kyx', 'vq']],
    ['vq', ['vq', 'kyx', 'vq']],
    ['vq_native', ['vq', 'native', 'kyx', 'vq']],
    ['', []],
    [undefined, []],
    [3, []],
  ])('banner_first_ad %j tries %j', (value, order) => {
    expect(chain(value)).toEqual(order);
  });
});
