// Draws the splash image (a tram front on the brand-blue disc) as a PNG.
// Run once with `node --import tsx tools/make-splash-image.ts`; the result is committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 800;
const BLUE = [0x00, 0xaa, 0xe4];
const WHITE = [0xff, 0xff, 0xff];

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Signed distance to a rounded rectangle centred at (cx, cy).
function roundRect(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function coverage(d: number): number {
  return Math.min(1, Math.max(0, 0.5 - d));
}

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    const disc = coverage(Math.hypot(x - 400, y - 400) - 380);
    const body = coverage(roundRect(x, y, 400, 390, 170, 210, 60));
    const window = coverage(roundRect(x, y, 400, 310, 125, 70, 24));
    const lampL = coverage(Math.hypot(x - 300, y - 500) - 24);
    const lampR = coverage(Math.hypot(x - 500, y - 500) - 24);
    const pole = coverage(roundRect(x, y, 400, 150, 10, 40, 6));
    const wheels = coverage(roundRect(x, y, 400, 630, 120, 22, 16));
    let white = Math.max(body, pole, wheels);
    white *= 1 - Math.max(window, lampL, lampR);
    const o = 1 + x * 4;
    for (let c = 0; c < 3; c++) row[o + c] = Math.round(BLUE[c]! * (1 - white) + WHITE[c]! * white);
    row[o + 3] = Math.round(255 * disc);
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/pngs/trevano_splash.png', import.meta.url), png);
console.log(`wrote ${png.length} bytes`);
