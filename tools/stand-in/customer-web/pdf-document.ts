// Small, valid PDF files of our own, built byte by byte: one A4 page with a
// title, a few lines of text and a sketch of coloured lines with stops.

export interface PdfLine {
  /** RGB components from 0 to 1. */
  readonly colour: readonly [number, number, number];
  /** Points of the line in PDF units, origin bottom left. */
  readonly points: readonly (readonly [number, number])[];
}

export interface PdfContent {
  readonly title: string;
  readonly text: readonly string[];
  readonly lines: readonly PdfLine[];
}

const A4 = { width: 595, height: 842 };

/** A PDF string literal; characters outside printable ASCII as Latin-1 octal escapes. */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 32 && code < 127) out += char;
    else out += `\\${(code < 256 ? code : 63).toString(8).padStart(3, '0')}`;
  }
  return `${out})`;
}

function number(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

function pageContent(content: PdfContent): string {
  const ops: string[] = [];
  ops.push('BT', '/F1 22 Tf', `56 ${A4.height - 72} Td`, `${pdfString(content.title)} Tj`, 'ET');
  content.text.forEach((line, i) => {
    ops.push('BT', '/F1 11 Tf', `56 ${A4.height - 104 - i * 16} Td`, `${pdfString(line)} Tj`, 'ET');
  });
  for (const line of content.lines) {
    const [r, g, b] = line.colour;
    ops.push(`${number(r)} ${number(g)} ${number(b)} RG`, '6 w', '1 J', '1 j');
    line.points.forEach(([x, y], i) => ops.push(`${number(x)} ${number(y)} ${i === 0 ? 'm' : 'l'}`));
    ops.push('S');
    // Stops: white discs with the line's colour as rim.
    ops.push('2 w', '1 1 1 rg');
    for (const [x, y] of line.points) ops.push(`${number(x - 5)} ${number(y - 5)} 10 10 re`, 'B');
  }
  return ops.join('\n');
}

export interface PdfOptions {
  /** Pad the file with a comment after its header to exactly this many bytes. */
  readonly byteLength?: number;
  /** Gives each page a grey noise picture of this size in pixels under its drawing, so that files grow as scans do. */
  readonly noiseImage?: { readonly width: number; readonly height: number };
}

/** Pseudo-random bytes from a seed, the same on every run. */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = 96 + ((state >>> 0) % 128);
  }
  return bytes;
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/**
 * The bytes of a PDF file with one A4 page per content (one page when a
 * single content is given). Fails when `byteLength` is smaller than the file
 * without padding.
 */
export function makePdf(content: PdfContent | readonly PdfContent[], options: PdfOptions = {}): Uint8Array {
  const pages = Array.isArray(content) ? (content as readonly PdfContent[]) : [content as PdfContent];
  const image = options.noiseImage;
  // Objects: 1 catalogue, 2 page tree, 3 font, then per page: page, contents and (with an image) the picture.
  const perPage = image ? 3 : 2;
  const pageObject = (i: number) => 4 + i * perPage;
  const objects: Uint8Array[] = [
    latin1('<< /Type /Catalog /Pages 2 0 R >>'),
    latin1(`<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObject(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`),
    latin1('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  ];
  pages.forEach((page, i) => {
    const own = pageObject(i);
    const xObject = image ? ` /XObject << /Im1 ${own + 2} 0 R >>` : '';
    objects.push(
      latin1(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R >>${xObject} >> /Contents ${own + 1} 0 R >>`,
      ),
    );
    const drawing = (image ? `q ${A4.width} 0 0 ${A4.height} 0 0 cm /Im1 Do Q\n` : '') + pageContent(page);
    objects.push(latin1(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`));
    if (image) {
      const pixels = noise(image.width * image.height, own);
      const head = latin1(
        `<< /Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${pixels.length} >>\nstream\n`,
      );
      objects.push(concat([head, pixels, latin1('\nendstream')]));
    }
  });

  const build = (padding: number): Uint8Array => {
    const parts: Uint8Array[] = [latin1('%PDF-1.4\n')];
    if (padding > 0) {
      // A comment line: "%", digits, a line break.
      const comment = new Uint8Array(padding).fill(0x30);
      comment[0] = 0x25;
      comment[padding - 1] = 0x0a;
      parts.push(comment);
    }
    let length = parts.reduce((sum, part) => sum + part.length, 0);
    const offsets: number[] = [];
    objects.forEach((body, i) => {
      offsets.push(length);
      const piece = concat([latin1(`${i + 1} 0 obj\n`), body, latin1('\nendobj\n')]);
      parts.push(piece);
      length += piece.length;
    });
    let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
    tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
    parts.push(latin1(tail));
    return concat(parts);
  };

  const plain = build(0);
  if (options.byteLength === undefined || options.byteLength === plain.length) return plain;
  // The padding moves the objects, and so lengthens the number after "startxref" by some digits.
  let padding = options.byteLength - plain.length;
  for (let tries = 0; tries < 4 && padding >= 2; tries++) {
    const padded = build(padding);
    if (padded.length === options.byteLength) return padded;
    padding -= padded.length - options.byteLength;
  }
  throw new Error(`A PDF of ${options.byteLength} bytes cannot be made from this content`);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
