// Draws the splash image (a tram front on the brand-blue disc) as a PNG.
// Run once with `node --import tsx tools/make-splash-image.ts`; the result is committed.
import { writeFileSync } from 'node:fs';
import { DESIGN_SIZE, drawTramFront } from './tram-front';

const png = drawTramFront(DESIGN_SIZE, 'disc');
writeFileSync(new URL('../assets/images/pngs/trevano_splash.png', import.meta.url), png);
console.log(`wrote ${png.length} bytes`);
