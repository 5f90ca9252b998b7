// A fake of the advertising module behind the global `vqadsdk`: the test decides when
// "ServerInit" comes and how each rewarded video ends, and reads what was asked of it.
import type { AdAnswer, ServerConfig, VqAdManager, VqFacade, VqSdkLoader, WidgetParam } from '../../src/platform/AdModuleTypes';
import type { Sprite } from '../../src/engine/ui/Sprite';

export class FakeAdManager implements VqAdManager {
  readonly calls: string[] = [];
  /** the answers of videos asked for and not yet answered */
  readonly pendingVideos: AdAnswer[] = [];
  /** The pre-settlement panel, when a test offers one. */
  showBeforGameOverAd?: VqAdManager['showBeforGameOverAd'];

  ShowBanner(pos?: number): void {
    this.calls.push(`banner ${pos}`);
  }
  HideBanner(): void {
    this.calls.push('hide banner');
  }
  ShowVideo(cb: AdAnswer): void {
    this.calls.push('video');
    this.pendingVideos.push(cb);
  }
  ShowInterstitial(): void {
    this.calls.push('interstitial');
  }
  /** Ends the oldest video asked for. */
  answerVideo(ok: boolean, msg = ''): void {
    const cb = this.pendingVideos.shift();
    if (!cb) throw new Error('no video is waiting');
    cb(ok, msg);
  }
}

export class FakeFacade implements VqFacade {
  readonly adManager = new FakeAdManager();
  ServerConfig: ServerConfig | null = null;
  announced = false;
  readonly calls: string[] = [];
  private waiting: (() => void)[] = [];

  registerServerInitEvent(cb: () => void): void {
    if (this.announced) cb();
    else this.waiting.push(cb);
  }
  getServelCofig(): ServerConfig | null {
    return this.ServerConfig;
  }
  /** The module's "ServerInit": the server configuration is in. */
  serverInit(config: ServerConfig = {}): void {
    this.ServerConfig = config;
    this.announced = true;
    const list = this.waiting;
    this.waiting = [];
    for (const cb of list) cb();
  }
  hideRecordWidget(): void {
    this.calls.push('hideRecordWidget');
  }
  /** the arguments of each shortcut-widget request */
  readonly shortcutRequests: [(ok: boolean) => void, WidgetParam | undefined][] = [];
  showCreateShortcutWidget(cb: (ok: boolean) => void, param?: WidgetParam): void {
    this.shortcutRequests.push([cb, param]);
  }
  /** the parent of each privacy-link request */
  readonly privacyParents: (Sprite | undefined)[] = [];
  showPrivacyWidget(param: { parent?: Sprite }): void {
    this.privacyParents.push(param.parent);
  }
  checkAutoSign(): unknown {
    return null;
  }
}

export class FakeLoader implements VqSdkLoader {
  utils: VqFacade | null = null;
  readonly facade = new FakeFacade();
  inits = 0;
  private answer: (() => void) | null = null;

  /** `answerWith`: the facade (default), or null for a loader that gave up. */
  constructor(private readonly answerAtOnce = true, private readonly withFacade = true) {}

  init(): void {
    this.inits++;
  }
  complete(caller: unknown, callback: (this: unknown, ok: boolean) => void): void {
    this.answer = () => {
      if (this.withFacade) this.utils = this.facade;
      callback.call(caller, this.withFacade);
    };
    if (this.answerAtOnce) this.respond();
  }
  /** The loader's late answer (a slow module). */
  respond(): void {
    const a = this.answer;
    this.answer = null;
    a?.();
  }
}

/** Installs a fake as the global `vqadsdk`; returns it. */
export function installFakeAdModule(answerAtOnce = true, withFacade = true): FakeLoader {
  const loader = new FakeLoader(answerAtOnce, withFacade);
  globalThis.vqadsdk = loader;
  globalThis.PlatUtils = {};
  return loader;
}

export function removeAdModule(): void {
  globalThis.vqadsdk = undefined;
  globalThis.PlatUtils = undefined;
}
