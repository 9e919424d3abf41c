// The bench page of the vector feature drawing: the four feature tiles
// painted by the drawing manager through the browser map canvas, set against
// a bare loop that issues what that drawing issued straight on the 2D
// context, with every path, colour and gradient made beforehand. Both paint
// the same canvas, and each frame ends by reading a pixel back, so that the
// canvas's rasterisation of the frame is part of both times.
import { BrowserMapCanvas, CanvasMapImage, MAP_BACKGROUND_COLOR, argbToCss, type MapPath, type Paint } from '../../src/map';
import { measureRatio } from '../harness';
import { capturedDrawing, drawFeatureTiles, featureTilesWorkload, ICON_PIXELS, type Drawn } from '../gis-feature-tiles-workload';

export interface FeatureDrawingOptions {
  readonly rounds: number;
  readonly warmup: number;
  /** Frames each side paints in one timed round. */
  readonly framesPerRound: number;
}

export interface FeatureDrawingRun {
  /** Median time of the drawing manager's rounds over the bare loop's. */
  readonly ratio: number;
  readonly rounds: number;
  readonly features: number;
  readonly paths: number;
  readonly images: number;
}

declare global {
  interface Window {
    runFeatureDrawing(options: FeatureDrawingOptions): Promise<FeatureDrawingRun>;
  }
}

const SIZE = 512;

type BareStep =
  | { readonly op: 'fill'; readonly path: Path2D; readonly style: string | CanvasGradient; readonly rule: CanvasFillRule }
  | { readonly op: 'stroke'; readonly path: Path2D; readonly style: string | CanvasGradient; readonly width: number; readonly cap: CanvasLineCap; readonly join: CanvasLineJoin }
  | { readonly op: 'image'; readonly source: CanvasImageSource; readonly args: readonly number[] }
  | { readonly op: 'dash'; readonly segments: number[] }
  | { readonly op: 'tile'; readonly dx: number; readonly dy: number; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | { readonly op: 'end' };

function path2D(path: MapPath): Path2D {
  const made = new Path2D();
  for (const c of path.commands) {
    if (c.op === 'moveTo') made.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') made.lineTo(c.x, c.y);
    else if (c.op === 'arc') made.arc(c.x, c.y, c.radius, c.startAngle, c.endAngle, c.counterclockwise);
    else made.closePath();
  }
  return made;
}

function styleOf(context: CanvasRenderingContext2D, paint: Paint): string | CanvasGradient {
  const g = paint.gradient;
  if (!g) return argbToCss(paint.color);
  const made = context.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
  made.addColorStop(0, argbToCss(g.startColor));
  made.addColorStop(1, argbToCss(g.endColor));
  return made;
}

/** The drawing's canvas calls made ready for the 2D context: nothing is converted while the loop runs. */
function bareSteps(context: CanvasRenderingContext2D, drawn: readonly Drawn[]): BareStep[] {
  return drawn.map((d): BareStep => {
    switch (d.op) {
      case 'path': {
        const style = styleOf(context, d.paint);
        const path = path2D(d.path);
        if (d.paint.style === 'fill') return { op: 'fill', path, style, rule: d.path.fillType === 'evenOdd' ? 'evenodd' : 'nonzero' };
        return { op: 'stroke', path, style, width: d.paint.strokeWidth === 0 ? 1 : d.paint.strokeWidth, cap: d.paint.strokeCap, join: d.paint.strokeJoin };
      }
      case 'image': {
        const source = (d.image as CanvasMapImage).source;
        const src = d.src ?? { x: 0, y: 0, width: d.image.width, height: d.image.height };
        return { op: 'image', source, args: [src.x, src.y, src.width, src.height, d.dst.x, d.dst.y, d.dst.width, d.dst.height] };
      }
      case 'dash':
        return { op: 'dash', segments: [...d.segments] };
      case 'tile':
        return { op: 'tile', dx: d.dx, dy: d.dy, ...d.clip };
      case 'end':
        return { op: 'end' };
    }
  });
}

function runBare(context: CanvasRenderingContext2D, steps: readonly BareStep[]): void {
  for (const s of steps) {
    switch (s.op) {
      case 'fill':
        context.fillStyle = s.style;
        context.fill(s.path, s.rule);
        break;
      case 'stroke':
        context.strokeStyle = s.style;
        context.lineWidth = s.width;
        context.lineCap = s.cap;
        context.lineJoin = s.join;
        context.stroke(s.path);
        break;
      case 'image': {
        const [sx, sy, sw, sh, dx, dy, dw, dh] = s.args as [number, number, number, number, number, number, number, number];
        context.drawImage(s.source, sx, sy, sw, sh, dx, dy, dw, dh);
        break;
      }
      case 'dash':
        context.setLineDash(s.segments);
        break;
      case 'tile':
        context.save();
        context.translate(s.dx, s.dy);
        context.beginPath();
        context.rect(s.x, s.y, s.width, s.height);
        context.clip();
        break;
      case 'end':
        context.restore();
        break;
    }
  }
}

/** An icon as a decoded bitmap: a disc on white, as the service draws them. */
async function iconBitmap(): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(ICON_PIXELS, ICON_PIXELS);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, ICON_PIXELS, ICON_PIXELS);
  context.fillStyle = '#8d5524';
  context.beginPath();
  context.arc(ICON_PIXELS / 2, ICON_PIXELS / 2, ICON_PIXELS / 2 - 3, 0, 2 * Math.PI);
  context.fill();
  return createImageBitmap(canvas);
}

window.runFeatureDrawing = async ({ rounds, warmup, framesPerRound }) => {
  const dpr = window.devicePixelRatio || 1;
  const element = document.createElement('canvas');
  element.width = SIZE * dpr;
  element.height = SIZE * dpr;
  element.style.width = `${SIZE}px`;
  element.style.height = `${SIZE}px`;
  document.body.append(element);
  const context = element.getContext('2d')!;
  context.scale(dpr, dpr);
  const bitmap = await iconBitmap();
  const workload = featureTilesWorkload(() => new CanvasMapImage(bitmap, ICON_PIXELS, ICON_PIXELS));
  const manager = workload.manager();
  const canvas = new BrowserMapCanvas(context);
  const { drawn, paths } = capturedDrawing(workload);
  const steps = bareSteps(context, drawn);
  const background = argbToCss(MAP_BACKGROUND_COLOR);
  const frames = (paint: () => void) => {
    for (let i = 0; i < framesPerRound; i++) {
      context.fillStyle = background;
      context.fillRect(0, 0, SIZE, SIZE);
      paint();
      // Reading a pixel makes the canvas rasterise everything drawn so far.
      context.getImageData(0, 0, 1, 1);
    }
  };
  const ratio = await measureRatio({
    baseline: () => frames(() => runBare(context, steps)),
    subject: () => frames(() => drawFeatureTiles(workload, manager, canvas)),
    rounds,
    warmup,
  });
  return {
    ratio,
    rounds,
    features: workload.tiles.reduce((sum, tile) => sum + tile.collection.features.length, 0),
    paths,
    images: drawn.filter((d) => d.op === 'image').length,
  };
};
