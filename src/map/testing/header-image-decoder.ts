import type { ImageDecoder, MapImage } from '../paint/map-image';
import { TestMapImage } from './test-map-image';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Decodes as far as a test needs: the size from a PNG or JPEG header, named
 * `name(bytes)` (by default "png 256x256"). Bytes that are neither, or that
 * end before the size, are rejected like a real decoder rejects them.
 */
export class HeaderImageDecoder implements ImageDecoder {
  readonly decoded: MapImage[] = [];

  constructor(private readonly name?: (bytes: Uint8Array) => string) {}

  decode(bytes: Uint8Array): Promise<MapImage> {
    try {
      const { kind, width, height } = imageHeader(bytes);
      const image = new TestMapImage(this.name?.(bytes) ?? `${kind} ${width}x${height}`, width, height);
      this.decoded.push(image);
      return Promise.resolve(image);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** Kind and size of a PNG or JPEG image; throws for anything else. */
export function imageHeader(bytes: Uint8Array): { kind: 'png' | 'jpeg'; width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    // The first chunk is IHDR: length, type, then width and height.
    if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') throw undecodable('PNG without a header');
    return { kind: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 4 <= bytes.length) {
      if (bytes[at] !== 0xff) throw undecodable('JPEG with a broken segment');
      const marker = bytes[at + 1]!;
      const length = view.getUint16(at + 2);
      // Start-of-frame markers, except the ones that share their range (DHT, JPG, DAC).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        if (at + 9 > bytes.length) break;
        return { kind: 'jpeg', width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + length;
    }
    throw undecodable('JPEG without a frame header');
  }
  throw undecodable('bytes that are no PNG or JPEG image');
}

function undecodable(what: string): Error {
  return new Error(`Cannot decode ${what}`);
}

/** The smallest PNG header of an image of the given size (enough for `HeaderImageDecoder`). */
export function pngHeaderBytes(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set(PNG_SIGNATURE, 0);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}
