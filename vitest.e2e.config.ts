import { defineConfig } from 'vitest/config';
import { translationPacks } from './tools/build/translation-packs.js';

export default defineConfig({
  // Browser tests import app modules too (names, constants), some of which read the translation packs.
  plugins: [translationPacks(import.meta.dirname)],
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    // Gesture and timing checks can miss a frame on a loaded machine; a test that fails twice is broken.
    retry: 1,
  },
});
