/**
 * The seams between the engine's parts. The frame loop knows the stage and
 * the 3D trees only through these, so core does not depend on ui or d3.
 */
import type { ScriptNode } from './ScriptNode';

/** The stage: queued pointer input and the root of every script tree. */
export interface FrameStage extends ScriptNode {
  /** Dispatches the pointer events queued since the last frame. */
  dispatchPendingInput(): void;
}

/** A key-value store: memory headless, window.localStorage in a browser, the host's storage on a mini-game host. */
export interface KeyValueBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** Where the loader gets bytes: the disk headless, fetch() in a browser. Tests wrap it to delay or fail URLs. */
export interface ResourceFetcher {
  /** Resolves with the file's text (JSON, text) or bytes (pictures, sounds); rejects on failure. */
  fetch(url: string, kind: 'text' | 'binary'): Promise<string | ArrayBuffer>;
  /**
   * Optional synchronous form (disk reads headless), so stepping frames needs
   * no awaiting. Returns the data, `undefined` when the answer is not ready yet
   * (the loader asks again each frame), or throws on failure.
   */
  fetchSync?(url: string, kind: 'text' | 'binary'): string | ArrayBuffer | undefined;
}

/** Plays sound; silent headless, Web Audio in a browser. */
export interface SoundBackend {
  play(url: string, channel: 'music' | 'sound', loops: number, onEnd: () => void): SoundHandle;
  setVolume(channel: 'music' | 'sound', volume: number): void;
}

export interface SoundHandle {
  stop(): void;
  readonly url: string;
}

/**
 * Parts of the resources a host hands out only when asked (a mini-game host's
 * subpackages): the loading screen asks for all of them before it loads what is in them.
 */
export interface ResourcePackages {
  /** Loads every part not yet in; `progress` goes from 0 to 1; false when a part could not be had. */
  loadAll(progress: (v: number) => void): Promise<boolean>;
}
