// Raster tiles drawn on request: the level's colour, a darker one-pixel frame
// and the tile's "z/x/y" in the top-left corner, so a pixel test knows what
// lies where and a person sees which tile landed where.
import { TILE_SIZE } from './map-world';
import type { Argb } from './raster-image';
import { RasterImage } from './raster-image';

/** Where the tile number is written; every pixel outside this box and the frame has the level colour. */
export const TILE_LABEL_BOX = { x: 8, y: 8, width: 120, height: 10 } as const;
const LABEL_SCALE = 2;
const LABEL_COLOUR: Argb = 0xff202020;

function hslToArgb(hue: number, saturation: number, lightness: number): Argb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return (0xff000000 | (channel(0) << 16) | (channel(8) << 8) | channel(4)) >>> 0;
}

/** The opaque background colour of every tile of level z (ARGB); neighbouring levels differ clearly. */
export function tileLevelColour(z: number): Argb {
  return hslToArgb((z * 47) % 360, 0.5, 0.72);
}

function darker(colour: Argb): Argb {
  const scale = (shift: number) => Math.round(((colour >>> shift) & 0xff) * 0.7) << shift;
  return (0xff000000 | scale(16) | scale(8) | scale(0)) >>> 0;
}

/** The PNG bytes of tile (z, x, y), TILE_SIZE pixels square. */
export function tileImage(z: number, x: number, y: number): Buffer {
  const image = new RasterImage(TILE_SIZE, TILE_SIZE);
  const colour = tileLevelColour(z);
  image.fillRect(0, 0, TILE_SIZE, TILE_SIZE, darker(colour));
  image.fillRect(1, 1, TILE_SIZE - 2, TILE_SIZE - 2, colour);
  const label = `${z}/${x}/${y}`;
  const scale = RasterImage.textWidth(label, LABEL_SCALE) <= TILE_LABEL_BOX.width ? LABEL_SCALE : 1;
  image.drawText(label, TILE_LABEL_BOX.x, TILE_LABEL_BOX.y, scale, LABEL_COLOUR);
  return image.toPng();
}
