// A small RGBA raster with rectangles, discs and a 3x5 pixel font for the
// characters of tile numbers, written out as PNG.
import { PNG } from 'pngjs';

/** Rows of each glyph, top first; "#" is ink. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '/': ['..#', '..#', '.#.', '#..', '#..'],
  '-': ['...', '...', '###', '...', '...'],
};
const GLYPH_WIDTH = 3;
const GLYPH_HEIGHT = 5;

/** An ARGB colour, 0xAARRGGBB. */
export type Argb = number;

export class RasterImage {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  setPixel(x: number, y: number, colour: Argb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    this.data[at] = (colour >>> 16) & 0xff;
    this.data[at + 1] = (colour >>> 8) & 0xff;
    this.data[at + 2] = colour & 0xff;
    this.data[at + 3] = (colour >>> 24) & 0xff;
  }

  fillRect(x: number, y: number, width: number, height: number, colour: Argb): void {
    const left = Math.max(0, x);
    const right = Math.min(this.width, x + width);
    if (right <= left) return;
    const pixel = Buffer.from([(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff, (colour >>> 24) & 0xff]);
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row++) {
      this.data.fill(pixel, (row * this.width + left) * 4, (row * this.width + right) * 4);
    }
  }

  /** A filled disc around (cx, cy); pixel centres within the radius are inked. */
  fillDisc(cx: number, cy: number, radius: number, colour: Argb): void {
    for (let row = Math.floor(cy - radius); row <= Math.ceil(cy + radius); row++) {
      for (let col = Math.floor(cx - radius); col <= Math.ceil(cx + radius); col++) {
        if ((col + 0.5 - cx) ** 2 + (row + 0.5 - cy) ** 2 <= radius * radius) this.setPixel(col, row, colour);
      }
    }
  }

  /** Height in pixels of a line of text drawn at `scale`. */
  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  /** Width in pixels of `text` drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Draws digits, "/" and "-" with their top-left corner at (x, y); other characters leave a gap. */
  drawText(text: string, x: number, y: number, scale: number, colour: Argb): void {
    [...text].forEach((character, index) => {
      const rows = GLYPHS[character];
      if (!rows) return;
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      rows.forEach((row, r) => {
        [...row].forEach((cell, c) => {
          if (cell === '#') this.fillRect(left + c * scale, y + r * scale, scale, scale, colour);
        });
      });
    });
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { filterType: 1 });
  }
}
