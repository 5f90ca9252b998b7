// The game page inside a simulated native Android shell: the fake class factory goes in
// before anything reads it, the module's requests go to the publisher's test server named in
// the page's query (?publisher=http://127.0.0.1:PORT), then the local configuration, the real
// advertising module and the game. The shell draws its own ads: here plain boxes for the
// banner and the interstitial it was asked for.
import { FakeNativeShell } from '../hosts/nativeShell';
import { installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { setRealNameAddress } from '../../src/admodule/tools/native/realName';
import { GameData } from '../../src/world/GameData';
import { recordVideoAnswers, showWorkPanel } from './roadPage';
import { PlatformManager } from '../../src/platform/PlatformManager';

const shell = new FakeNativeShell().install('PlatformClass');
const publisher = new URLSearchParams(location.search).get('publisher');
if (publisher) {
  setToolAddresses(`${publisher}/gss?`);
  setRealNameAddress(`${publisher}/gss?`);
}
installLocalConfig();
await import('../../src/admodule/index');
await import('../../src/main');

interface Manager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
  _curAdAgent?: { constructor: { name: string } };
}
const manager = (): Manager => {
  const m = (window as unknown as { vqadsdk?: { utils?: { adManager?: Manager } } }).vqadsdk?.utils?.adManager;
  if (!m) throw new Error('no ad manager');
  return m;
};

const videoAnswers: boolean[][] = [];

const road = {
  shell,
  agentName: (): string => manager()._curAdAgent?.constructor.name ?? '',
  adCalls: (method: string): unknown[][] => shell.bridgeCalls('ad:', method),
  shellCalls: (method: string): unknown[][] => shell.bridgeCalls('shell:', method),
  pendingVideos: (): number => shell.pendingVideos,
  finishVideo: (code: number, msg?: string): void => shell.finishVideo(code, msg),
  showWorkPanel,
  doubleCountDown: (): number => GameData.DoubleCountDown,
  videoAnswers,
  watchVideoAnswers: (): void => recordVideoAnswers(manager(), videoAnswers),
  showInterstitial(): void {
    PlatformManager.showInterstitialAd({ type: 2 });
  },
  closeInterstitial(): void {
    insert.style.display = 'none';
  },
};
(window as unknown as { __nativeRoad: typeof road }).__nativeRoad = road;

// what the shell draws for the calls it received
const box = (text: string, css: string): HTMLDivElement => {
  const d = document.createElement('div');
  d.className = 'fake-host-banner';
  d.textContent = text;
  d.style.cssText = css;
  document.body.appendChild(d);
  return d;
};
const banner = box('shell banner', 'left:0;bottom:0;width:100%;height:60px;display:none');
const insert = box('shell interstitial', 'left:15%;top:30%;width:70%;height:30%;display:none');
let seen = 0;
setInterval(() => {
  const calls = shell.calls.filter((c) => c.name.startsWith('ad:'));
  for (const c of calls.slice(seen)) {
    if (c.name === 'ad:showBanner') banner.style.display = 'flex';
    if (c.name === 'ad:hideBanner') banner.style.display = 'none';
    if (c.name === 'ad:showInterstitial') insert.style.display = 'flex';
  }
  seen = calls.length;
}, 100);
