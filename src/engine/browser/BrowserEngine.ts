import { applyFit } from './applyFit';
import { Engine } from '../Engine';
import { FetchFetcher } from '../core/FetchFetcher';
import { reportScriptError } from '../core/ScriptList';
import type { KeyValueBackend, SoundBackend } from '../core/contracts';
import { installD3 } from '../d3/install';
import { createStage } from '../ui/createStage';
import type { Stage } from '../ui/Stage';
import { BrowserClock } from './BrowserClock';
import { FRAME_RING, FrameLoop, type FrameScheduler } from './FrameLoop';
import { PointerInput } from './PointerInput';
import { SceneRenderer } from './SceneRenderer';
import { pageShadowMode, ShadowSwitch, type ShadowMode, type ShadowSwitchOptions } from './ShadowSwitch';
import { fitScreen, type ScreenFit } from './ScreenFit';
import { installCanvasTextMeasurer } from './TextStyle';
import { UiPainter } from './UiPainter';
import { WebAudioBackend } from './WebAudioBackend';
import { openWebStorage } from './WebStorageBackend';

export interface BrowserBootOptions {
  /** The element the canvases go into; it fills the window. */
  container: HTMLElement;
  seed?: number;
  /** Replaces window.localStorage (tests). */
  storage?: KeyValueBackend;
  /** Replaces Web Audio (tests, pages without sound). */
  sound?: SoundBackend;
  /** Replaces requestAnimationFrame (tests). */
  scheduler?: FrameScheduler;
  /** Start the frame loop at once (default true). */
  autoStart?: boolean;
  /** Shadows by measured frame time, or held on or off (default: what the page's address asks, see pageShadowMode). */
  shadows?: ShadowMode;
  /** The measured switch's warm-up, windows and threshold (tests). */
  shadowSwitch?: ShadowSwitchOptions;
}

/** The running browser engine: its canvases, renderers, loop and input. */
export class BrowserEngine {
  /** Set on boot; the page's single instance. */
  static current: BrowserEngine | null = null;
  fit: ScreenFit;
  private readonly onResize = (): void => this.resize();
  private renderFailed = false;

  constructor(
    readonly container: HTMLElement,
    readonly stage: Stage,
    readonly scene: SceneRenderer,
    readonly painter: UiPainter,
    readonly loop: FrameLoop,
    readonly input: PointerInput,
    readonly audio: WebAudioBackend | null,
    /** Turns shadows off on a device too slow for them. */
    readonly shadowSwitch: ShadowSwitch = new ShadowSwitch('on'),
  ) {
    scene.shadows = shadowSwitch.shadows;
    loop.onFrameTime = (ms) => {
      const on = shadowSwitch.feed(ms);
      if (scene.shadows !== on) scene.shadows = on;
    };
    this.fit = fitScreen(1, 1, 1);
    this.resize();
    window.addEventListener('resize', this.onResize);
  }

  /** Fits the canvases and the stage to the container (or the window). */
  resize(): void {
    const w = this.container.clientWidth || window.innerWidth;
    const h = this.container.clientHeight || window.innerHeight;
    const fit = fitScreen(w, h, window.devicePixelRatio || 1);
    this.fit = fit;
    for (const c of [this.scene.canvas, this.painter.canvas]) {
      c.style.left = `${fit.left}px`;
      c.style.top = `${fit.top}px`;
      c.style.width = `${fit.width}px`;
      c.style.height = `${fit.height}px`;
    }
    applyFit(fit, this.scene, this.painter, this.stage);
  }

  /** Draws the 3D scenes, then the UI; once per animation frame. */
  render(): void {
    const times = this.loop.times;
    const at = this.loop.ticks % FRAME_RING;
    try {
      const t0 = performance.now();
      this.scene.render(this.stage, Engine.clock.now());
      const t1 = performance.now();
      this.painter.paint(this.stage);
      times.scene[at] = t1 - t0;
      times.paint[at] = performance.now() - t1;
      this.renderFailed = false;
    } catch (e) {
      // One log line per run of failures, not one per frame.
      if (!this.renderFailed) reportScriptError('render', e);
      this.renderFailed = true;
    }
  }

  /**
   * The page or host went to the background: no frame runs and the clock stands
   * until resume(), and sound is silenced. The host layer's lifecycle calls these.
   */
  pause(): void {
    this.loop.pause();
    this.audio?.setHidden(true);
  }

  resume(): void {
    this.loop.resume();
    this.audio?.setHidden(false);
  }

  dispose(): void {
    this.loop.stop();
    this.input.dispose();
    window.removeEventListener('resize', this.onResize);
    this.scene.dispose();
    this.scene.canvas.remove();
    this.painter.canvas.remove();
    if (BrowserEngine.current === this) BrowserEngine.current = null;
  }
}

function makeCanvas(container: HTMLElement, cls: string, z: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.className = cls;
  c.style.position = 'absolute';
  c.style.display = 'block';
  c.style.zIndex = String(z);
  c.style.touchAction = 'none';
  container.appendChild(c);
  return c;
}

/**
 * Boots the engine in a page: fresh services (the frame-stepped clock,
 * fetch() from the page's root, window.localStorage, Web Audio), the stage
 * with the UI and 3D parsers, a WebGL canvas for the 3D scenes under a 2D
 * canvas for the UI, pointer input, and the fixed-step frame loop.
 */
export function bootBrowser(options: BrowserBootOptions): BrowserEngine {
  BrowserEngine.current?.dispose();
  const storage = options.storage ?? openWebStorage();
  let audio: WebAudioBackend | null = null;
  let sound = options.sound;
  if (!sound) {
    try {
      audio = new WebAudioBackend(undefined, (u) => Engine.loader.resolveUrl(u));
      sound = audio;
    } catch (e) {
      console.error('[sound] Web Audio is not available, playing silently:', e);
    }
  }
  Engine.reset({ clock: new BrowserClock(), seed: options.seed, storage, fetcher: new FetchFetcher(), sound });
  // Resource paths are relative to the page's root, where res/ is served.
  Engine.loader.baseUrl = '';
  installCanvasTextMeasurer();
  const stage = createStage();
  installD3(Engine);

  const container = options.container;
  if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
  const scene = new SceneRenderer(makeCanvas(container, 'game-3d', 0));
  const uiCanvas = makeCanvas(container, 'game-ui', 1);
  const painter = new UiPainter(uiCanvas);
  const input = new PointerInput(uiCanvas, stage);
  let engine: BrowserEngine | null = null;
  const loop = new FrameLoop(
    Engine.FRAME_MS,
    () => Engine.frame(),
    () => engine?.render(),
    options.scheduler,
  );
  const mode = options.shadows ?? pageShadowMode(location.search, navigator.webdriver === true);
  engine = new BrowserEngine(container, stage, scene, painter, loop, input, audio, new ShadowSwitch(mode, options.shadowSwitch));
  BrowserEngine.current = engine;
  if (options.autoStart !== false) loop.start();
  return engine;
}
