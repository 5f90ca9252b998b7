// OPPO: the fake `qg` sends to the publisher's test server; its native ads answer with the
// sample record; the road reads the agent's video and native banner and places a single
// native ad on the stage as a result page would.
import { FakeOppo, nativeRecord } from '../../hosts/oppo';
import { Engine } from '../../../src/engine/Engine';
import type { Sprite } from '../../../src/engine/ui/Sprite';
import { roadSetup, viaPublisher } from './setup';

interface OppoAgent {
  videoLoaded: boolean | null;
  banner: { nativeBannerNode: Sprite | null };
  ShowSingleNativeAd(params: { parent: Sprite }): Sprite | null | undefined;
}

export const setup = roadSetup({
  install(publisher) {
    const qg = viaPublisher(new FakeOppo().install('qg'), publisher);
    const sample = { imgUrlList: ['common/sample/native_image.png'], icon: 'common/sample/native_icon.png', iconUrlList: ['common/sample/native_icon.png'] };
    for (const id of ['200201', '200202', '200203', '200204']) qg.nativeAnswers.set(id, [nativeRecord('banner-' + id, sample)]);
    for (const id of ['200301', '200302', '200303', '200304']) qg.nativeAnswers.set(id, [nativeRecord('single-' + id, sample)]);
    return qg;
  },
  extras(_qg, road) {
    let single: Sprite | null = null;
    return {
      videoReady: (): boolean => road.agent<OppoAgent>()?.videoLoaded === true,
      nativeBannerShown: (): boolean => road.agent<OppoAgent>()?.banner?.nativeBannerNode?.visible === true,
      /** A single native ad on the stage ('made' once its prefab is in). */
      showSingleNative(): string {
        single = road.agent<OppoAgent>()?.ShowSingleNativeAd?.({ parent: Engine.stage }) ?? null;
        return single ? 'made' : '';
      },
      /** The player is done with the single native ad: it goes (it lies over the game's buttons). */
      removeSingleNative(): void {
        single?.destroy();
        single = null;
      },
    };
  },
});
