/*
 * Runs the Node tests of src, tools and bench; the browser tests match none of its patterns.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { translationPacks } from './tools/build/translation-packs.js';

/**
 * Spies are restored before each test, so set them up per test.
 */
export default defineConfig({
  plugins: [react(), translationPacks(import.meta.dirname)],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./tools/vitest-setup.ts'],
    testTimeout: 20000,
    restoreMocks: true,
  },
});
