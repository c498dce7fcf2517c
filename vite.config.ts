import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { delivery } from './server/delivery.js';

export default defineConfig({
  plugins: [react(), delivery()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
