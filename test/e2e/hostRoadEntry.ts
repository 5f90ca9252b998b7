// The game page under a simulated Kwai or QTT host (?host=kwai|qtt&server=<publisher
// test server>): the host's fake goes in before anything reads it, the module sends to the
// publisher's test server, then the local configuration, the real advertising module and
// the game's own entry. A QTT banner is drawn as a plain box at the page's bottom.
import { FakeKwai } from '../hosts/kwai';
import { FakeQtt } from '../hosts/qtt';
import type { FakeHost, VideoEnd } from '../hosts/fakeHost';
import { LOCAL_CONFIG_GLOBAL, SHIPPED_LOCAL_CONFIG, installLocalConfig } from '../../src/admodule/core/config/localConfigFile';
import { setToolAddresses } from '../../src/admodule/tools/ToolBaseReport';
import { GameData } from '../../src/world/GameData';
import { InfoData } from '../../src/farm/InfoData';

const q = new URLSearchParams(location.search);
const hostName = q.get('host') === 'qtt' ? 'qtt' : 'kwai';
const g = globalThis as Record<string, unknown>;
let fake: FakeHost;
if (hostName === 'kwai') {
  // the Kwai runtime also answers to `wx`
  g.KSGameGlobal = {};
  g.wx = {};
  fake = new FakeKwai().install('kwaigame');
} else {
  fake = new FakeQtt().install('qttGame');
}
fake.network = true;
const server = q.get('server');
if (server) setToolAddresses(`${server}gss?`);
installLocalConfig();
// the maker's QTT section, which the shipped file leaves out: its values here are the test's own
if (hostName === 'qtt') {
  g[LOCAL_CONFIG_GLOBAL] = JSON.stringify({ ...SHIPPED_LOCAL_CONFIG, qutoutiao: { app_id: 'qtt-road', app_secret: 'road-only-secret', game_name: 'islandfarm' } });
}
await import('../../src/admodule/index');
await import('../../src/main');

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

interface Manager {
  ShowVideo(cb: (ok: boolean, msg?: string) => void): void;
  ShowInterstitial(location?: number): void;
}

const manager = (): Manager => {
  const m = (window as unknown as { vqadsdk?: { utils?: { adManager?: Manager } } }).vqadsdk?.utils?.adManager;
  if (!m) throw new Error('no ad manager');
  return m;
};

const videoAnswers: boolean[][] = [];

const road = {
  host: hostName,
  fake,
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
  videoPlaying: (): boolean => fake.videoPlaying(),
  endVideo: (how: VideoEnd): void => fake.answerVideo(how),
  /** The game's interstitial, as its adapter asks for it when the server's switch is on. */
  showInterstitial: (): void => manager().ShowInterstitial(1),
  interstitialsShown: (): number => fake.adsOf('interstitial').reduce((n, a) => n + a.calls.filter((c) => c === 'show').length, 0),
  interstitialIds: (): string[] => fake.adsOf('interstitial').map((a) => a.options.adUnitId ?? ''),
  calls: (name: string): number => fake.callNames().filter((n) => n === name).length,
};
(window as unknown as { __hostRoad: typeof road }).__hostRoad = road;

// the QTT page draws its banner at the bottom while shown
if (hostName === 'qtt') {
  const box = document.createElement('div');
  box.className = 'fake-host-banner';
  box.textContent = 'QTT host banner';
  // a picture of the host's banner only: taps go through to the game
  Object.assign(box.style, { display: 'none', left: '0', bottom: '0', width: '100%', height: '56px', pointerEvents: 'none' });
  document.body.appendChild(box);
  setInterval(() => {
    const names = fake.callNames(/^(showBanner|hideBanner)$/);
    box.style.display = names[names.length - 1] === 'showBanner' ? 'flex' : 'none';
  }, 100);
}
