// The remote download bases of the hosts that load resources from a server. Which host
// runs is the host layer's answer (`hostFlags()`), read at call time.

/** The remote download bases: settings, never literals in code. */
export interface RemoteBases {
  wechat: string;
  oppo: string;
  vivo: string;
}

function envText(name: string): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return (env?.[name] as string | undefined) ?? '';
}

export const RemoteBase: RemoteBases = {
  wechat: envText('VITE_REMOTE_BASE_WECHAT'),
  oppo: envText('VITE_REMOTE_BASE_OPPO'),
  vivo: envText('VITE_REMOTE_BASE_VIVO'),
};
