import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// Builds the bench pages on their own: nothing here reaches the app's bundle.
const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(here, '../../test-results/bench-dist'),
    emptyOutDir: true,
    rollupOptions: { input: { 'decode-json-chunked': resolve(here, 'decode-json-chunked.html') } },
  },
});
