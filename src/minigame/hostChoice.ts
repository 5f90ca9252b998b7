// What the host entry's two steps leave for the engine library: the adapter publishes
// the host it found (its name and API object), the engine's port for that host marks
// that the mini-game backend is to boot on it.

export type MiniGameHostName = 'wechat' | 'baidu';

export interface MiniGameHostChoice {
  name: MiniGameHostName;
  /** The host's API object: `wx` or `swan`. */
  api: unknown;
}

export const HOST_CHOICE_GLOBAL = 'miniGameHost';
export const PORT_GLOBAL = 'miniGamePort';

type Global = Record<string, unknown>;

export function publishHostChoice(choice: MiniGameHostChoice): void {
  (globalThis as Global)[HOST_CHOICE_GLOBAL] = choice;
}

export function publishPort(host: MiniGameHostName): void {
  (globalThis as Global)[PORT_GLOBAL] = host;
}

/** The chosen host when its adapter and its port are both in; null on a web page or a mismatch. */
export function chosenHost(): MiniGameHostChoice | null {
  const g = globalThis as Global;
  const choice = g[HOST_CHOICE_GLOBAL] as MiniGameHostChoice | undefined;
  if (!choice || typeof choice !== 'object' || !choice.api) return null;
  if (g[PORT_GLOBAL] !== choice.name) {
    console.error(`[minigame] the ${choice.name} adapter is in but the engine's port is "${String(g[PORT_GLOBAL])}"`);
    return null;
  }
  return choice;
}
