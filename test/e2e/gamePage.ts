/**
 * The game page as the browser tests drive it: read nodes through window.__engine,
 * tap them with the real mouse, steer the farmer with a thumb drag, take pictures.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { NodeInfo } from '../../src/engine/browser/DebugHandle';
import { launchBrowser, openGame, startServer, type GameServer } from './browser';

export interface XZ {
  x: number;
  z: number;
}

export interface GamePageOptions {
  /** How often the waits look again, in ms; unset, on every animation frame. */
  polling?: number;
  /** How long waitShown waits when not told. */
  shownTimeout?: number;
  /** Pause after each tap, ms. */
  tapPauseMs?: number;
  /** Whether tap waits for its node to show; otherwise a hidden node fails the tap at once. */
  tapWaitsShown?: boolean;
}

/** Where the browser tests leave their pictures. */
export const OUT = new URL('./__output__/', import.meta.url);
/** Where the thumb goes down, in stage pixels: an empty part of the main screen. */
const THUMB = { x: 320, y: 560 };
/** How far the thumb drags from where it went down, in stage pixels. */
const DRAG = 80;

export class GamePage {
  private readonly opts: Required<Omit<GamePageOptions, 'polling'>> & Pick<GamePageOptions, 'polling'>;

  constructor(
    readonly page: Page,
    opts: GamePageOptions = {},
  ) {
    this.opts = { shownTimeout: 30000, tapPauseMs: 0, tapWaitsShown: false, ...opts };
  }

  private waitOpts(timeout: number): { timeout: number; polling?: number } {
    return this.opts.polling === undefined ? { timeout } : { timeout, polling: this.opts.polling };
  }

  async waitReady(timeout = 90000): Promise<void> {
    await this.page.waitForFunction(() => window.__engine?.ready === true, undefined, { timeout });
  }

  async node(path: string): Promise<NodeInfo | null> {
    return this.page.evaluate((p) => window.__engine?.node(p) ?? null, path);
  }

  async shown(path: string): Promise<boolean> {
    return (await this.node(path))?.shown === true;
  }

  /**
   * On a day without a sign-in the main screen opens the sign-in popup over the
   * start screen; the player closes it before pressing start. Nothing when it
   * does not come within `timeout`.
   */
  async dismissSignIn(timeout = 4000): Promise<void> {
    try {
      await this.waitShown('root/SignIn/Quit_btn', timeout);
    } catch {
      return;
    }
    await this.tap('root/SignIn/Quit_btn');
    await this.page.waitForFunction(() => !window.__engine?.node('root/SignIn'), undefined, this.waitOpts(10000));
  }

  /** From the start screen to the main screen: the sign-in popup of a new day closed, the start button tapped. */
  async startPlaying(): Promise<void> {
    await this.waitShown('Start_btn');
    await this.dismissSignIn();
    await this.tap('Start_btn');
    await this.waitRemoved('Start_btn');
  }

  async waitShown(path: string, timeout = this.opts.shownTimeout): Promise<void> {
    await this.page.waitForFunction((p) => window.__engine?.node(p)?.shown === true, path, this.waitOpts(timeout));
  }

  /** Waits until the node is hidden or gone. */
  async waitHidden(path: string, timeout = 5000): Promise<void> {
    await this.page.waitForFunction((p) => !window.__engine?.node(p)?.shown, path, this.waitOpts(timeout));
  }

  /** Waits until the node is no longer in the tree. */
  async waitRemoved(path: string, timeout = 10000): Promise<void> {
    await this.page.waitForFunction((p) => window.__engine!.node(p) === null, path, this.waitOpts(timeout));
  }

  async tap(path: string): Promise<void> {
    if (this.opts.tapWaitsShown) await this.waitShown(path);
    const n = await this.node(path);
    if (!n?.shown) throw new Error(`${path} is not shown`);
    await this.page.mouse.click(n.clientX, n.clientY);
    if (this.opts.tapPauseMs > 0) await this.page.waitForTimeout(this.opts.tapPauseMs);
  }

  async goldText(): Promise<string | null> {
    return (await this.node('root/Game1/Always/Gold/Num'))?.text ?? null;
  }

  async frameCount(): Promise<number> {
    return this.page.evaluate(() => window.__engine!.frameCount);
  }

  /**
   * Waits until `ms` of the game's own time have passed (its fixed-step frames), not the
   * wall clock's: on a busy machine the page runs fewer frames than the wall clock says.
   */
  async waitGameMs(ms: number): Promise<void> {
    const until = (await this.frameCount()) + Math.ceil(ms / (1000 / 60));
    await this.page.waitForFunction((n) => window.__engine!.frameCount >= n, until, this.waitOpts(Math.max(30000, ms * 10)));
  }

