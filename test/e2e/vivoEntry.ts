// The game page under a simulated VIVO quick-game host: the fake `qg` goes in before
// anything reads it, its requests go to the publisher's test server named in the page's
// query (?publisher=http://127.0.0.1:PORT), then the local configuration, the real
// advertising module and the game. Native ads answer with the sample record; the host's
// own banner and custom ads are drawn as plain boxes where the host would lay them.
import { FakeVivo, vivoRecord, type FakeVivoAd } from '../hosts/vivo';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/ui/Sprite';
import { GameData } from '../../src/world/GameData';
import { recordVideoAnswers, showWorkPanel } from './roadHooks';
import { PlatformManager } from '../../src/platform/PlatformManager';

const qg = new FakeVivo().install('qg');
// the host's screen is the page: its pixels are the page's
qg.script.systemInfo = { ...qg.script.systemInfo, screenWidth: innerWidth, screenHeight: innerHeight };
qg.network = true;
const sample = { imgUrlList: ['common/sample/native_image.png'], icon: 'common/sample/native_icon.png' };
qg.nativeAnswers.set('vivo-ninsert-0001', [vivoRecord('insert-1', sample)]);
qg.nativeAnswers.set('vivo-nsingle-0001', [vivoRecord('single-1', sample)]);
const publisher = new URLSearchParams(location.search).get('publisher');
if (publisher) setToolAddresses(`${publisher}/gss?`);
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface Manager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
  showCustomAd(params: { location: number }): void;
  hideCustomAd(): void;
  _curAdAgent?: {
    constructor: { name: string };
    _isVideoLoaded?: boolean;
    _nativeInsertNode?: Sprite | null;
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
  videoReady: (): boolean => manager()._curAdAgent?._isVideoLoaded === true,
  nativeInsertShown: (): boolean => manager()._curAdAgent?._nativeInsertNode?.visible === true,
  /** The native interstitial's node goes, as its close button does (it lies over the game). */
  closeNativeInsert(): void {
    const node = manager()._curAdAgent?._nativeInsertNode;
    if (node) node.visible = false;
  },
  showWorkPanel,
  doubleCountDown: (): number => GameData.DoubleCountDown,
  videoAnswers,
  watchVideoAnswers: (): void => recordVideoAnswers(manager(), videoAnswers),
  /** The game asks for an interstitial as its map screen does. */
  showInterstitial(): void {
    PlatformManager.showInterstitialAd({ type: 2 });
  },
  showCustomAd(): void {
    manager().showCustomAd({ location: 1 });
  },
  hideCustomAd(): void {
    manager().hideCustomAd();
  },
  /** A single native ad in a box of its own, as a result page would place it. */
  showSingleNative(): boolean {
    const box = new Sprite();
    box.size(560, 320);
    box.pos(40, 640);
    Engine.stage.addChild(box);
    single = box;
    return !!manager()._curAdAgent?.ShowSingleNativeAd({ parent: box });
  },
  removeSingleNative(): void {
    single?.destroy();
    single = null;
  },
};
(window as unknown as { __vivoRoad: typeof road }).__vivoRoad = road;

// the host draws its own banner (bottom centre) and custom ads (where their style says)
const drawn = new Map<FakeVivoAd, HTMLDivElement>();
setInterval(() => {
  for (const ad of [...qg.vivoAdsOf('banner'), ...qg.vivoAdsOf('custom')]) {
    let box = drawn.get(ad);
    if (!box) {
      box = document.createElement('div');
      box.className = 'fake-vivo-ad';
      box.textContent = `${ad.vivoKind === 'banner' ? 'host banner' : 'host custom ad'} ${ad.options.posId ?? ''}`;
      document.body.appendChild(box);
      drawn.set(ad, box);
    }
    const style = (ad.options as { style?: { top?: number; left?: number } }).style ?? {};
    const [w, h] = ad.vivoKind === 'banner' ? [300, 90] : [320, 100];
    box.style.display = ad.shown && !ad.destroyed ? 'flex' : 'none';
    box.style.width = `${w}px`;
    box.style.height = `${h}px`;
    box.style.left = `${style.left ?? (innerWidth - w) / 2}px`;
    box.style.top = `${style.top ?? innerHeight - h}px`;
  }
}, 100);
