// Draws the favicon and the home-screen icons into public/, served from the
// site root beside the web app manifest that lists them.
// Run once with `node --import tsx tools/make-app-icons.ts`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawTramFront, tramFrontSvg } from './tram-front';

const out = new URL('../public/', import.meta.url);
mkdirSync(out, { recursive: true });

const files: Record<string, Buffer | string> = {
  'favicon.svg': tramFrontSvg(),
  'icon-192.png': drawTramFront(192, 'disc'),
  'icon-512.png': drawTramFront(512, 'disc'),
  'icon-maskable-512.png': drawTramFront(512, 'square'),
  // iOS rounds the corners itself and shows transparency as black.
  'apple-touch-icon.png': drawTramFront(180, 'square'),
};
for (const [name, content] of Object.entries(files)) {
  writeFileSync(new URL(name, out), content);
  console.log(`wrote ${name} (${content.length} bytes)`);
}
