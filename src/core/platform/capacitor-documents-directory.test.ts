// @vitest-environment jsdom
// The plugin's web side runs here over the in-memory IndexedDB.
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentsDirectory } from './capacitor-documents-directory';

describe('CapacitorDocumentsDirectory', () => {
  it('maps absolute paths onto the documents directory', async () => {
    const dir = new CapacitorDocumentsDirectory();
    const root = await dir.getPath();
    await dir.createFolder(`${root}/Plans/Sub`);
    await dir.createFolder(`${root}/Plans/Sub`);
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
    await dir.deleteFolder(`${root}/Plans`, true);
    expect(await dir.exists(`${root}/Plans`)).toBe(false);
    await expect(dir.readText('/elsewhere/a.txt')).rejects.toThrow('Not a path inside the documents directory');
  });
});
