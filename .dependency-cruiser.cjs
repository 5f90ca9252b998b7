// Import rules of the layers, checked by `npm test` (npm run check-imports):
// the engine and host layers are below everything else, the advertising module stands
// on them alone, and the game reaches the module only through its global `vqadsdk`.
const GAME = '^src/(farm|world|script_view|script_ui|platform)/';
const MODULE = '^src/admodule/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-imports-only-engine',
      comment: 'The engine layer is the bottom: it imports no host, game or module code.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^src/', pathNot: '^src/engine/' },
    },
    {
      name: 'host-imports-only-engine-and-host',
      comment: 'The host layer imports the engine and itself, no game and no module code.',
      severity: 'error',
      from: { path: '^src/host/' },
      to: { path: '^src/', pathNot: '^src/(engine|host)/' },
    },
    {
      name: 'module-imports-only-engine-and-host',
      comment: 'The advertising module is one unit over the engine and host layers.',
      severity: 'error',
      from: { path: MODULE },
      to: { path: '^src/', pathNot: '^src/(engine|host|admodule)/' },
    },
    {
      name: 'game-reaches-module-only-through-vqadsdk',
      comment: 'The game calls the module through the global `vqadsdk` only; only the entry loads it.',
      severity: 'error',
      from: { path: GAME },
      to: { path: MODULE },
    },
    {
      name: 'no-folder-cycles',
      comment:
        'No top-level folder of src imports another in a circle (the modules are collapsed to their folders, so cycles inside one folder are not checked here).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.ts$', '^src/engine/d3/testUtil\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // one node per top-level folder (files at src/ itself stay apart)
    collapse: '^src/[^/]+/',
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
