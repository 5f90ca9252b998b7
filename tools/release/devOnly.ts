// What of res/ only the development pages use (the engine's demo scene): the web release
// and the mini-game package leave it out.
import { relative, sep } from 'node:path';

export const DEV_ONLY_RESOURCES: readonly string[] = ['demo'];

/** True for a path inside one of the development-only folders of `resRoot`. */
export function isDevOnlyResource(resRoot: string, path: string): boolean {
  const first = relative(resRoot, path).split(sep)[0];
  return first !== undefined && DEV_ONLY_RESOURCES.includes(first);
}
