/** What the first bytes of a PNG or JPEG file tell of it, before anything is decoded. */
export interface RasterImageHeader {
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
  /** Whether the file ends as a whole file of its format does (PNG's IEND chunk, JPEG's end marker). */
  readonly complete: boolean;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/**
 * The format, pixel size and completeness of PNG or JPEG bytes; undefined
 * for anything else (SVG text, HTML, a broken start). Read from the header,
 * so a file that would decode to a gigabyte is known by its size first.
 */
export function rasterImageHeader(bytes: Uint8Array): RasterImageHeader | undefined {
  if (bytes.length >= 24 && PNG_SIGNATURE.every((b, i) => bytes[i] === b) && String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR') {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tail = bytes.subarray(bytes.length - PNG_END.length);
    return { format: 'png', width: view.getUint32(16), height: view.getUint32(20), complete: PNG_END.every((b, i) => tail[i] === b) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegHeader(bytes);
  return undefined;
}

/** Walks the JPEG segments up to the first start-of-frame, which holds the size. */
function jpegHeader(bytes: Uint8Array): RasterImageHeader | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // Start-of-frame markers C0 to CF, except C4 (tables), C8 (reserved) and CC (arithmetic tables).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      const complete = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
      return { format: 'jpeg', width, height, complete };
    }
    if (length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}
