/*
 * Checks the folder repository against an in-memory documents directory rooted at /docs. Each test
 * gets its own directory and a repository over it from setUp, then writes through the directory
 * and reads through the repository, or the reverse, so the two have to agree on paths. Apart from
 * the plain cases, the tests fix how errors come out and how often the documents path is asked
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../testing';
import { FileHelper } from '../utils/file-helper';
import { DocumentsDirectoryRepository } from './documents-directory-repository';

function setUp() {
  const dir = new MemoryDocumentsDirectory('/docs');
  return { dir, repository: new DocumentsDirectoryRepository(new FileHelper(), dir) };
}

describe('DocumentsDirectoryRepository', () => {
  it('creates the folder on a fresh installation and returns it unchanged the second time', async () => {
    const { dir, repository } = setUp();
    expect(await dir.exists('/docs/NetworkPlans')).toBe(false);
    expect(await repository.getDirectory('NetworkPlans')).toEqual({ path: '/docs/NetworkPlans' });
    // The file written between the two calls would be gone if the second call made the folder
    // anew; the list below still has its one entry.
    await dir.writeText('/docs/NetworkPlans/plan.pdf', 'x');
    expect(await repository.getDirectory('NetworkPlans')).toEqual({ path: '/docs/NetworkPlans' });
    expect(await dir.list('/docs/NetworkPlans')).toHaveLength(1);
  });

  it('creates missing parents', async () => {
    const { dir, repository } = setUp();
    await repository.getDirectory('a/b');
    expect(await dir.stat('/docs/a/b')).toEqual({ type: 'directory', size: 0 });
  });

  it('gives an empty list and no file for an empty folder', async () => {
    const { repository } = setUp();
    expect(await repository.getFilesFromDirectory('NetworkPlans')).toEqual([]);
    expect(await repository.getFileFromDirectory('NetworkPlans', 'plan.pdf')).toBeUndefined();
  });

  it('lists only the files directly inside and matches whole names only', async () => {
    const { dir, repository } = setUp();
    await dir.createFolder('/docs/NetworkPlans/sub');
    await dir.writeText('/docs/NetworkPlans/sub/inner.pdf', 'x');
    // Listed before plan.pdf and starting with the same letters, so a lookup that compared
    // beginnings would return this file for "plan.pdf".
    await dir.writeText('/docs/NetworkPlans/plan.pdf.part', 'x');
    await dir.writeText('/docs/NetworkPlans/plan.pdf', 'x');

    expect(await repository.getFilesFromDirectory('NetworkPlans')).toEqual([
      { path: '/docs/NetworkPlans/plan.pdf.part' },
      { path: '/docs/NetworkPlans/plan.pdf' },
    ]);
    expect(await repository.getFileFromDirectory('NetworkPlans', 'plan.pdf')).toEqual({
      path: '/docs/NetworkPlans/plan.pdf',
    });
    expect(await repository.getFileFromDirectory('NetworkPlans', 'plan')).toBeUndefined();
    expect(await repository.getFileFromDirectory('NetworkPlans', 'sub')).toBeUndefined();
    expect(await repository.getFileFromDirectory('NetworkPlans', 'inner.pdf')).toBeUndefined();
  });

  it('prints the error and gives nothing when the folder cannot be made', async () => {
    const { dir, repository } = setUp();
    // A plain file now has the folder's path, so stat does not report a directory and the
    // repository goes on to createFolder, which throws.
    await dir.writeText('/docs/NetworkPlans', 'a file in the way');
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(repository.getDirectory('NetworkPlans')).rejects.toThrow('A file is in the way');
    // The same failure that rejects getDirectory is caught in the listing, and the file lookup
    // passes the resulting undefined on.
    expect(await repository.getFilesFromDirectory('NetworkPlans')).toBeUndefined();
    expect(await repository.getFileFromDirectory('NetworkPlans', 'NetworkPlans')).toBeUndefined();
    expect(print).toHaveBeenCalledWith('Error: A file is in the way: /docs/NetworkPlans');
  });

  it('asks for the documents path once', async () => {
    const { dir, repository } = setUp();
    const getPath = vi.spyOn(dir, 'getPath');
    await repository.getDirectory('NetworkPlans');
    await repository.getFileFromDirectory('NetworkPlans', 'x');
    // Both calls above need the path, the second through the listing, yet only the first one
    // fetches it.
    expect(getPath).toHaveBeenCalledTimes(1);
  });
});
