// The names under which the engine library publishes its shared modules: the module's
// and the game's files are built against these names instead of carrying copies of
// their own, so the whole package shares one engine (one loader, one stage, one three.js).

/** The global that holds the engine library's modules. */
export const ENGINE_LIBRARY_GLOBAL = 'IslandEngine';

/** The key of a shared module: "three", or its path below src without extension, "/" as "_" ("engine_ui_Label"). */
export function libraryKey(path: string): string {
  return path
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/^src\//, '')
    .replace(/\.(ts|js)$/, '')
    .replace(/[^A-Za-z0-9_$]/g, '_');
}
