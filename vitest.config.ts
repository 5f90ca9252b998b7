import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['test/e2e/**', 'node_modules/**'],
          environment: 'node',
          testTimeout: 30000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120000,
          hookTimeout: 120000,
          // one Chromium and one game server for every file; the files run side by side
          globalSetup: ['test/e2e/globalSetup.ts'],
          // a quarter of the cores: each page draws with a software renderer of several threads
          maxWorkers: Number(process.env.E2E_WORKERS ?? Math.max(2, Math.floor(availableParallelism() / 4))),
          // after the unit tests (a project with its own worker count runs in a group of its own)
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
