import { memoizedLoad } from '../utils/memoized-load';
import type { DocumentEntry, DocumentStat, DocumentsDirectory } from './documents-directory';

/** Loads the directory that does the work. */
export type DocumentsDirectoryLoader = () => Promise<DocumentsDirectory>;

const capacitorDocumentsDirectory: DocumentsDirectoryLoader = async () => {
  const { CapacitorDocumentsDirectory } = await import('./capacitor-documents-directory');
  return new CapacitorDocumentsDirectory();
};

/**
 * The platform's documents directory, whose code (with the file-system
 * plug-in's) is fetched at the first call: nothing before the first screen
 * reads or writes a document. Calls keep their order; a failed fetch fails
 * that call and the next one fetches again.
 */
export class DeferredDocumentsDirectory implements DocumentsDirectory {
  private readonly directory: () => Promise<DocumentsDirectory>;

  constructor(load: DocumentsDirectoryLoader = capacitorDocumentsDirectory) {
    this.directory = memoizedLoad(load);
  }

  async getPath(): Promise<string> {
    return (await this.directory()).getPath();
  }

  async list(folderPath: string): Promise<DocumentEntry[]> {
    return (await this.directory()).list(folderPath);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.directory()).exists(path);
  }

  async stat(path: string): Promise<DocumentStat | undefined> {
    return (await this.directory()).stat(path);
  }

  async readText(path: string): Promise<string> {
    return (await this.directory()).readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    return (await this.directory()).writeText(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.directory()).readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.directory()).writeBytes(path, bytes);
  }

  async byteLength(path: string): Promise<number> {
    return (await this.directory()).byteLength(path);
  }

  async modifiedAt(path: string): Promise<number> {
    return (await this.directory()).modifiedAt(path);
  }

  async appendText(path: string, text: string): Promise<void> {
    return (await this.directory()).appendText(path, text);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.directory()).deleteFile(path);
  }

  async deleteFolder(path: string, recursive?: boolean): Promise<void> {
    return (await this.directory()).deleteFolder(path, recursive);
  }

  async createFolder(path: string): Promise<void> {
    return (await this.directory()).createFolder(path);
  }
}
