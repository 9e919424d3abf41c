import { CanvasMapImage } from './canvas-map-image';
import type { ImageDecoder, MapImage } from './map-image';

type CreateImageBitmap = (image: ImageBitmapSource) => Promise<ImageBitmap>;

/** What this decoder needs of the browser's WebCodecs image decoder. */
export interface WebImageDecoderLike {
  decode(): Promise<{ readonly image: ImageBitmapSource & { close(): void } }>;
  close(): void;
}

export type WebImageDecoderConstructor = new (init: { data: Uint8Array; type: string }) => WebImageDecoderLike;

/** The MIME type of PNG and JPEG bytes, from their signature; undefined for anything else. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return undefined;
}

/**
 * Decodes image bytes with the browser's own decoder. PNG and JPEG bytes go
 * straight to the WebCodecs decoder where the browser has one: a blob would
 * first travel to the browser's blob store and back, task after task on the
 * page's thread, before its decoding could begin.
 */
export class BrowserImageDecoder implements ImageDecoder {
  private readonly createBitmap: CreateImageBitmap;
  private readonly webDecoder: WebImageDecoderConstructor | undefined;

  constructor(createBitmap?: CreateImageBitmap, webDecoder?: WebImageDecoderConstructor | null) {
    const own = (globalThis as { createImageBitmap?: CreateImageBitmap }).createImageBitmap;
    const chosen = createBitmap ?? own?.bind(globalThis);
    if (!chosen) throw new TypeError('This platform cannot decode images: createImageBitmap is missing');
    this.createBitmap = chosen;
    // A given bitmap maker alone decodes through blobs, unless a decoder is given too.
    this.webDecoder = webDecoder === null ? undefined : (webDecoder ?? (createBitmap ? undefined : (globalThis as { ImageDecoder?: WebImageDecoderConstructor }).ImageDecoder));
  }

  async decode(bytes: Uint8Array): Promise<MapImage> {
    const type = this.webDecoder && imageTypeOf(bytes);
    if (this.webDecoder && type) {
      let decoder: WebImageDecoderLike | undefined;
      try {
        decoder = new this.webDecoder({ data: bytes.slice(), type });
      } catch {
        // A type this browser's decoder does not take: the blob's way below.
      }
      if (decoder) {
        try {
          const { image } = await decoder.decode();
          try {
            const bitmap = await this.createBitmap(image);
            return new CanvasMapImage(bitmap, bitmap.width, bitmap.height);
          } finally {
            image.close();
          }
        } finally {
          decoder.close();
        }
      }
    }
    // Copied, so the blob never sees later changes to the caller's buffer.
    const bitmap = await this.createBitmap(new Blob([bytes.slice()]));
    return new CanvasMapImage(bitmap, bitmap.width, bitmap.height);
  }
}
