import { DeferredModule } from '../../../core';

const utf8 = new TextEncoder();

// The digest keys only the last calculated trips, which the trip result reads:
// its code comes with that screen, not with the start-up.
const md5Library = new DeferredModule('the MD5 digest', async () => (await import('spark-md5')).default);

/** Fetches the MD5 digest's code; `md5OfText` may be called once it has settled. */
export async function loadMd5Digest(): Promise<void> {
  await md5Library.load();
}

/**
 * 32 lower-case hexadecimal digits of the MD5 of the text's UTF-8 bytes. The
 * text is encoded here rather than by the MD5 library, which fails on a
 * lone surrogate. Fails clearly before `loadMd5Digest` has settled.
 */
export function md5OfText(text: string): string {
  const bytes = utf8.encode(text);
  return md5Library.get().ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
