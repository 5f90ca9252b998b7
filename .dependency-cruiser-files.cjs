// File-level import rule, checked by `npm test` (npm run check-imports) beside the layer
// rules of .dependency-cruiser.cjs, which look at whole folders: no file imports itself
// back at run time through other files. Type-only imports are free (they vanish when built).

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-file-cycles',
      comment: 'A runtime import cycle makes the order of module start-up decide what a file sees; break it with a state file the others read.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.ts$', '^src/engine/d3/testUtil\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
