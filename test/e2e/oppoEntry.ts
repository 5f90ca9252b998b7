// The game page under a simulated OPPO quick-game host: the fake `qg` goes in before
// anything reads it, its requests go to the publisher's test server named in the page's
// query (?publisher=http://127.0.0.1:PORT), then the local configuration, the real
// advertising module and the game. Native ads answer with a sample record.
import { FakeOppo, nativeRecord } from '../hosts/oppo';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { Engine } from '../../src/engine/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';
import { PlatformManager } from '../../src/platform/PlatformManager';

const qg = new FakeOppo().install('qg');
qg.network = true;
const sample = { imgUrlList: ['common/sample/native_image.png'], icon: 'common/sample/native_icon.png', iconUrlList: ['common/sample/native_icon.png'] };
for (const id of ['200201', '200202', '200203', '200204']) qg.nativeAnswers.set(id, [nativeRecord('banner-' + id, sample)]);
for (const id of ['200301', '200302', '200303', '200304']) qg.nativeAnswers.set(id, [nativeRecord('single-' + id, sample)]);
const publisher = new URLSearchParams(location.search).get('publisher');
if (publisher) setToolAddresses(`${publisher}/gss?`);
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}
interface Manager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
  _curAdAgent?: {
    constructor: { name: string };
    videoLoaded?: boolean | null;
    banner?: { nativeBannerNode: Sprite | null };
    ShowSingleNativeAd(params: { parent: Sprite }): Sprite | null | undefined;
  };
}
const manager = (): Manager => {
  const m = (window as unknown as { vqadsdk?: { utils?: { adManager?: Manager } } }).vqadsdk?.utils?.adManager;
  if (!m) throw new Error('no ad manager');
  return m;
};

/** Every answer the module gave the game, per video request (index = request). */
const videoAnswers: boolean[][] = [];

let single: Sprite | null = null;

const road = {
  qg,
  agentName: (): string => manager()._curAdAgent?.constructor.name ?? '',
  videoReady: (): boolean => manager()._curAdAgent?.videoLoaded === true,
  nativeBannerShown: (): boolean => manager()._curAdAgent?.banner?.nativeBannerNode?.visible === true,
  showWorkPanel(state: string): void {
    const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
    (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
  },
  doubleCountDown: (): number => GameData.DoubleCountDown,
  videoAnswers,
  watchVideoAnswers(): void {
    const m = manager();
    const show = m.ShowVideo.bind(m);
    m.ShowVideo = (cb) => {
      const answers: boolean[] = [];
      videoAnswers.push(answers);
      show((ok, msg) => {
        answers.push(ok);
        cb(ok, msg);
      });
    };
  },
  /** The game asks for an interstitial as its map screen does. */
  showInterstitial(): void {
    PlatformManager.showInterstitialAd({ type: 2 });
  },
  /** A single native ad on the stage, as a result page would place it. */
  showSingleNative(): string {
    const node = manager()._curAdAgent?.ShowSingleNativeAd({ parent: Engine.stage });
    single = node ?? null;
    return node ? 'made' : '';
  },
  /** The player is done with the single native ad: it goes (it lies over the game's buttons). */
  removeSingleNative(): void {
    single?.destroy();
    single = null;
  },
};
(window as unknown as { __oppoRoad: typeof road }).__oppoRoad = road;
