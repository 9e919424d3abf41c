import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openSourceLicenses } from './tools/build/open-source-licenses.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The platform plug-ins whose browser implementations the start-up calls. The
 * file system and the share sheet are first used on a user's action, so
 * their implementations load then and are not preloaded.
 */
const START_UP_PLUGINS = ['app', 'geolocation', 'network', 'preferences'];

/**
 * The start-up code loads behind the splash, and the browser implementations
 * of the start-up's platform plug-ins load at their first call during it.
 * Listed as module preloads, they download beside the splash's own script
 * instead of one after another once it has run.
 */
function preloadStartUp(): Plugin {
  const plugin = new RegExp(`/@capacitor/(${START_UP_PLUGINS.join('|')})/dist/esm/web\\.js$`);
  const preloaded = (id: string | null) => id !== null && (id.endsWith('/src/zor_trevano/start-up.ts') || plugin.test(id));
  return {
    name: 'preload-start-up',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output) => output.type === 'chunk' && !output.isEntry && preloaded(output.facadeModuleId),
        );
        return {
          html,
          tags: chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/**
 * The service worker of the web build: it keeps a copy of the app shell and
 * every file of the build (code chunks, translations, images, fonts, the
 * licences), so the app starts without a network as the wrapped app does,
 * and shows what it stored itself. Only these files are ever answered from
 * its copies: it has no rule for the journey planner's, the map's or any
 * other server's requests, so they always go to the network. A new build's
 * worker installs beside the running one and takes over at the next start,
 * never under a running app whose chunks it would replace.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    // The page registers the worker from a small script of its own, outside the first page's code.
    injectRegister: 'script-defer',
    // The web app manifest is public/manifest.webmanifest.
    manifest: false,
    workbox: {
      // Every browser that runs service workers reads woff2, so the older font files stay out.
      globPatterns: ['**/*.{html,js,css,json,png,svg,gif,woff2,webmanifest}'],
      // Any address of the app opens its page, which then shows what the address names.
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

// The app's assets (images, translations) live under assets/ and are
// served from the site root, so "assets/images/pngs/x.png" resolves as is.
// public/ holds what must keep its name: the favicon, the web app manifest
// and the icons it lists.
export default defineConfig({
  // The licences page lists what the bundle holds, collected into licenses.json.
  plugins: [react(), preloadStartUp(), openSourceLicenses(fileURLToPath(new URL('.', import.meta.url))), offlineShell()],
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
