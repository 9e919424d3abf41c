// The app's picture, a white tram front on brand blue, drawn on an 800 by 800
// design grid: rasterised for the splash image and the app icons, and written
// as SVG for the favicon, from the same shapes.
import { encodePng } from './png';

export const DESIGN_SIZE = 800;
export const BRAND_BLUE = '#00AAE4';
const BLUE = [0x00, 0xaa, 0xe4];
const WHITE = [0xff, 0xff, 0xff];

interface RoundRect {
  readonly cx: number;
  readonly cy: number;
  readonly hw: number;
  readonly hh: number;
  readonly r: number;
}

interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

const DISC: Circle = { cx: 400, cy: 400, r: 380 };
/** White parts: body, current collector pole, wheel skirt. */
const WHITE_RECTS: readonly RoundRect[] = [
  { cx: 400, cy: 390, hw: 170, hh: 210, r: 60 },
  { cx: 400, cy: 150, hw: 10, hh: 40, r: 6 },
  { cx: 400, cy: 630, hw: 120, hh: 22, r: 16 },
];
/** Blue cut-outs of the white: the windscreen and two lamps. */
const WINDOW: RoundRect = { cx: 400, cy: 310, hw: 125, hh: 70, r: 24 };
const LAMPS: readonly Circle[] = [
  { cx: 300, cy: 500, r: 24 },
  { cx: 500, cy: 500, r: 24 },
];

// Signed distance to a rounded rectangle.
function roundRect(x: number, y: number, { cx, cy, hw, hh, r }: RoundRect): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function circle(x: number, y: number, { cx, cy, r }: Circle): number {
  return Math.hypot(x - cx, y - cy) - r;
}

/**
 * Draws the picture as a size by size PNG. `background` "disc" puts it on a
 * blue disc with transparent corners (the splash and the favicon); "square"
 * fills the whole image blue, as home screens that cut their own shape
 * (maskable icons, touch icons) want: the tram stays inside the central
 * circle of 40 % radius that every such shape keeps.
 */
export function drawTramFront(size: number, background: 'disc' | 'square'): Buffer {
  const scale = size / DESIGN_SIZE;
  // Half a pixel of soft edge, measured in pixels of the output.
  const coverage = (d: number) => Math.min(1, Math.max(0, 0.5 - d * scale));
  return encodePng(size, size, (px, py) => {
    // Pixel centres on the design grid; at 800 this is the grid itself.
    const x = (px + 0.5) / scale - 0.5;
    const y = (py + 0.5) / scale - 0.5;
    const alpha = background === 'disc' ? coverage(circle(x, y, DISC)) : 1;
    let white = Math.max(...WHITE_RECTS.map((rect) => coverage(roundRect(x, y, rect))));
    white *= 1 - Math.max(coverage(roundRect(x, y, WINDOW)), ...LAMPS.map((lamp) => coverage(circle(x, y, lamp))));
    const rgb = [0, 1, 2].map((c) => Math.round(BLUE[c]! * (1 - white) + WHITE[c]! * white));
    return [...rgb, Math.round(255 * alpha)];
  });
}

function svgRect({ cx, cy, hw, hh, r }: RoundRect, fill: string): string {
  return `<rect x="${cx - hw}" y="${cy - hh}" width="${2 * hw}" height="${2 * hh}" rx="${r}" fill="${fill}"/>`;
}

function svgCircle({ cx, cy, r }: Circle, fill: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
}

/** The picture on its disc as an SVG document. */
export function tramFrontSvg(): string {
  const shapes = [
    svgCircle(DISC, BRAND_BLUE),
    ...WHITE_RECTS.map((rect) => svgRect(rect, '#FFFFFF')),
    svgRect(WINDOW, BRAND_BLUE),
    ...LAMPS.map((lamp) => svgCircle(lamp, BRAND_BLUE)),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${DESIGN_SIZE} ${DESIGN_SIZE}">\n  ${shapes.join('\n  ')}\n</svg>\n`;
}
