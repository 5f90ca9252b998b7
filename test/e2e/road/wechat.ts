// WeChat: the fake `wx` answers its requests itself; the host lays a new banner out at
// 300 x 104 (its resize event) and draws it at that size where the module placed it.
import { FakeWechat } from '../../hosts/wechat';
import { drawAd } from './boxes';
import { roadSetup } from './setup';

export const setup = roadSetup({
  install: () => new FakeWechat().install('wx'),
  draw(wx) {
    for (const ad of wx.adsOf('banner')) {
      if (!ad.style.realWidth) ad.resize(300, 104);
      drawAd(ad, () => `host banner ${ad.options.adUnitId ?? ''}`, ad.shown && !ad.destroyed, { ...ad.style, width: ad.style.realWidth || ad.style.width, height: ad.style.realHeight ?? 104 });
    }
  },
});
