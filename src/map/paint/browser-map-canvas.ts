/*
 * Draws the map's paths, images and text on a 2D context, turning each paint, gradient and path
 * into what the context understands. Transforms and clips go straight through and pile up on the
 * context, so a caller brackets them with save and restore. A path drawing first sets the fill or
 * stroke properties, then hands over a cached Path2D or replays the path's commands onto the
 * context. The text measurer works on the same context, so the font it sets for measuring is also
 * the one drawn with.
 */
import { argbToCss } from './argb-to-css';
import type { Canvas2D } from './canvas-2d';
import { CanvasMapImage } from './canvas-map-image';
import { CanvasTextMeasurer } from './canvas-text-measurer';
import type { CanvasRect, MapCanvas } from './map-canvas';
import type { LinearGradient } from './linear-gradient';
import type { MapImage } from './map-image';
import type { MapPath } from './map-path';
import { lineHeightOf, textLines, type MapTextStyle } from './map-text-style';
import type { Paint } from './paint';

type Path2DConstructor = new () => Path2D;

interface Converted {
  readonly version: number;
  readonly path: Path2D;
}

/**
 * `MapCanvas` over a 2D canvas context. Paths are turned into `Path2D`
 * objects once and reused while they stay unchanged, because the same
 * feature paths are drawn at every frame; without `Path2D` (some Node canvas
 * libraries) they are traced onto the context each time.
 */
export class BrowserMapCanvas implements MapCanvas {
  private readonly converted = new WeakMap<MapPath, Converted>();
  /**
   * Looked up by object, not by equals, so two gradients of equal values get a CanvasGradient
   * each. A gradient is frozen, so its entry needs no version.
   */
  private readonly gradients = new WeakMap<LinearGradient, CanvasGradient>();
  private readonly measurer: CanvasTextMeasurer;
  private readonly path2D: Path2DConstructor | undefined;

  constructor(
    private readonly context: Canvas2D,
    options: { readonly path2D?: Path2DConstructor | null } = {},
  ) {
    this.measurer = new CanvasTextMeasurer(context);
    // Null forces tracing even where the platform has Path2D; leaving the option out takes the
    // global one, if there is one.
    this.path2D = options.path2D === null ? undefined : (options.path2D ?? (globalThis as { Path2D?: Path2DConstructor }).Path2D);
  }

  save(): void {
    this.context.save();
  }

