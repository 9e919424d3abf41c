import type { MapImage } from './map-image';
import type { MapPath } from './map-path';
import type { MapTextStyle } from './map-text-style';
import type { Paint } from './paint';

/** A rectangle in the canvas's current coordinates. */
export interface CanvasRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The drawing surface of the map engine, in logical pixels. The engine draws
 * only through it, so it runs the same over a browser canvas and in tests.
 * Transform, clip and line dash belong to the state that `save` keeps and
 * `restore` brings back.
 */
export interface MapCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Radians, turning from the x axis towards the y axis (clockwise on screen). */
  rotate(radians: number): void;
  scale(sx: number, sy: number): void;
  clipRect(rect: CanvasRect): void;
  /**
   * Clips to the union of `rects`, each widened to whole pixels of the
   * drawing surface: a painting inside is then, pixel for pixel, what the
   * same painting over the whole surface leaves there. A canvas without it
   * is always painted whole.
   */
  clipToRegion?(rects: readonly CanvasRect[]): void;
  /** Draws the image, or its `src` part, scaled into `dst`. */
  drawImage(image: MapImage, dst: CanvasRect, src?: CanvasRect): void;
  /** Fills or strokes the path as the paint's style says. */
  drawPath(path: MapPath, paint: Paint): void;
  /** Dash pattern of later strokes: lengths of dash and gap alternating; empty for solid lines. */
  setLineDash(segments: readonly number[]): void;
  /**
   * Draws a text block with its top-left corner at (x, y): its lines one under
   * the other, each centred on the widest.
   */
  drawText(text: string, x: number, y: number, style: MapTextStyle): void;
}

/** Runs `draw` with the canvas moved by (dx, dy), and puts the canvas back afterwards. */
export function withTranslation(canvas: MapCanvas, dx: number, dy: number, draw: () => void): void {
  canvas.save();
  try {
    canvas.translate(dx, dy);
    draw();
  } finally {
    canvas.restore();
  }
}
