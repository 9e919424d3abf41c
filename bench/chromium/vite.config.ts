import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// Builds the bench pages on their own: nothing here reaches the app's bundle.
const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(here, '../../test-results/bench-dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        'decode-json-chunked': resolve(here, 'decode-json-chunked.html'),
        'map-frame-time': resolve(here, 'map-frame-time.html'),
        'gis-feature-drawing': resolve(here, 'gis-feature-drawing.html'),
        'departure-tick': resolve(here, 'departure-tick.html'),
        'map-peer': resolve(here, 'map-peer.html'),
      },
    },
  },
});
