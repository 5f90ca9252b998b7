// VIVO: the fake `qg` (its screen is the page) sends to the publisher's test server; its
// native ads answer with the sample record; the host draws its own banner (bottom centre)
// and custom ads (where their style says); the road reads the agent's video and native
// interstitial and places a single native ad in a box of its own.
import { FakeVivo, vivoRecord } from '../../hosts/vivo';
import { Engine } from '../../../src/engine/Engine';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { drawAd } from './boxes';
import { roadSetup, viaPublisher } from './setup';

interface VivoAgent {
  _isVideoLoaded: boolean;
  _nativeInsertNode: Sprite | null;
  ShowSingleNativeAd(params: { parent: Sprite }): Sprite | null | undefined;
}
interface VivoManager {
  showCustomAd(params: { location: number }): void;
  hideCustomAd(): void;
}

export const setup = roadSetup({
  install(publisher) {
    const qg = viaPublisher(new FakeVivo().install('qg'), publisher);
    qg.script.systemInfo = { ...qg.script.systemInfo, screenWidth: innerWidth, screenHeight: innerHeight };
    const sample = { imgUrlList: ['common/sample/native_image.png'], icon: 'common/sample/native_icon.png' };
    qg.nativeAnswers.set('vivo-ninsert-0001', [vivoRecord('insert-1', sample)]);
    qg.nativeAnswers.set('vivo-nsingle-0001', [vivoRecord('single-1', sample)]);
    return qg;
  },
  extras(_qg, road) {
    const manager = (): Partial<VivoManager> => road.manager() as Partial<VivoManager>;
    let single: Sprite | null = null;
    return {
      videoReady: (): boolean => road.agent<VivoAgent>()?._isVideoLoaded === true,
      nativeInsertShown: (): boolean => road.agent<VivoAgent>()?._nativeInsertNode?.visible === true,
      /** The native interstitial's node goes, as its close button does (it lies over the game). */
      closeNativeInsert(): void {
        const node = road.agent<VivoAgent>()?._nativeInsertNode;
        if (node) node.visible = false;
      },
      showCustomAd: (): void => manager().showCustomAd?.({ location: 1 }),
      hideCustomAd: (): void => manager().hideCustomAd?.(),
      /** A single native ad in a box of its own, as a result page would place it. */
      showSingleNative(): boolean {
        const box = new Sprite();
        box.size(560, 320);
        box.pos(40, 640);
        Engine.stage.addChild(box);
        single = box;
        return !!road.agent<VivoAgent>()?.ShowSingleNativeAd?.({ parent: box });
      },
      removeSingleNative(): void {
        single?.destroy();
        single = null;
      },
    };
  },
  draw(qg) {
    for (const ad of [...qg.vivoAdsOf('banner'), ...qg.vivoAdsOf('custom')]) {
      const style = (ad.options as { style?: { top?: number; left?: number } }).style ?? {};
      const [w, h] = ad.vivoKind === 'banner' ? [300, 90] : [320, 100];
      const label = (): string => `${ad.vivoKind === 'banner' ? 'host banner' : 'host custom ad'} ${ad.options.posId ?? ''}`;
      drawAd(ad, label, ad.shown && !ad.destroyed, { left: style.left ?? (innerWidth - w) / 2, top: style.top ?? innerHeight - h, width: w, height: h });
    }
  },
});
