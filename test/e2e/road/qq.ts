// QQ: the fake under `qq` (and `wx`); a share is answered when the game comes back; the
// host draws its banners (300 x 72), interstitials, block ads and app boxes.
import { FakeQQ } from '../../hosts/qq';
import { drawBannersAndInterstitials, drawHostAd, installMiniHost, switchesOn } from './miniHost';
import { roadSetup } from './setup';

export const setup = roadSetup({
  install: () => installMiniHost(new FakeQQ(), 'qq'),
  localConfig: () => switchesOn('qq'),
  extras(_fake, road) {
    const shareAnswers: boolean[] = [];
    return {
      shareAnswers,
      share: (): void => road.facade().share?.((ok) => shareAnswers.push(ok)),
      showBlockAd: (): void => road.manager().showBlockAd?.({ top: 80, showNum: 5 }),
    };
  },
  draw(fake) {
    drawBannersAndInterstitials(fake, 300, 72);
    for (const ad of fake.blocks) drawHostAd(ad, 'block ad');
    for (const ad of fake.boxes) drawHostAd(ad, 'app box', true);
  },
});
