import { DeferredModule } from '../utils/deferred-module';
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
  private readonly code: DeferredModule<DocumentsDirectory>;

  constructor(load: DocumentsDirectoryLoader = capacitorDocumentsDirectory) {
    this.code = new DeferredModule('the documents directory', load);
  }

  async getPath(): Promise<string> {
    return (await this.code.load()).getPath();
  }

  async list(folderPath: string): Promise<DocumentEntry[]> {
    return (await this.code.load()).list(folderPath);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.code.load()).exists(path);
  }

  async stat(path: string): Promise<DocumentStat | undefined> {
    return (await this.code.load()).stat(path);
  }

  async readText(path: string): Promise<string> {
    return (await this.code.load()).readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    return (await this.code.load()).writeText(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.code.load()).readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.code.load()).writeBytes(path, bytes);
  }

  async byteLength(path: string): Promise<number> {
    return (await this.code.load()).byteLength(path);
  }

  async modifiedAt(path: string): Promise<number> {
    return (await this.code.load()).modifiedAt(path);
  }

  async appendText(path: string, text: string): Promise<void> {
    return (await this.code.load()).appendText(path, text);
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.code.load()).deleteFile(path);
  }

  async deleteFolder(path: string, recursive?: boolean): Promise<void> {
    return (await this.code.load()).deleteFolder(path, recursive);
  }

  async createFolder(path: string): Promise<void> {
    return (await this.code.load()).createFolder(path);
  }
}
