// Lint with type information: the type-aware rules below catch promise and
// conversion faults that tsc lets through. Rules from the recommended sets
// that are left out or tuned each say why.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  // res/ and the build outputs are generated; .vitest/ is test output.
  { ignores: ['node_modules/**', 'dist/**', 'dist-minigame/**', '.vitest/**', 'res/**', 'test/e2e/__output__/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Added to the recommended set: they catch real slips. A `default:` counts as handling the rest.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      eqeqeq: ['error', 'smart'],

      // Rethrowing a caught value as it came keeps its shape for the caller.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // A leading underscore marks a parameter an override or stub takes but does not read.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // The facade's level helpers are typed by one `interface X extends Helper {}` beside the class.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],

      // Off: without noUncheckedIndexedAccess every `list[i]!` counts as needless (over 500 of them);
      // they stay to mark reads the code knows are in range.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Off: the engine's on/once/timer take (caller, method) and call the method on the caller.
      '@typescript-eslint/unbound-method': 'off',
      // Off: host and server values of unknown shape are turned into text with String() on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // Off: ad locations and kinds arrive as plain numbers from host calls and the server's config.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Off: walks up the parent chain start from `this` (`for (let n = this; n; n = n.parent)`).
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['test/**', '**/*.test.ts'],
    rules: {
      // Off in tests: they read saves back with JSON.parse and assert on the result directly.
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    // Plain JS (the mini-game host's worker, this file) is outside the TS project.
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
