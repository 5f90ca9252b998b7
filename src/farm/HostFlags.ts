// Host flags the farm reads: the ad module's platform flags and the engine's mini-game
// flag. The ad module and the host boot fill them in before the game module runs.

/** The three flags of the ad module's platform flags that the farm reads. */
export interface PlatFlags {
  readonly IsOPPO: boolean;
  readonly IsVIVO: boolean;
  readonly IsNativeAndroid: boolean;
}

export const HostFlags = {
  /** the ad module's platform flags; plain-browser values until the module is loaded */
  PlatUtils: { IsOPPO: false, IsVIVO: false, IsNativeAndroid: false } as PlatFlags,
  /** true inside a WeChat-type mini game */
  onMiniGame: false,
};

/** The remote download bases: settings, never literals in code. */
export interface RemoteBases {
  wechat: string;
  oppo: string;
  vivo: string;
}

function envText(name: string): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.[name] ?? '';
}

export const RemoteBase: RemoteBases = {
  wechat: envText('VITE_REMOTE_BASE_WECHAT'),
  oppo: envText('VITE_REMOTE_BASE_OPPO'),
  vivo: envText('VITE_REMOTE_BASE_VIVO'),
};
