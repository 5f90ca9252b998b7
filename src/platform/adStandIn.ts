// A stand-in for the advertising module behind the same global `vqadsdk`, answering as
// the module does on a plain web page: its loader polls every 200 ms for the facade,
// the browser tool announces "ServerInit" at once with the local "oppo" section as its
// server configuration, and the browser agent's rewarded video always succeeds. The
// real module replaces it by publishing its own `vqadsdk` before the game starts.
import { Engine } from '../engine/Engine';
import type { AdAnswer, ServerConfig, VqAdManager, VqFacade, VqSdkLoader } from './AdModuleTypes';

const POLL_MS = 200;
const MAX_CHECKS = 50;
/** how long the browser agent's "video" takes to answer */
const VIDEO_MS = 500;

const log = (text: string): void => console.log('[ad stand-in] ' + text);

class StandInAdManager implements VqAdManager {
  ShowBanner(pos?: number): void {
    log(`banner at location ${pos ?? 1}`);
  }

  HideBanner(): void {
    log('banner hidden');
  }

  ShowVideo(cb: AdAnswer): void {
    log('video');
    Engine.timer.once(VIDEO_MS, this, () => cb(true, ''), null, false);
  }

  ShowInterstitial(): void {
    log('interstitial');
  }
}

function localServerConfig(): ServerConfig {
  const text = globalThis.vq_adsdk_localConfig;
  if (!text) return {};
  try {
    const all = JSON.parse(text) as Record<string, unknown>;
    const oppo = all?.oppo;
    return oppo && typeof oppo === 'object' ? (oppo as ServerConfig) : {};
  } catch {
    console.warn('[ad stand-in] the local configuration is not JSON; using an empty one');
    return {};
  }
}

export class StandInFacade implements VqFacade {
  readonly adManager = new StandInAdManager();
  ServerConfig: ServerConfig | null = null;
  private announced = false;
  private waiting: { cb: () => void; caller: unknown }[] = [];

  /** The browser tool: its configuration is the local one, announced at once. */
  start(): void {
    this.ServerConfig = localServerConfig();
    this.emitServerInitEvent();
  }

  emitServerInitEvent(): void {
    this.announced = true;
    const list = this.waiting;
    this.waiting = [];
    for (const w of list) w.cb.call(w.caller);
  }

  registerServerInitEvent(cb: () => void, caller?: unknown): void {
    if (this.announced) cb.call(caller);
    else this.waiting.push({ cb, caller });
  }

  getServelCofig(): ServerConfig | null {
    return this.ServerConfig;
  }
}

export class StandInLoader implements VqSdkLoader {
  phase = 0;
  _check_cnt = 0;
  utils: VqFacade | null = null;
  private facade: StandInFacade | null = null;
  private caller: unknown = null;
  private callback: ((this: unknown, ok: boolean) => void) | null = null;

  init(): void {
    if (this.phase > 0) return;
    this.phase = 1;
    this.facade = new StandInFacade();
    this.facade.start();
    Engine.timer.loop(POLL_MS, this, this.check_init);
  }

  complete(caller: unknown, callback: (this: unknown, ok: boolean) => void): void {
    this.caller = caller;
    this.callback = callback;
    this.check_init();
  }

  check_init(): void {
    if (this.facade) {
      this.phase = 2;
      Engine.timer.clear(this, this.check_init);
      this.utils = this.facade;
      this.callback?.call(this.caller, true);
      return;
    }
    this._check_cnt++;
    if (this._check_cnt > MAX_CHECKS) {
      this.phase = 3;
      this._check_cnt = 0;
      Engine.timer.clear(this, this.check_init);
      this.callback?.call(this.caller, false);
    }
  }
}

/** Publishes the stand-in as `vqadsdk` (and plain-page host flags) unless a module is there. */
export function installAdStandIn(): void {
  if (!globalThis.PlatUtils) {
    globalThis.PlatUtils = { IsHuaWei: false, IsOPPO: false, IsVIVO: false, IsQQ: false, IsDouyin: false, IsKwai: false, IsNativeAndroid: false };
  }
  if (!globalThis.vqadsdk) globalThis.vqadsdk = new StandInLoader();
}