  async backpack(): Promise<Record<string, number>> {
    return this.page.evaluate(() => window.__game!.backpack());
  }

  async isUnlocked(name: string): Promise<boolean | null> {
    return this.page.evaluate((n) => window.__game!.isUnlocked(n), name);
  }

  /** A stage point (pixels of the 640-wide stage) on the page. */
  async stageToClient(p: { x: number; y: number }): Promise<{ x: number; y: number }> {
    return this.page.evaluate((q) => {
      const r = document.querySelector('canvas.game-ui')!.getBoundingClientRect();
      const root = window.__engine!.node('root')!;
      return { x: r.left + (q.x / (root.stageX * 2)) * r.width, y: r.top + (q.y / (root.stageY * 2)) * r.height };
    }, p);
  }

  async farmer(): Promise<XZ> {
    const f = await this.page.evaluate(() => window.__game!.farmer());
    if (!f) throw new Error('no farmer');
    return f;
  }

  /** World position of a map slot's centre. */
  async mapXZ(name: string): Promise<XZ> {
    const p = await this.page.evaluate((n) => window.__game!.childXZ(n, ''), name);
    if (!p) throw new Error(`no slot ${name}`);
    return p;
  }

  /**
   * Steers the farmer towards a world point as a player does (thumb down on an empty
   * part of the screen, drag that way) until within `near` or `until` holds.
   */
  async walkTo(target: XZ, near: number, until: () => Promise<boolean> = () => Promise.resolve(false), maxMs = 15000): Promise<boolean> {
    const { page } = this;
    const thumb = await this.stageToClient(THUMB);
    const t0 = Date.now();
    await page.mouse.move(thumb.x, thumb.y);
    await page.mouse.down();
    try {
      while (Date.now() - t0 < maxMs) {
        const f = await this.farmer();
        const dx = target.x - f.x;
        const dz = target.z - f.z;
        if (Math.hypot(dx, dz) < near || (await until())) return true;
        const a = Math.atan2(dx, dz) + Math.PI / 2;
        const p = await this.stageToClient({ x: THUMB.x + Math.cos(a) * DRAG, y: THUMB.y - Math.sin(a) * DRAG });
        await page.mouse.move(p.x, p.y);
        await page.waitForTimeout(30);
      }
      return false;
    } finally {
      await page.mouse.up();
    }
  }

  /** Saves a picture of the page under __output__/. */
  async shot(name: string): Promise<void> {
    mkdirSync(OUT, { recursive: true });
    await this.page.screenshot({ path: new URL(name, OUT).pathname });
  }
}

/**
 * Unlocks maps in the game's own saved lists ("InsulaInfo", "BridgeInfo"), as a farm that
 * has bought them: the frame loop is held and pending writes flushed first, so the
 * page saves nothing over the edit before the reload that must follow.
 */
export async function saveUnlocked(page: Page, names: string[]): Promise<void> {
  await page.evaluate(`import('/src/engine/browser/BrowserEngine.ts').then((m) => {
    m.BrowserEngine.current.loop.stop();
    return import('/src/engine/Engine.ts');
  }).then((m) => m.Engine.storage.flush())`);
  await page.evaluate((list) => {
    for (const key of ['InsulaInfo', 'BridgeInfo']) {
      // the game's wrapped lists: {"data": [records]}
      const saved = JSON.parse(localStorage.getItem(key) ?? 'null') as { data: { name: string; isUnlock: boolean }[] } | null;
      if (!saved) throw new Error(`no saved ${key}`);
      for (const r of saved.data) if (list.includes(r.name)) r.isUnlock = true;
      localStorage.setItem(key, JSON.stringify(saved));
    }
  }, names);
}

/** A dev server, a browser and the game page open in it, with the page's console errors. */
export interface GameSession {
  server: GameServer;
  browser: Browser;
  game: GamePage;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** Serves the game, opens it in Chromium and waits until it is ready. */
export async function openGameSession(opts: GamePageOptions & { readyTimeout?: number } = {}): Promise<GameSession> {
  const server = await startServer();
  let browser: Browser | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await server.close();
  };
  try {
    browser = await launchBrowser();
    const { page, errors } = await openGame(browser, server.url);
    const game = new GamePage(page, opts);
    await game.waitReady(opts.readyTimeout);
    return { server, browser, game, page, errors, close };
  } catch (e) {
    await close();
    throw e;
  }
}
