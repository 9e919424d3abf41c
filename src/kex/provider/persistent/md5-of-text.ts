import SparkMD5 from 'spark-md5';

const utf8 = new TextEncoder();

/**
 * 32 lower-case hexadecimal digits of the MD5 of the text's UTF-8 bytes. The
 * text is encoded here rather than by the MD5 library, which fails on a
 * lone surrogate.
 */
export function md5OfText(text: string): string {
  const bytes = utf8.encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
