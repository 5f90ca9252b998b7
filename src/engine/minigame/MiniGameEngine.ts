import { applyFit } from '../browser/applyFit';
import { Engine } from '../Engine';
import { setPictureDecoder } from '../core/Loader';
import { reportScriptError } from '../core/ScriptList';
import type { KeyValueBackend } from '../core/contracts';
import { BrowserClock } from '../browser/BrowserClock';
import { FrameLoop, type FrameScheduler } from '../browser/FrameLoop';
import { SceneRenderer } from '../browser/SceneRenderer';
import { fitScreen, type ScreenFit } from '../browser/ScreenFit';
import { installContextTextMeasurer } from '../browser/TextStyle';
import { UiPainter } from '../browser/UiPainter';
import { installD3 } from '../d3/install';
import { createStage } from '../ui/createStage';
import type { Stage } from '../ui/Stage';
import { DownloadCache } from './DownloadCache';
import { HostAudioBackend } from './HostAudioBackend';
import { HostFetcher } from './HostFetcher';
import { HostTouchInput } from './HostTouchInput';
import { Subpackages } from './Subpackages';
import { hostPictureDecoder } from './hostPictures';
import { lacking, type HostCanvas, type MiniGameHostApi } from './MiniGameApi';
import { UiOverlay } from './UiOverlay';

export interface MiniGameBootOptions {
  /** The host's API object (`wx`, `swan`). */
  api: MiniGameHostApi;
  /** Where saved values live (the host's storage; the host layer opens it). */
  storage: KeyValueBackend;
  seed?: number;
  /** Start the frame loop at once (default true). */
  autoStart?: boolean;
}

type Global = Record<string, unknown>;

/** The host's frame callback: on its API object, else its global, else a 60 Hz timer. */
function hostFrames(api: MiniGameHostApi): FrameScheduler {
  if (typeof api.requestAnimationFrame === 'function') {
    return { request: (cb) => api.requestAnimationFrame!(cb), cancel: (id) => api.cancelAnimationFrame?.(id) };
  }
  const g = globalThis as Global;
  if (typeof g.requestAnimationFrame === 'function') {
    const raf = g.requestAnimationFrame as (cb: (t: number) => void) => number;
    const caf = g.cancelAnimationFrame as ((id: number) => void) | undefined;
    return { request: (cb) => raf(cb), cancel: (id) => caf?.(id) };
  }
  lacking('requestAnimationFrame', 'frames run on a 60 Hz timer');
  return {
    request: (cb) => setTimeout(() => cb(Date.now()), 1000 / 60) as unknown as number,
    cancel: (id) => clearTimeout(id),
  };
}

/** FrameLoop times its work with performance.now(); some hosts lack the global. */
function ensurePerformance(api: MiniGameHostApi): void {
  const g = globalThis as Global;
  if (typeof (g.performance as Performance | undefined)?.now === 'function') return;
  const hostPerf = (api as { getPerformance?(): { now(): number } }).getPerformance?.();
  lacking('performance', hostPerf ? "the host's getPerformance() is used" : 'frame timing falls back to the calendar clock');
  g.performance = hostPerf ?? { now: () => Date.now() };
}

function makeCanvas(api: MiniGameHostApi, what: string): HostCanvas {
  if (!api.createCanvas) throw new Error(`[minigame] the host cannot make canvases; no ${what}`);
  return api.createCanvas();
}

/**
 * The running mini-game engine: the host's screen canvas with its WebGL context for the
 * 3D scenes, an off-screen canvas for the UI laid over them, the host's touches, audio,
 * pictures, files and frame callback. Nothing here reads the DOM.
 */
export class MiniGameEngine {
  static current: MiniGameEngine | null = null;
  fit: ScreenFit;
  private renderFailed = false;

  constructor(
    readonly api: MiniGameHostApi,
    readonly packages: Subpackages,
    readonly stage: Stage,
    readonly screen: HostCanvas,
    readonly scene: SceneRenderer,
    readonly painter: UiPainter,
    readonly overlay: UiOverlay,
    readonly loop: FrameLoop,
    readonly audio: HostAudioBackend,
  ) {
    this.fit = fitScreen(1, 1, 1);
    this.resize();
  }

