/** Leading bytes of the raster image types a barcode may come in. */
const IMAGE_SIGNATURES: readonly { readonly type: string; readonly bytes: readonly (number | undefined)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/bmp', bytes: [0x42, 0x4d] },
  // "RIFF", four bytes of size, "WEBP".
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50] },
];

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The address of a barcode image given as base64 data: a data address of its
 * image type, or undefined when the text is no base64 or its bytes are no
 * raster image (PNG, JPEG, GIF, BMP, WebP). Blanks and line breaks in the
 * text are ignored.
 */
export function barcodeImageSource(base64: string): string | undefined {
  const text = base64.replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text)) return undefined;
  const head = atob(text.slice(0, 16));
  const type = IMAGE_SIGNATURES.find(({ bytes }) => bytes.every((byte, i) => byte === undefined || head.charCodeAt(i) === byte))?.type;
  return type === undefined ? undefined : `data:${type};base64,${text}`;
}
