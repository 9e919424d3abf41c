/*
 * Gives each recording a fresh canvas of its own, lets the caller paint on it through a
 * `BrowserMapCanvas`, then moves the pixels out as a bitmap wrapped in a `CanvasMapImage`.
 */
import { BrowserMapCanvas } from './browser-map-canvas';
import type { Canvas2D } from './canvas-2d';
import { CanvasMapImage } from './canvas-map-image';
import type { MapCanvas } from './map-canvas';
import type { MapImage } from './map-image';
import type { PictureRecorder } from './picture-recorder';

interface OffscreenCanvasLike {
  getContext(kind: '2d'): unknown;
  transferToImageBitmap(): ImageBitmap;
}

type OffscreenCanvasConstructor = new (width: number, height: number) => OffscreenCanvasLike;

/** Records pictures on the browser's `OffscreenCanvas`. */
export class OffscreenPictureRecorder implements PictureRecorder {
  private readonly create: OffscreenCanvasConstructor;

  constructor(create?: OffscreenCanvasConstructor) {
    const own = (globalThis as { OffscreenCanvas?: OffscreenCanvasConstructor }).OffscreenCanvas;
    // A constructor passed in wins over the platform's, so recording can work where the global is
    // absent.
    const chosen = create ?? own;
    if (!chosen) throw new TypeError('This platform cannot record pictures: OffscreenCanvas is missing');
    this.create = chosen;
  }

  /**
   * Being async, it turns a throw from `paint` or a missing context into a rejected promise.
   */
  async record(width: number, height: number, paint: (canvas: MapCanvas) => void): Promise<MapImage> {
    const canvas = new this.create(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new TypeError('OffscreenCanvas gave no 2D context');
    // `paint` must finish its drawing before it returns: the bitmap is taken right after, and a
    // promise it gave back would not be awaited.
    paint(new BrowserMapCanvas(context as Canvas2D));
    return new CanvasMapImage(canvas.transferToImageBitmap(), width, height);
  }
}
