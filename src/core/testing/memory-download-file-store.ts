import { MemoryDocumentsDirectory } from './memory-documents-directory';
import type { DownloadFileStore } from '../provider/download-file-store';

/**
 * Download files in a documents directory in memory, for tests: the files
 * appear in the directory (listing, stat) and their bytes can be read back.
 */
export class MemoryDownloadFileStore implements DownloadFileStore {
  private readonly contents = new Map<string, Uint8Array>();

  constructor(readonly directory: MemoryDocumentsDirectory = new MemoryDocumentsDirectory()) {}

  async create(path: string): Promise<void> {
    this.put(path, new Uint8Array(0));
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const current = await this.readBytes(path);
    if (current === undefined) throw new Error(`File does not exist: ${path}`);
    const joined = new Uint8Array(current.length + bytes.length);
    joined.set(current);
    joined.set(bytes, current.length);
    this.put(path, joined);
  }

  async remove(path: string): Promise<void> {
    this.contents.delete(path);
    if (await this.directory.exists(path)) await this.directory.deleteFile(path);
  }

  /** The bytes of a file written through this store, or undefined when it is not (or no longer) there. */
  async readBytes(path: string): Promise<Uint8Array | undefined> {
    if (!(await this.directory.exists(path))) return undefined;
    return this.contents.get(path);
  }

  private put(path: string, bytes: Uint8Array): void {
    this.directory.putBytes(path, bytes);
    this.contents.set(path, bytes);
  }
}
