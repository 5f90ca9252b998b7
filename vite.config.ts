import { defineConfig } from 'vite';

// res/ is served as the game's resource root, exactly as the loader sees it.
export default defineConfig({
  publicDir: 'res',
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
});
