/*
 * Exercises the in-memory documents directory and the path check it relies on. The first suite
 * settles which paths count as inside the root and what remains of them; the second covers
 * folders, files, bytes, write times and decoding. Each directory test builds its own instance
 * rooted at `/docs`, and the steps within a test build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { pathInsideDocuments } from '../platform/documents-directory';
import { MemoryDocumentsDirectory } from './memory-documents-directory';

describe('pathInsideDocuments', () => {
  it.each([
    ['/docs', ''],
    ['/docs/', ''],
    ['/docs/a/b.txt', 'a/b.txt'],
    ['/docs/a/', 'a'],
  ])('%s lies inside as "%s"', (path, rest) => {
    expect(pathInsideDocuments('/docs', path)).toBe(rest);
  });

  // `/docsX/a` starts with the same characters as the root but lies beside it, so a bare prefix
  // comparison would let it through. Dot segments and empty segments are refused, not normalised.
  it.each(['/docsX/a', '/other/a', 'docs/a', '/docs/../etc', '/docs/a/./b', '/docs//a'])('refuses %s', (path) => {
    expect(() => pathInsideDocuments('/docs', path)).toThrow('Not a path inside the documents directory');
  });
});

describe('MemoryDocumentsDirectory', () => {
  it('behaves like a file system for folders and files', async () => {
    const dir = new MemoryDocumentsDirectory('/docs');
    await dir.createFolder('/docs/a/b');
    await dir.writeText('/docs/a/one.txt', 'ä');
    await dir.appendText('/docs/a/one.txt', 'b');
    // Appending to a file that does not exist creates it, provided its folder is there.
    await dir.appendText('/docs/a/b/deep.txt', 'x');

    // The order is that of creation, and `deep.txt` is absent because only direct children are
    // listed.
    expect(await dir.list('/docs/a')).toEqual([
      { name: 'b', path: '/docs/a/b', type: 'directory' },
      { name: 'one.txt', path: '/docs/a/one.txt', type: 'file' },
    ]);
    expect(await dir.readText('/docs/a/one.txt')).toBe('äb');
    // `ä` takes two bytes in UTF-8 and `b` one, so the size is 3 for two characters.
    expect(await dir.stat('/docs/a/one.txt')).toEqual({ type: 'file', size: 3 });
    expect(await dir.stat('/docs/a/none')).toBeUndefined();

    await expect(dir.writeText('/docs/missing/x.txt', '')).rejects.toThrow('Folder does not exist');
    await expect(dir.createFolder('/docs/a/one.txt/sub')).rejects.toThrow('A file is in the way');
    await expect(dir.deleteFolder('/docs/a')).rejects.toThrow('Folder is not empty');
    await expect(dir.deleteFile('/docs/a/b')).rejects.toThrow('Not a file');
    await expect(dir.list('/docs/a/one.txt')).rejects.toThrow('Not a folder');

    await dir.deleteFolder('/docs/a', true);
    expect(await dir.list('/docs')).toEqual([]);
  });

  it('keeps bytes as written and dates each write by its clock', async () => {
    // The clock closure reads this variable at each write, so assigning it moves the directory's
    // time.
    let now = 1_000;
    const dir = new MemoryDocumentsDirectory('/docs', { now: () => now });
    const bytes = new Uint8Array([0x89, 0x50, 0x00, 0xff]);
    await dir.writeBytes('/docs/tile', bytes);
    // Changing the caller's array after the write must not reach the stored file.
    bytes[0] = 0;
    expect(await dir.readBytes('/docs/tile')).toEqual(new Uint8Array([0x89, 0x50, 0x00, 0xff]));
    expect(await dir.modifiedAt('/docs/tile')).toBe(1_000);
    now = 2_000;
    await dir.appendText('/docs/tile', 'x');
    expect(await dir.modifiedAt('/docs/tile')).toBe(2_000);
    dir.setModifiedAt('/docs/tile', 5);
    expect(await dir.modifiedAt('/docs/tile')).toBe(5);
    await expect(dir.readBytes('/docs/none')).rejects.toThrow('File does not exist');
    await expect(dir.modifiedAt('/docs')).rejects.toThrow('Not a file');
    await expect(dir.writeBytes('/docs/missing/tile', bytes)).rejects.toThrow('Folder does not exist');
  });

  it('fails to read a file that is not valid UTF-8', async () => {
    const dir = new MemoryDocumentsDirectory('/docs');
    // The byte 0xff never occurs in valid UTF-8; `writeText` could not produce it, hence the raw
    // fixture.
    dir.putBytes('/docs/bad.txt', new Uint8Array([0x61, 0xff, 0x62]));
    await expect(dir.readText('/docs/bad.txt')).rejects.toThrow();
  });
});
