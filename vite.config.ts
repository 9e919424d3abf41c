import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openSourceLicenses } from './tools/build/open-source-licenses.js';
import { preloadStartUp } from './tools/build/preload-start-up.js';
import { translationPacks } from './tools/build/translation-packs.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The platform plug-ins whose browser implementations the start-up calls. The
 * file system and the share sheet are first used on a user's action, so
 * their implementations load then and are not preloaded.
 */
const START_UP_PLUGINS = ['app', 'geolocation', 'network', 'preferences'];

// The app's assets (images, translations) live under assets/ and are
// served from the site root, so "assets/images/pngs/x.png" resolves as is.
// public/ holds what must keep its name: the favicon, the web app manifest
// and the icons it lists.
export default defineConfig({
  plugins: [
    react(),
    // The start-up and the failure view, which index.html preloads once the splash image is in.
    preloadStartUp(['/src/zor_trevano/start-up.ts', '/src/zor_trevano/start-up-failure.tsx'], START_UP_PLUGINS),
    translationPacks(fileURLToPath(new URL('.', import.meta.url))),
    // The licences page lists what the bundle holds, collected into licenses.json.
    openSourceLicenses(fileURLToPath(new URL('.', import.meta.url))),
  ],
  publicDir: 'public',
  // The app's version name and build number, shown to the user and compared at start-up.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(process.env.VITE_APP_BUILD ?? '1'),
  },
  build: { outDir: 'dist', sourcemap: true },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
