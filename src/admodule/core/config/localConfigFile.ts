/*
 * The local configuration file: data shipped in the package (the maker's ids,
 * share card and cross-promotion list per host). Running it leaves the
 * configuration, as compact JSON text, in the global `vq_adsdk_localConfig`;
 * the host bootstrap runs it after the engine and before the module.
 */
import shipped from './vqadsdkconfig.json';

export const LOCAL_CONFIG_GLOBAL = 'vq_adsdk_localConfig';

/** The shipped sections, in file order. */
export const SHIPPED_LOCAL_CONFIG: Readonly<Record<string, unknown>> = shipped;

export function installLocalConfig(target: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  // first the object, then its text: from here on every reader parses the text
  target[LOCAL_CONFIG_GLOBAL] = SHIPPED_LOCAL_CONFIG;
  target[LOCAL_CONFIG_GLOBAL] = JSON.stringify(target[LOCAL_CONFIG_GLOBAL]);
}
