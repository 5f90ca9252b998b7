// Huawei: the fake `qg` sends to the publisher's test server; its native ads answer with
// the sample record; the road reads the agent's video, native banner and native
// interstitial, and shows the login splash as the game's start code does, the host
// answering the log-in when told.
import { FakeHuawei, huaweiRecord } from '../../hosts/huawei';
import { Engine } from '../../../src/engine/Engine';
import { roadSetup, viaPublisher } from './setup';

interface HuaweiAgent {
  _videoLoaded: boolean | null;
  _nativeInsertNode: { visible: boolean; destroyed: boolean; parent: unknown; destroy(): void } | null;
  banners: { _nativeBannerNode: { visible: boolean } | null };
}
interface SplashWindow {
  LoginSplash: { show(p: object, cb: (s: unknown) => void, self: unknown): void };
  __splashDone?: boolean;
}

export const setup = roadSetup({
  install(publisher) {
    const qg = viaPublisher(new FakeHuawei().install('qg'), publisher);
    qg.nativeAnswers.set('hw-nbanner-0001', [huaweiRecord('banner-1')]);
    qg.nativeAnswers.set('hw-ninsert-0001', [huaweiRecord('insert-1')]);
    return qg;
  },
  extras: (qg, road) => ({
    videoReady: (): boolean => road.agent<HuaweiAgent>()?._videoLoaded === true,
    nativeBannerShown: (): boolean => road.agent<HuaweiAgent>()?.banners?._nativeBannerNode?.visible === true,
    nativeInsertShown: (): boolean => {
      const n = road.agent<HuaweiAgent>()?._nativeInsertNode;
      return !!n && !n.destroyed && !!n.parent && n.visible;
    },
    /** The player is done with the native interstitial. */
    closeInsert: (): void => road.agent<HuaweiAgent>()?._nativeInsertNode?.destroy(),
    /** The start screen as the game's start code shows it; the host holds the log-in. */
    showSplash(): void {
      qg.realLogin = 'silent';
      const g = window as unknown as SplashWindow;
      g.LoginSplash.show({ subject: '小岛工作室', softNumber: '2026SR000001', appid: 'hw-app', time: 1500 }, () => (g.__splashDone = true), null);
    },
    answerLogin: (): void => qg.heldLogin?.success?.({ errMsg: 'gameLoginWithReal:ok' }),
    splashShown: (): boolean => Engine.stage.getChildByName('LoginSplash') !== null,
  }),
});
