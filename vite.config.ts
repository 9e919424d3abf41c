import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openSourceLicenses } from './tools/build/open-source-licenses.js';
import { preloadStartUp } from './tools/build/preload-start-up.js';
import { preloadsNotLoadedPlugin } from './tools/build/preloads-not-loaded.js';
import { themesWithoutCssVariables } from './tools/build/themes-without-css-variables.js';
import { boxWithSharedDefaultTheme } from './tools/build/box-with-shared-default-theme.js';
import { defaultThemeBuiltWhenRead } from './tools/build/default-theme-built-when-read.js';
import { translationPacks } from './tools/build/translation-packs.js';
import { touchRippleFetchedApart } from './tools/build/touch-ripple-fetched-apart.js';
import { startUpPluginsBundled } from './tools/build/start-up-plugins-bundled.js';
import { startUpCompiledEagerly } from './tools/build/start-up-compiled-eagerly.js';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The platform plug-ins whose browser implementations the start-up calls:
 * built into the start-up's chunk (or preloaded, should one get a chunk of its
 * own). The file system and the share sheet are first used on a user's
 * action, so their implementations load then.
 */
const START_UP_PLUGINS = ['app', 'geolocation', 'network', 'preferences'];

/** The start-up and the edition's first tab (the start page, without its map): the code the page runs before the first screen. */
const START_UP_ENTRIES = ['/src/zor_trevano/start-up.ts', '/src/trevano_ui/page/start/start-page-body.tsx'];

/**
 * Dynamic imports preload only the chunks their importer has not loaded already. The start page's map view
 * and location layer, fetched after the first screen, preload nothing: announcing their chunks (22 and 30)
 * took the page's thread 50-100 ms each on a slow phone, and their chunks come one round trip later. So do
 * the location finder's state holders and views, fetched ahead when the start page is idle: their 25 and 71
 * links made a task of 240-300 ms.
 */
const preloadsNotLoaded = preloadsNotLoadedPlugin([
  '/src/trevano_ui/page/start/start-page-map.tsx',
  '/src/trevano_ui/page/start/selected-location-layer.tsx',
  '/src/trevano_ui/page/location_finder/location-finder-route-scope.tsx',
  '/src/trevano_ui/page/location_finder/location-finder-body.tsx',
]);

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
  plugins: [
    react(),
    // The start-up and the edition's first tab, which index.html preloads once the splash image begins to
    // paint. The failure view's code is fetched when a start-up fails (offline, the
    // first page's plain view shows): preloaded, its button's code shared the link with the start-up's.
    preloadStartUp(START_UP_ENTRIES, START_UP_PLUGINS),
    // Their browser implementations come in the start-up's own chunk, not in four chunks preloaded beside it.
    startUpPluginsBundled(START_UP_PLUGINS),
    // The start-up's large chunks and the page's entry are compiled as they download, not at each function's first call.
    startUpCompiledEagerly(START_UP_ENTRIES, START_UP_PLUGINS),
    translationPacks(fileURLToPath(new URL('.', import.meta.url))),
    // The licences page lists what the bundle holds, collected into licenses.json.
    openSourceLicenses(fileURLToPath(new URL('.', import.meta.url))),
    // MUI's CSS-variable themes, which the app does not use, stay out of the start-up code.
    themesWithoutCssVariables(),
    // Box's own default theme, built at start-up and never shown, gives way to the one MUI builds anyway.
    boxWithSharedDefaultTheme(),
    // That default theme is built at its first read, which no view under the app's theme makes.
    defaultThemeBuiltWhenRead(),
    // The buttons' touch ripple, mounted at the first press, is fetched apart from the toolkit.
    touchRippleFetchedApart(),
    offlineShell(),
    preloadsNotLoaded.plugin,
  ],
  publicDir: 'public',
  // The statics helper under emotion brings its own, older react-is; the one React's packages use has the same
  // markers, so a single copy ships.
  resolve: { dedupe: ['react-is'] },
  // The app's version name and build number, shown to the user and compared at start-up.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(process.env.VITE_APP_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      output: {
        // A shared chunk is named by its hash alone: every import of it and every preload list names its file,
        // about 1.5 KB gzip of names before the first screen. Screens, the start-up and the translation packs
        // keep their names (the browser tests and the network panel know them by these).
        chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
      },
    },
    modulePreload: { resolveDependencies: preloadsNotLoaded.resolveDependencies },
    // Icons and fonts stay files of their own, fetched when shown: inlined, the image table of the first
    // page carried every icon (some 4 KB gzip of JavaScript before the first screen), and the font's styles
    // the small subsets' files (some 15 KB gzip beside the start-up code, on the same slow link).
    assetsInlineLimit: (file) => (/\.(svg|woff2?)$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
