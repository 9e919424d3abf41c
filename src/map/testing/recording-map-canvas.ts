/*
 * Turns canvas calls into text that tests can compare. Each drawing method formats its arguments
 * and passes one finished string to `log`, which appends it to `operations`, the only state that
 * changes. Numbers go through `n`, rectangles through `rect`, path steps through `command` and
 * colours through `hex`, so a value reads the same in whichever operation it appears. Coordinates
 * are logged as given: an earlier translate, rotate or scale does not alter them, and a restore
 * without a save is logged like any other call.
 */
import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';
import type { MapPath, PathCommand } from '../paint/map-path';
import type { MapTextStyle } from '../paint/map-text-style';
import type { Paint } from '../paint/paint';
import { TestMapImage } from './test-map-image';

/**
 * A canvas that draws nothing and logs each operation as one line, numbers
 * rounded to `digits` decimals, so tests can compare whole drawing orders:
 * "translate(180, 320)", "drawImage(tile, 0, 0, 256, 256)",
 * "fill(ff00aae4, nonZero: M 0 0 L 10 0 Z)".
 */
export class RecordingMapCanvas implements MapCanvas {
  readonly operations: string[] = [];

  constructor(private readonly digits = 2) {}

  /** Forgets what was logged so far. */
  clear(): void {
    // Emptied in place, so whoever already holds the array sees it cleared too.
    this.operations.length = 0;
  }

  save(): void {
    this.log('save');
  }

  restore(): void {
    this.log('restore');
  }

  translate(dx: number, dy: number): void {
    this.log(`translate(${this.n(dx)}, ${this.n(dy)})`);
  }

  rotate(radians: number): void {
    this.log(`rotate(${this.n(radians)})`);
  }

  scale(sx: number, sy: number): void {
    this.log(`scale(${this.n(sx)}, ${this.n(sy)})`);
  }

  clipRect(rect: CanvasRect): void {
    this.log(`clipRect(${this.rect(rect)})`);
  }

  clipToRegion(rects: readonly CanvasRect[]): void {
    this.log(`clipToRegion(${rects.map((rect) => this.rect(rect)).join('; ')})`);
  }

  drawImage(image: MapImage, dst: CanvasRect, src?: CanvasRect): void {
    // Images of other classes have only their size to go by, so two of equal size log alike.
    const name = image instanceof TestMapImage ? image.name : `image ${image.width}x${image.height}`;
    this.log(`drawImage(${name}, ${src ? `from ${this.rect(src)} to ` : ''}${this.rect(dst)})`);
  }

  drawPath(path: MapPath, paint: Paint): void {
    const g = paint.gradient;
    // A gradient replaces the plain colour in the log; `paint.color` is then left out.
    const colour = g
      ? `gradient ${this.n(g.x0)},${this.n(g.y0)}->${this.n(g.x1)},${this.n(g.y1)} ${hex(g.startColor)}..${hex(g.endColor)}`
      : hex(paint.color);
    const outline = path.commands.map((c) => this.command(c)).join(' ');
    if (paint.style === 'fill') {
      this.log(`fill(${colour}, ${path.fillType}: ${outline})`);
    } else {
      // Width, cap and join are logged for strokes only, so fills that differ just in these
      // compare equal.
      const stroke = `${this.n(paint.strokeWidth)} ${paint.strokeCap} ${paint.strokeJoin}`;
      this.log(`stroke(${colour} ${stroke}: ${outline})`);
    }
  }

  setLineDash(segments: readonly number[]): void {
    this.log(`setLineDash([${segments.map((s) => this.n(s)).join(', ')}])`);
  }

  drawText(text: string, x: number, y: number, style: MapTextStyle): void {
    const paint = style.foreground;
    // A foreground paint takes precedence over `style.color`; with neither, the text counts as
    // opaque black.
    const look = paint
      ? `${paint.style} ${hex(paint.color)} ${this.n(paint.strokeWidth)}`
      : hex(style.color ?? 0xff000000);
    // Quoting as JSON escapes line breaks and quotes, which keeps the entry on one line.
    this.log(`drawText(${JSON.stringify(text)}, ${this.n(x)}, ${this.n(y)}, ${this.n(style.fontSize)}px ${look})`);
  }

  private command(c: PathCommand): string {
    switch (c.op) {
      case 'moveTo':
        return `M ${this.n(c.x)} ${this.n(c.y)}`;
      case 'lineTo':
        return `L ${this.n(c.x)} ${this.n(c.y)}`;
      case 'arc':
        return `A ${this.n(c.x)} ${this.n(c.y)} r${this.n(c.radius)} ${this.n(c.startAngle)}..${this.n(c.endAngle)}${c.counterclockwise ? ' ccw' : ''}`;
      case 'close':
        return 'Z';
    }
  }

  private rect(r: CanvasRect): string {
    return `${this.n(r.x)}, ${this.n(r.y)}, ${this.n(r.width)}, ${this.n(r.height)}`;
  }

  /** Rounded, with no "-0". */
  private n(value: number): string {
    // Going back through Number drops trailing zeros: with 2 digits 180 becomes "180.00" and then
    // "180", while 0.126 gives "0.13".
    return String(Number(value.toFixed(this.digits)) + 0);
  }

  private log(operation: string): void {
    this.operations.push(operation);
  }
}

function hex(argb: number): string {
  // Padding keeps the alpha digits of a transparent colour: 0x0000aae4 gives "0000aae4", not
  // "aae4".
  return argb.toString(16).padStart(8, '0');
}
