// @vitest-environment jsdom
// The plugin's web side runs here over the in-memory IndexedDB.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentsDirectory } from '../platform/capacitor-documents-directory';
import { bytesToBase64, CapacitorDownloadFileStore } from './capacitor-download-file-store';

describe('CapacitorDownloadFileStore', () => {
  it('writes binary pieces in order, replaces on create and removes the file', async () => {
    const documents = new CapacitorDocumentsDirectory();
    const root = await documents.getPath();
    await documents.createFolder(`${root}/NetworkPlans`);
    const store = new CapacitorDownloadFileStore(documents);
    const path = `${root}/NetworkPlans/plan.pdf`;
    // Every byte value, in pieces whose lengths are no multiple of 3.
    const bytes = Uint8Array.from({ length: 700 }, (_, i) => (i * 7) % 256);

    await store.create(path);
    // These four bytes must be gone after the second `create`; if it kept them, the file would
    // hold 704 bytes and not 700.
    await store.append(path, new Uint8Array([1, 2, 3, 4]));
    await store.create(path);
    // The steps of 101 give six pieces of 101 bytes and a last one of 94 (700 - 606). No piece is
    // made of whole groups of 3, so each one's base64 ends in padding, and the store must join
    // bytes, not base64 texts.
    for (let at = 0; at < bytes.length; at += 101) await store.append(path, bytes.subarray(at, at + 101));

    const { data } = await Filesystem.readFile({ path: 'NetworkPlans/plan.pdf', directory: Directory.Documents });
    expect(data).toBe(bytesToBase64(bytes));
    expect(await documents.stat(path)).toMatchObject({ type: 'file' });

    await store.remove(path);
    // The second removal finds no file and must still resolve.
    await store.remove(path);
    expect(await documents.exists(path)).toBe(false);
    await expect(store.create('/elsewhere/plan.pdf')).rejects.toThrow('Not a path inside the documents directory');
  });

  it('encodes long byte runs like the platform does', () => {
    // 100,000 bytes are 33,333 groups of 3 and one byte over, so the padding at the end is
    // compared too.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
