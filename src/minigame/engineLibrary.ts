// The package's engine library: the engine layer, the host layer, the engine's port and
// three.js, published under one global for the files loaded after it (the module's
// configuration, the module and the game); then the engine boots on the host the host
// entry chose.
import * as three from 'three';
import { ENGINE_LIBRARY_GLOBAL, libraryKey } from './libraryKey';
import { startMiniGamePort } from './port';

/** Every module the later files share; the build takes the same list (tools/minigame/shared.ts). */
const modules = import.meta.glob(
  [
    '/src/engine/**/*.ts',
    '/src/host/**/*.ts',
    '/src/minigame/port.ts',
    '/src/minigame/hostChoice.ts',
    '!/src/**/*.test.ts',
    '!/src/engine/headless/**',
    '!/src/engine/core/NodeFileFetcher.ts',
    '!/src/engine/d3/testUtil.ts',
    '!/src/engine/browser/DebugHandle.ts',
  ],
  { eager: true },
);

const library: Record<string, unknown> = { three };
for (const [path, m] of Object.entries(modules)) library[libraryKey(path)] = m;
(globalThis as Record<string, unknown>)[ENGINE_LIBRARY_GLOBAL] = library;

startMiniGamePort();
