import { registerD3Parsers, type ParserRegistry } from './Format3D';
import { releaseUnused3D } from './MeshCache';

/** The parts of the engine facade the 3D layer hooks into (Engine.loader, Engine.releaseHooks). */
export interface D3Host {
  loader: ParserRegistry;
  releaseHooks: (() => void)[];
}

/**
 * Hooks the 3D layer into the engine: the .lh/.ls parsers and the release of
 * unused shared geometry and materials. Call after every Engine.reset().
 */
export function installD3(engine: D3Host): void {
  registerD3Parsers(engine.loader);
  if (!engine.releaseHooks.includes(releaseHook)) engine.releaseHooks.push(releaseHook);
}

function releaseHook(): void {
  releaseUnused3D();
}
