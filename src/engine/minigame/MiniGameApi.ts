// What the engine's mini-game backend uses of a WeChat-type host's API object (`wx`,
// and `swan` on Baidu, which offers the same surface). Every member is optional: hosts
// and host versions differ, and the backend logs and falls back where one is missing.

/** A host canvas: the first one made is the screen, later ones are off screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: string, attrs?: Record<string, unknown>): unknown;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

export type HostTouchHandler = (e: HostTouchEvent) => void;

/** A host picture: drawable once loaded. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  destroy?(): void;
  onEnded?(cb: () => void): void;
  onError?(cb: (e: unknown) => void): void;
}

export interface HostFileSystem {
  readFile(o: {
    filePath: string;
    encoding?: string;
    success?(res: { data: string | ArrayBuffer }): void;
    fail?(err: { errMsg?: string }): void;
  }): void;
  /** Writes (replaces) a file of the user-data folder; a full device answers fail. */
  writeFile?(o: {
    filePath: string;
    data: string | ArrayBuffer;
    encoding?: string;
    success?(): void;
    fail?(err: { errMsg?: string }): void;
  }): void;
}

/** The host's environment: USER_DATA_PATH is the folder the game may write to. */
export interface HostEnv {
  USER_DATA_PATH?: string;
}

export interface HostRequest {
  url: string;
  method?: 'GET';
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
  success?(res: { statusCode: number; data: unknown }): void;
  fail?(err: { errMsg?: string }): void;
}

/** The host's answer to a subpackage call: it reports the download's progress, 0 to 100. */
export interface HostLoadTask {
  onProgressUpdate?(cb: (res: { progress?: number; totalBytesWritten?: number; totalBytesExpectedToWrite?: number }) => void): void;
}

export interface HostSubpackageRequest {
  name: string;
  success?(): void;
  fail?(err: { errMsg?: string }): void;
}

export interface HostScreenInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

export interface MiniGameHostApi {
  createCanvas?(): HostCanvas;
  getSystemInfoSync?(): HostScreenInfo;
  onTouchStart?(cb: HostTouchHandler): void;
  onTouchMove?(cb: HostTouchHandler): void;
  onTouchEnd?(cb: HostTouchHandler): void;
  onTouchCancel?(cb: HostTouchHandler): void;
  createImage?(): HostImage;
  arrayBufferToBase64?(buffer: ArrayBuffer): string;
  loadFont?(path: string): string | null;
  createInnerAudioContext?(): HostAudio;
  getFileSystemManager?(): HostFileSystem;
  env?: HostEnv;
  request?(o: HostRequest): unknown;
  /** Loads a subpackage named in "game.json"; its files can be read once it succeeds. */
  loadSubpackage?(o: HostSubpackageRequest): HostLoadTask | undefined;
  /** Some hosts put the frame callback on their API object; WeChat-type hosts offer it as a global. */
  requestAnimationFrame?(cb: (t: number) => void): number;
  cancelAnimationFrame?(id: number): void;
}

/** One log line per missing host operation, then the fallback. */
const told = new Set<string>();
export function lacking(op: string, fallback: string): void {
  if (told.has(op)) return;
  told.add(op);
  console.warn(`[minigame] the host has no ${op}; ${fallback}`);
}
