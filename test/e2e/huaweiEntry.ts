// The game page under a simulated Huawei quick-game host: the fake `qg` goes in before
// anything reads it, its requests go to the publisher's test server named in the page's
// query (?publisher=http://127.0.0.1:PORT), then the local configuration, the real
// advertising module and the game. Native ads answer with the sample record.
import { FakeHuawei, huaweiRecord } from '../hosts/huawei';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { GameData } from '../../src/world/GameData';
import { recordVideoAnswers, showWorkPanel } from './roadPage';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { Engine } from '../../src/engine/Engine';

const qg = new FakeHuawei().install('qg');
qg.network = true;
qg.nativeAnswers.set('hw-nbanner-0001', [huaweiRecord('banner-1')]);
qg.nativeAnswers.set('hw-ninsert-0001', [huaweiRecord('insert-1')]);
const publisher = new URLSearchParams(location.search).get('publisher');
if (publisher) setToolAddresses(`${publisher}/gss?`);
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface Agent {
  constructor: { name: string };
  _videoLoaded?: boolean | null;
  _nativeInsertNode?: { visible: boolean; destroyed: boolean; parent: unknown; destroy(): void } | null;
  banners?: { _nativeBannerNode: { visible: boolean } | null };
}
interface Manager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
  _curAdAgent?: Agent;
}
const manager = (): Manager => {
  const m = (window as unknown as { vqadsdk?: { utils?: { adManager?: Manager } } }).vqadsdk?.utils?.adManager;
  if (!m) throw new Error('no ad manager');
  return m;
};

/** Every answer the module gave the game, per video request (index = request). */
const videoAnswers: boolean[][] = [];

const road = {
  qg,
  agentName: (): string => manager()._curAdAgent?.constructor.name ?? '',
  videoReady: (): boolean => manager()._curAdAgent?._videoLoaded === true,
  nativeBannerShown: (): boolean => manager()._curAdAgent?.banners?._nativeBannerNode?.visible === true,
  nativeInsertShown: (): boolean => {
    const n = manager()._curAdAgent?._nativeInsertNode;
    return !!n && !n.destroyed && !!n.parent && n.visible;
  },
  showWorkPanel,
  doubleCountDown: (): number => GameData.DoubleCountDown,
  videoAnswers,
  watchVideoAnswers: (): void => recordVideoAnswers(manager(), videoAnswers),
  /** The player is done with the native interstitial. */
  closeInsert(): void {
    manager()._curAdAgent?._nativeInsertNode?.destroy();
  },
  /** The start screen as the game's start code shows it; the host answers the log-in when told. */
  showSplash(): void {
    qg.realLogin = 'silent';
    const g = window as unknown as { LoginSplash: { show(p: object, cb: (s: unknown) => void, self: unknown): void }; __splashDone?: boolean };
    g.LoginSplash.show({ subject: '小岛工作室', softNumber: '2026SR000001', appid: 'hw-app', time: 1500 }, () => (g.__splashDone = true), null);
  },
  answerLogin(): void {
    qg.heldLogin?.success?.({ errMsg: 'gameLoginWithReal:ok' });
  },
  splashShown: (): boolean => Engine.stage.getChildByName('LoginSplash') !== null,
  /** The game asks for an interstitial as its map screen does. */
  showInterstitial(): void {
    PlatformManager.showInterstitialAd({ type: 2 });
  },
};
(window as unknown as { __huaweiRoad: typeof road }).__huaweiRoad = road;
