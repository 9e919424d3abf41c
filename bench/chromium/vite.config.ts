/*
 * Bundles the HTML pages beside this config with Vite, each a separate entry resolved from this
 * directory, so the working directory of the caller does not matter.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { translationPacks } from '../../tools/build/translation-packs.js';

// Builds the bench pages on their own: nothing here reaches the app's bundle.
const here = import.meta.dirname;

/**
 * Output lies outside `root`, where Vite empties the directory only if `emptyOutDir` is set;
 * without it stale hashed files would pile up. Any non-empty BENCH_NO_MINIFY, even "0", turns
 * minifying off, while undefined keeps Vite's default. The relative `base` lets the pages load
 * from any path.
 */
export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), translationPacks(resolve(here, '../..'))],
  publicDir: false,
  logLevel: 'warn',
  build: {
    minify: process.env.BENCH_NO_MINIFY ? false : undefined,
    outDir: resolve(here, '../../test-results/bench-dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        'decode-json-chunked': resolve(here, 'decode-json-chunked.html'),
        'map-frame-time': resolve(here, 'map-frame-time.html'),
        'gis-feature-drawing': resolve(here, 'gis-feature-drawing.html'),
        'departure-tick': resolve(here, 'departure-tick.html'),
        'map-peer': resolve(here, 'map-peer.html'),
        'pdf-viewer': resolve(here, 'pdf-viewer.html'),
        'start-panel-drag': resolve(here, 'start-panel-drag.html'),
        'location-finder-results': resolve(here, 'location-finder-results.html'),
      },
    },
  },
});
