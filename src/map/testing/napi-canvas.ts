// The map engine's canvas ports over @napi-rs/canvas, for pixel checks and
// benchmarks in Node: decoded images, recorded pictures and a drawing
// surface whose pixels can be read back.
import { createCanvas, loadImage, Path2D, type Canvas } from '@napi-rs/canvas';
import { BrowserMapCanvas } from '../paint/browser-map-canvas';
import type { Canvas2D } from '../paint/canvas-2d';
import { CanvasMapImage } from '../paint/canvas-map-image';
import type { MapCanvas } from '../paint/map-canvas';
import type { ImageDecoder, MapImage } from '../paint/map-image';
import type { PictureRecorder } from '../paint/picture-recorder';
import { rasterImageHeader } from '../paint/raster-image-header';

type Path2DConstructor = new () => globalThis.Path2D;

/**
 * Decodes PNG and JPEG bytes; rejects what the browser's decoder rejects and
 * the Node library would still take: bytes that are no PNG or JPEG (SVG
 * text) and a file cut short.
 */
export class NapiImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<MapImage> {
    const header = rasterImageHeader(bytes);
    if (!header) throw new Error('Cannot decode bytes that are no PNG or JPEG image');
    if (!header.complete) throw new Error(`Cannot decode a ${header.format} image that is cut short`);
    const image = await loadImage(Buffer.from(bytes));
    if (!(image.width > 0 && image.height > 0)) throw new Error('Cannot decode an image without pixels');
    return new CanvasMapImage(image as unknown as CanvasImageSource, image.width, image.height);
  }
}

/** A canvas of whole pixels with a `MapCanvas` over it. */
export class NapiSurface {
  readonly canvas: Canvas;
  readonly mapCanvas: MapCanvas;

  constructor(width: number, height: number) {
    this.canvas = createCanvas(width, height);
    this.mapCanvas = new BrowserMapCanvas(this.canvas.getContext('2d') as unknown as Canvas2D, {
      path2D: Path2D as unknown as Path2DConstructor,
    });
  }

  /** Fills the whole surface with an ARGB colour. */
  fill(argb: number): void {
    const context = this.canvas.getContext('2d');
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    context.globalAlpha = (argb >>> 24) / 255;
    context.fillRect(0, 0, this.canvas.width, this.canvas.height);
    context.restore();
  }

  /** The pixel at (x, y) as ARGB. */
  pixel(x: number, y: number): number {
    const [r, g, b, a] = this.canvas.getContext('2d').getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
    return ((a! << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
  }

  /** Drawable as an image itself. */
  asImage(): MapImage {
    return new CanvasMapImage(this.canvas as unknown as CanvasImageSource, this.canvas.width, this.canvas.height);
  }
}

/** Records pictures on canvases of @napi-rs/canvas. */
export class NapiPictureRecorder implements PictureRecorder {
  async record(width: number, height: number, paint: (canvas: MapCanvas) => void): Promise<MapImage> {
    const surface = new NapiSurface(width, height);
    paint(surface.mapCanvas);
    return surface.asImage();
  }
}
