import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app's assets (images, translations) live under assets/ and are
// served from the site root, so "assets/images/pngs/x.png" resolves as is.
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  build: { outDir: 'dist', sourcemap: true },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
