import { BrowserMapCanvas } from '../paint/browser-map-canvas';
import type { MapCanvas } from '../paint/map-canvas';

/**
 * A canvas element drawn in logical pixels: its backing store holds the
 * device pixels of its logical size, and every painting starts with the
 * transform from logical to device pixels, so the engine never sees the
 * device pixel ratio.
 */
export class CanvasSurface {
  private mapCanvas: BrowserMapCanvas | undefined;
  private context: CanvasRenderingContext2D | null | undefined;

  constructor(readonly element: HTMLCanvasElement) {}

  /**
   * Readies the canvas for a painting of `width` by `height` logical pixels
   * whose top-left corner shows the point (`left`, `top`) of the painter's
   * coordinates; `clear` empties it first. Undefined without a 2D context.
   */
  begin(options: { width: number; height: number; dpr: number; left?: number; top?: number; clear?: boolean }): MapCanvas | undefined {
    const { width, height, dpr, left = 0, top = 0 } = options;
    const backingWidth = Math.max(0, Math.round(width * dpr));
    const backingHeight = Math.max(0, Math.round(height * dpr));
    // Setting a size empties the canvas, even the same size: only on a change.
    if (this.element.width !== backingWidth) this.element.width = backingWidth;
    if (this.element.height !== backingHeight) this.element.height = backingHeight;
    this.context ??= this.element.getContext('2d');
    const context = this.context;
    if (!context) return undefined;
    if (options.clear) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, backingWidth, backingHeight);
    }
    context.setTransform(dpr, 0, 0, dpr, -left * dpr, -top * dpr);
    this.mapCanvas ??= new BrowserMapCanvas(context);
    return this.mapCanvas;
  }
}

/** The window's device pixel ratio; 1 where there is no window. */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
