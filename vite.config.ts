import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compactJsonText, JSON_RESOURCES } from './tools/compactJson';

/** Rewrites the JSON resources copied from res/ without their indentation: the release ships data, not source. */
function compactJsonResources(): Plugin {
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
    name: 'compact-json-resources',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      walk(outDir);
    },
  };
}

// res/ is served as the game's resource root, exactly as the loader sees it.
export default defineConfig({
  publicDir: 'res',
  plugins: [compactJsonResources()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), demo: resolve(import.meta.dirname, 'demo.html') },
      // the code the game and the demo page share: named for what it is, not after whichever module rolldown picks
      output: { chunkFileNames: 'assets/shared-[hash].js' },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
});
