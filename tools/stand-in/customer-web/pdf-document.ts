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

/** The bytes of a one-page PDF file. */
export function makePdf(content: PdfContent): Uint8Array {
  const stream = pageContent(content);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  // Every character written is ASCII, so character offsets are byte offsets.
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}
