import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The app's assets (images, translations) live under assets/ and are
// served from the site root, so "assets/images/pngs/x.png" resolves as is.
// public/ holds what must keep its name: the favicon, the web app manifest
// and the icons it lists.
export default defineConfig({
  plugins: [react()],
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
