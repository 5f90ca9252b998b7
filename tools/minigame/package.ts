// What the mini-game package holds besides the resources: the host configuration, the
// host entry, the library list and the files they load, in the order they load.

/** Read by the mini-game host, not by the game. */
export const HOST_CONFIG = {
  deviceOrientation: 'portrait',
  showStatusBar: false,
  networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
} as const;

export interface PackageFile {
  /** The file in the package. */
  file: string;
  /** Its entry below src. */
  entry: string;
  /** Built against the engine library's shared modules (false: carries what it needs). */
  shared: boolean;
}

/** The host entry's files per host: the adapter, then the engine's port for that host. */
export const HOST_FILES = {
  baidu: [
    { file: 'adapter/baidu-adapter.js', entry: 'minigame/hosts/baiduAdapter.ts', shared: false },
    { file: 'libs/baidu-port.js', entry: 'minigame/hosts/baiduPort.ts', shared: false },
  ],
  wechat: [
    { file: 'adapter/wechat-adapter.js', entry: 'minigame/hosts/wechatAdapter.ts', shared: false },
    { file: 'libs/wechat-port.js', entry: 'minigame/hosts/wechatPort.ts', shared: false },
  ],
} as const satisfies Record<string, readonly PackageFile[]>;

/** The library list, in load order: the engine, the module's configuration, the module, the game. */
export const LIBRARY_LIST: readonly PackageFile[] = [
  { file: 'libs/engine.js', entry: 'minigame/engineLibrary.ts', shared: false },
  { file: 'vq/vqadsdkconfig.js', entry: 'minigame/vqadsdkconfig.ts', shared: true },
  { file: 'vq/vqmin.js', entry: 'minigame/vqmin.ts', shared: true },
  { file: 'js/bundle.js', entry: 'minigame/gameLibrary.ts', shared: true },
];

export const PACKAGE_FILES: readonly PackageFile[] = [...HOST_FILES.baidu, ...HOST_FILES.wechat, ...LIBRARY_LIST];

/**
 * The host entry "game.js": the Baidu branch when its API object and its global scope
 * are both there, else the WeChat-type one, else (a web page) neither; then the host's
 * module loader published as `loadLib` and the library list loaded.
 */
export function hostEntryText(): string {
  const load = (files: readonly PackageFile[]): string => files.map((f) => `  require(${JSON.stringify(f.file)});`).join('\n');
  return `// The mini game's entry: the host's adapter and the engine's port, then the library list.
if (typeof swan !== 'undefined' && typeof swanGlobal !== 'undefined') {
${load(HOST_FILES.baidu)}
} else if (typeof wx !== 'undefined') {
${load(HOST_FILES.wechat)}
}
globalThis.loadLib = require;
require('index.js');
`;
}

/** The library list "index.js": each file is loaded and run to its end before the next. */
export function libraryListText(): string {
  return `// The library list, loaded in order by the host's module loader.
globalThis.screenOrientation = 'portrait';
${LIBRARY_LIST.map((f) => `loadLib(${JSON.stringify(f.file)});`).join('\n')}
`;
}
