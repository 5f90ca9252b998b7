import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// res/ is served as the game's resource root, exactly as the loader sees it.
export default defineConfig({
  publicDir: 'res',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html'), demo: resolve(import.meta.dirname, 'demo.html') } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
});
