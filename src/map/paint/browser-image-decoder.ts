import { CanvasMapImage } from './canvas-map-image';
import type { ImageDecoder, MapImage } from './map-image';

type CreateImageBitmap = (image: Blob) => Promise<ImageBitmap>;

/** Decodes image bytes with the browser's own decoder. */
export class BrowserImageDecoder implements ImageDecoder {
  private readonly createBitmap: CreateImageBitmap;

  constructor(createBitmap?: CreateImageBitmap) {
    const own = (globalThis as { createImageBitmap?: CreateImageBitmap }).createImageBitmap;
    const chosen = createBitmap ?? own?.bind(globalThis);
    if (!chosen) throw new TypeError('This platform cannot decode images: createImageBitmap is missing');
    this.createBitmap = chosen;
  }

  async decode(bytes: Uint8Array): Promise<MapImage> {
    // Copied, so the blob never sees later changes to the caller's buffer.
    const bitmap = await this.createBitmap(new Blob([bytes.slice()]));
    return new CanvasMapImage(bitmap, bitmap.width, bitmap.height);
  }
}