  restore(): void {
    this.context.restore();
  }

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.context.rotate(radians);
  }

  scale(sx: number, sy: number): void {
    this.context.scale(sx, sy);
  }

  clipRect(rect: CanvasRect): void {
    this.context.beginPath();
    this.context.rect(rect.x, rect.y, rect.width, rect.height);
    this.context.clip();
  }

  /**
   * All rectangles go into one path, so the clip is their union; clipping to them one after
   * another would leave only their overlap. An empty list gives an empty clip, and nothing is
   * drawn until a restore.
   */
  clipToRegion(rects: readonly CanvasRect[]): void {
    const ctx = this.context;
    const m = ctx.getTransform?.();
    if (!m) {
      // Without the transform the pixels are unknown: the rectangles as they are.
      ctx.beginPath();
      for (const { x, y, width, height } of rects) ctx.rect(x, y, width, height);
      ctx.clip();
      return;
    }
    // In the surface's own pixels, where whole numbers are whole pixels: the clip's edges then cut no pixel.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    for (const { x, y, width, height } of rects) {
      const xs: number[] = [];
      const ys: number[] = [];
      // Under a rotation any corner can be the outermost, so all four are mapped.
      for (const [px, py] of [[x, y], [x + width, y], [x, y + height], [x + width, y + height]] as const) {
        xs.push(m.a * px + m.c * py + m.e);
        ys.push(m.b * px + m.d * py + m.f);
      }
      // Rounded outwards: with a scale of 2 and an offset of 0.5, x from 10 to 15 maps to 20.5 to
      // 30.5 and becomes 20 to 31.
      const left = Math.floor(Math.min(...xs));
      const top = Math.floor(Math.min(...ys));
      ctx.rect(left, top, Math.ceil(Math.max(...xs)) - left, Math.ceil(Math.max(...ys)) - top);
    }
    ctx.clip();
    // The clip keeps its place in surface pixels when the transform returns; without this line,
    // later drawing would ignore the translation and rotation set before.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  drawImage(image: MapImage, dst: CanvasRect, src?: CanvasRect): void {
    if (!(image instanceof CanvasMapImage)) throw new TypeError('A browser canvas draws only images it decoded itself');
    if (src) {
      this.context.drawImage(image.source, src.x, src.y, src.width, src.height, dst.x, dst.y, dst.width, dst.height);
    } else {
      this.context.drawImage(image.source, dst.x, dst.y, dst.width, dst.height);
    }
  }

  drawPath(path: MapPath, paint: Paint): void {
    const ctx = this.context;
    const fillRule: CanvasFillRule = path.fillType === 'evenOdd' ? 'evenodd' : 'nonzero';
    const path2D = this.toPath2D(path);
    if (paint.style === 'fill') {
      ctx.fillStyle = this.colourOf(paint);
      if (path2D) ctx.fill(path2D, fillRule);
      else {
        this.trace(path);
        ctx.fill(fillRule);
      }
      return;
    }
    this.applyStroke(paint);
    if (path2D) ctx.stroke(path2D);
    else {
      this.trace(path);
      ctx.stroke();
    }
  }

  setLineDash(segments: readonly number[]): void {
    this.context.setLineDash([...segments]);
  }

  drawText(text: string, x: number, y: number, style: MapTextStyle): void {
    const ctx = this.context;
    // A single line starts at x whatever its width: only a block's lines need measuring, to centre them.
    const single = !text.includes('\n');
    // lineWidths sets the font itself, so only the unmeasured single line needs it set here.
    if (single) this.measurer.setFont(style);
    const widths = single ? [0] : this.measurer.lineWidths(text, style);
    const blockWidth = Math.max(...widths);
    const lineHeight = lineHeightOf(style);
    const stroke = style.foreground?.style === 'stroke' ? style.foreground : undefined;
    // Saved after the font is set, so the restore takes back alignment and colours but leaves the
    // font.
    ctx.save();
    try {
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      if (stroke) this.applyStroke(stroke);
      else ctx.fillStyle = argbToCss(style.foreground?.color ?? style.color ?? 0xff000000);
      (single ? [text] : textLines(text)).forEach((line, i) => {
        // In a block 80 wide, a line of 50 starts 15 to the right of x.
        const left = x + (blockWidth - widths[i]!) / 2;
        const top = y + i * lineHeight;
        if (stroke) ctx.strokeText(line, left, top);
        else ctx.fillText(line, left, top);
      });
    } finally {
      ctx.restore();
    }
  }

  private applyStroke(paint: Paint): void {
    const ctx = this.context;
    ctx.strokeStyle = this.colourOf(paint);
    // A width of 0 means a hairline, which a 2D context draws as 1 pixel.
    ctx.lineWidth = paint.strokeWidth === 0 ? 1 : paint.strokeWidth;
    ctx.lineCap = paint.strokeCap;
    ctx.lineJoin = paint.strokeJoin;
  }

  private colourOf(paint: Paint): string | CanvasGradient {
    const gradient = paint.gradient;
    if (!gradient) return argbToCss(paint.color);
    let made = this.gradients.get(gradient);
    if (!made) {
      // Gradient points follow the transform in force at drawing time, so one made under another
      // translation can be reused.
      made = this.context.createLinearGradient(gradient.x0, gradient.y0, gradient.x1, gradient.y1);
      made.addColorStop(0, argbToCss(gradient.startColor));
      made.addColorStop(1, argbToCss(gradient.endColor));
      this.gradients.set(gradient, made);
    }
    return made;
  }

  private toPath2D(path: MapPath): Path2D | undefined {
    if (!this.path2D) return undefined;
    const known = this.converted.get(path);
    // A path changed since its conversion has another version and is converted anew, replacing the
    // stale entry.
    if (known && known.version === path.version) return known.path;
    const converted = new this.path2D();
    replay(path, converted);
    this.converted.set(path, { version: path.version, path: converted });
    return converted;
  }

  private trace(path: MapPath): void {
    // Without this, the steps of the path traced before would be drawn again.
    this.context.beginPath();
    replay(path, this.context);
  }
}

/**
 * The four calls a context and a Path2D have in common, so one replay serves both.
 */
type PathSink = Pick<Canvas2D, 'moveTo' | 'lineTo' | 'arc' | 'closePath'>;

function replay(path: MapPath, sink: PathSink): void {
  for (const c of path.commands) {
    switch (c.op) {
      case 'moveTo':
        sink.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        sink.lineTo(c.x, c.y);
        break;
      case 'arc':
        sink.arc(c.x, c.y, c.radius, c.startAngle, c.endAngle, c.counterclockwise);
        break;
      case 'close':
        sink.closePath();
        break;
    }
  }
}
