// The engine started on the host the host entry chose: the host's storage behind the
// engine's, the mini-game backend on its API object, the host's foreground and
// background, and the game's font handed to the host. Runs at the end of the engine
// library, so the module and the game find a running engine.
import { Engine } from '../engine/Engine';
import { MemoryBackend } from '../engine/core/LocalStorage';
import type { KeyValueBackend } from '../engine/core/contracts';
import { fontFilesOf, loadHostFonts } from '../engine/minigame/hostFonts';
import { bootMiniGame, type MiniGameEngine } from '../engine/minigame/MiniGameEngine';
import type { MiniGameHostApi } from '../engine/minigame/MiniGameApi';
import { setMiniGameFlag } from '../host/flags';
import { installHostLifecycle } from '../host/lifecycle';
import { HostStorageBackend, type SyncStorageApi } from '../host/storage';
import { chosenHost, type MiniGameHostName } from './hostChoice';

/** The game's font sheet in the package: its url() sources are the files handed to the host. */
export const FONT_SHEET = 'fonts/game-font.css';

export interface RunningPort {
  host: MiniGameHostName;
  engine: MiniGameEngine;
  /** Settles when the font is in (or could not be); the game starts after it. */
  ready: Promise<void>;
}

let running: RunningPort | null = null;

export function runningPort(): RunningPort | null {
  return running;
}

function hostStorage(api: unknown): KeyValueBackend {
  const a = api as Partial<SyncStorageApi>;
  if (typeof a.getStorageSync === 'function' && typeof a.setStorageSync === 'function' && typeof a.removeStorageSync === 'function') {
    return new HostStorageBackend(a as SyncStorageApi);
  }
  console.error('[minigame] the host has no synchronous storage; progress is kept for this run only');
  return new MemoryBackend();
}

function loadFonts(api: MiniGameHostApi): Promise<void> {
  return Engine.loader.fetcher
    .fetch(Engine.loader.resolveUrl(FONT_SHEET), 'text')
    .then((css) => {
      const families = loadHostFonts(api, fontFilesOf(String(css), FONT_SHEET), (u) => Engine.loader.resolveUrl(u));
      console.log(`[minigame] fonts in: ${families.join(', ') || 'none'}`);
    })
    .catch((e) => console.warn(`[minigame] ${FONT_SHEET} could not be read; texts use the host's font:`, e));
}

/** Boots the engine on the chosen host; on a web page (no host chosen) does nothing. */
export function startMiniGamePort(): RunningPort | null {
  const choice = chosenHost();
  if (!choice) return null;
  const api = choice.api as MiniGameHostApi;
  // the engine's mini-game flag: a WeChat-type mini game, not the Baidu one
  setMiniGameFlag(choice.name === 'wechat');
  const engine = bootMiniGame({ api, storage: hostStorage(choice.api) });
  installHostLifecycle(engine);
  // the game starts once the font is in and the package knows where its subpackages lie
  running = { host: choice.name, engine, ready: Promise.all([loadFonts(api), engine.packages.ready]).then(() => undefined) };
  console.log(`[minigame] the engine runs on the ${choice.name} host`);
  return running;
}
