import type { MapImage } from './map-image';

/** An image a browser canvas can draw, such as a decoded `ImageBitmap`. */
export class CanvasMapImage implements MapImage {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}
}
