// @vitest-environment jsdom
// The plugin's web side runs here over the in-memory IndexedDB.
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentsDirectory } from './capacitor-documents-directory';

// Each test deletes the folder it made, so that no entries carry over to the next one.
describe('CapacitorDocumentsDirectory', () => {
  it('maps absolute paths onto the documents directory', async () => {
    const dir = new CapacitorDocumentsDirectory();
    const root = await dir.getPath();
    await dir.createFolder(`${root}/Plans/Sub`);
    // Repeated on purpose: creating a folder that is already there must succeed.
    await dir.createFolder(`${root}/Plans/Sub`);
    // The first append also creates the file.
    await dir.appendText(`${root}/Plans/a.txt`, 'hé');
    await dir.appendText(`${root}/Plans/a.txt`, 'llo');

    expect(await dir.list(`${root}/Plans`)).toEqual([
      { name: 'Sub', path: `${root}/Plans/Sub`, type: 'directory' },
      { name: 'a.txt', path: `${root}/Plans/a.txt`, type: 'file' },
    ]);
    expect(await dir.readText(`${root}/Plans/a.txt`)).toBe('héllo');
    // Bytes, not characters.
    expect(await dir.stat(`${root}/Plans/a.txt`)).toEqual({ type: 'file', size: 6 });
    expect(await dir.exists(`${root}/Plans/none.txt`)).toBe(false);

    await dir.deleteFile(`${root}/Plans/a.txt`);
    // Sub is still inside, so the delete has to be recursive.
    await dir.deleteFolder(`${root}/Plans`, true);
    expect(await dir.exists(`${root}/Plans`)).toBe(false);
    await expect(dir.readText('/elsewhere/a.txt')).rejects.toThrow('Not a path inside the documents directory');
  });

  it('writes and reads bytes that are no text, and tells when a file was written', async () => {
    const dir = new CapacitorDocumentsDirectory();
    const root = await dir.getPath();
    await dir.createFolder(`${root}/tiles`);
    // 0xff never occurs in UTF-8 and 0x89 cannot start a character, so a detour through text would
    // damage these bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xc3]);
    const before = Date.now();
    await dir.writeBytes(`${root}/tiles/t_1`, bytes);
    expect(await dir.readBytes(`${root}/tiles/t_1`)).toEqual(bytes);
    // Taken before the write, the clock value is a lower bound; equality is allowed because both
    // may fall in the same millisecond.
    expect(await dir.modifiedAt(`${root}/tiles/t_1`)).toBeGreaterThanOrEqual(before);
    await expect(dir.modifiedAt(`${root}/tiles/none`)).rejects.toThrow('File does not exist');
    await dir.deleteFolder(`${root}/tiles`, true);
  });

  // The lengths cover every base64 ending: 1 and 7 bytes end in two padding signs, 2 bytes in one,
  // 3 bytes in none, and 0 bytes give an empty text.
  it.each([0, 1, 2, 3, 7])('tells the byte length of a file of %i bytes written as bytes, which stat does not on the web', async (length) => {
    const dir = new CapacitorDocumentsDirectory();
    const root = await dir.getPath();
    await dir.createFolder(`${root}/plans`);
    const bytes = new Uint8Array(length).map((_, i) => 0xf0 + i);
    await dir.writeBytes(`${root}/plans/p.pdf`, bytes);
    expect(await dir.byteLength(`${root}/plans/p.pdf`)).toBe(length);
    await expect(dir.byteLength(`${root}/plans/none.pdf`)).rejects.toThrow();
    await dir.deleteFolder(`${root}/plans`, true);
  });
});
