/** A host global read afresh at call time (wx, qq, tt, swan, kwaigame, qg, uc, h5api, PlatformClass, NativeShellCallbacks, PlatUtils, ...); undefined in a plain browser. */
export function hostGlobal<T = unknown>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}