  /** The host's window in its own units (touch coordinates use them). */
  windowSize(): { width: number; height: number; pixelRatio: number } {
    const info = this.api.getSystemInfoSync?.() ?? {};
    const width = info.windowWidth ?? info.screenWidth ?? this.screen.width;
    const height = info.windowHeight ?? info.screenHeight ?? this.screen.height;
    return { width, height, pixelRatio: info.pixelRatio ?? 1 };
  }

  /** Fits the stage to the host's window; the screen canvas covers the game area. */
  resize(): void {
    const w = this.windowSize();
    const fit = fitScreen(w.width, w.height, w.pixelRatio);
    this.fit = fit;
    applyFit(fit, this.scene, this.painter, this.stage);
  }

  render(): void {
    try {
      this.scene.render(this.stage, Engine.clock.now());
      this.painter.paint(this.stage);
      this.overlay.draw(this.scene.renderer, this.fit.width, this.fit.height);
      this.renderFailed = false;
    } catch (e) {
      if (!this.renderFailed) reportScriptError('render', e);
      this.renderFailed = true;
    }
  }

  /** The host went to the background: no frame runs, the clock stands, sound is silent. */
  pause(): void {
    this.loop.pause();
    this.audio.setHidden(true);
  }

  resume(): void {
    this.loop.resume();
    this.audio.setHidden(false);
  }
}

/**
 * Boots the engine on a mini-game host: fresh services over the host (its files and
 * requests, its audio, `storage`), the stage with the UI and 3D parsers, the screen
 * canvas, touches and the fixed-step loop on the host's frame callback.
 */
export function bootMiniGame(options: MiniGameBootOptions): MiniGameEngine {
  const api = options.api;
  ensurePerformance(api);
  MiniGameEngine.current?.loop.stop();
  // a package file's address, below its subpackage's folder when one holds it
  const resolve = (u: string): string => packages.locate(Engine.loader.resolveUrl(u));
  const audio = new HostAudioBackend(api, resolve);
  // off until the game names its remote base (Engine.cacheDownloads)
  const cache = new DownloadCache(api, () => Engine.downloadCacheBase);
  const files = new HostFetcher(api);
  const packages = new Subpackages(api, (p) => files.readFile(p, 'text').then(String));
  Engine.reset({ clock: new BrowserClock(), seed: options.seed, storage: options.storage, fetcher: new HostFetcher(api, cache, packages), sound: audio });
  Engine.loader.baseUrl = '';
  Engine.packages = packages;
  setPictureDecoder(hostPictureDecoder(api, resolve, (u) => cache.storedPath(u)));

  const screen = makeCanvas(api, 'screen');
  // the host's canvases are not elements: the WebGL renderer only listens for context loss on them
  const withEvents = screen as HostCanvas & { addEventListener?: unknown; removeEventListener?: unknown };
  if (typeof withEvents.addEventListener !== 'function') {
    lacking('canvas events', 'a lost WebGL context is not noticed');
    withEvents.addEventListener = () => undefined;
    withEvents.removeEventListener = () => undefined;
  }
  const uiCanvas = makeCanvas(api, 'UI canvas');
  const measure = makeCanvas(api, 'text measuring canvas').getContext('2d') as CanvasRenderingContext2D | null;
  if (measure) installContextTextMeasurer(measure);
  else lacking('2D canvas context', 'texts are measured by their length');

  const stage = createStage();
  installD3(Engine);
  const scene = new SceneRenderer(screen as unknown as HTMLCanvasElement);
  // glow layers are further host canvases; a host that cannot make them draws halos per draw call
  const painter = new UiPainter(uiCanvas as unknown as HTMLCanvasElement, () => (api.createCanvas ? (api.createCanvas() as unknown as HTMLCanvasElement) : null));
  const overlay = new UiOverlay(uiCanvas);
  let engine: MiniGameEngine | null = null;
  const loop = new FrameLoop(Engine.FRAME_MS, () => Engine.frame(), () => engine?.render(), hostFrames(api));
  engine = new MiniGameEngine(api, packages, stage, screen, scene, painter, overlay, loop, audio);
  const e = engine;
  new HostTouchInput(api, stage, () => ({ left: e.fit.left, top: e.fit.top, width: e.fit.width, height: e.fit.height }));
  MiniGameEngine.current = engine;
  if (options.autoStart !== false) loop.start();
  return engine;
}
