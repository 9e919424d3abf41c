import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openSourceLicenses } from './tools/build/open-source-licenses.js';
import { translationPacks } from './tools/build/translation-packs.js';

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
 * instead of one after another once it has run; the start-up's styles (the
 * font's) likewise, as a preload that does not hold up the page's first paint.
 */
function preloadStartUp(): Plugin {
  const plugin = new RegExp(`/@capacitor/(${START_UP_PLUGINS.join('|')})/dist/esm/web\\.js$`);
  const entries = ['/src/zor_trevano/start-up.ts', '/src/zor_trevano/start-up-failure.tsx'];
  const preloaded = (id: string | null) => id !== null && (entries.some((entry) => id.endsWith(entry)) || plugin.test(id));
  return {
    name: 'preload-start-up',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunks = new Set(
          Object.values(bundle).filter((output) => output.type === 'chunk' && !output.isEntry && preloaded(output.facadeModuleId)),
        );
        // With the chunks they import: code the start-up shares with the failure view, say.
        for (const chunk of chunks) {
          if (chunk.type !== 'chunk') continue;
          for (const file of chunk.imports) {
            const imported = bundle[file];
            if (imported?.type === 'chunk' && !imported.isEntry) chunks.add(imported);
          }
        }
        const styles = [...chunks].flatMap((chunk) => (chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []));
        return {
          html,
          tags: [
            ...[...chunks].map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
              injectTo: 'head' as const,
            })),
            ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `/${file}` }, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}

// The app's assets (images, translations) live under assets/ and are
// served from the site root, so "assets/images/pngs/x.png" resolves as is.
// public/ holds what must keep its name: the favicon, the web app manifest
// and the icons it lists.
export default defineConfig({
  // The licences page lists what the bundle holds, collected into licenses.json.
  plugins: [
    react(),
    preloadStartUp(),
    translationPacks(fileURLToPath(new URL('.', import.meta.url))),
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
