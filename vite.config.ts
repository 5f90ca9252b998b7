import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compactJsonText, JSON_RESOURCES } from './tools/compactJson';
import { DEV_ONLY_RESOURCES } from './tools/release/devOnly';
import { bootPreloads } from './tools/release/bootPreloads';

/**
 * Rewrites the JSON resources copied from res/ without their indentation (the release
 * ships data, not source), and leaves out the development pages' own resources.
 */
function releaseResources(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (JSON_RESOURCES.test(name)) {
        const text = readFileSync(path, 'utf8');
        const compact = compactJsonText(text);
        if (compact !== text) writeFileSync(path, compact);
      }
    }
  };
  return {
    name: 'release-resources',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of DEV_ONLY_RESOURCES) rmSync(join(outDir, dir), { recursive: true, force: true });
      walk(outDir);
    },
  };
}

// res/ is served as the game's resource root, exactly as the loader sees it.
export default defineConfig({
  publicDir: 'res',
  plugins: [releaseResources(), bootPreloads(resolve(import.meta.dirname, 'res'))],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // the game alone: the engine's demo page (demo.html) is served by the development server only
      input: { main: resolve(import.meta.dirname, 'index.html') },
      output: { chunkFileNames: 'assets/shared-[hash].js' },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
});
