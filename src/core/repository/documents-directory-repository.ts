/*
 * Turns folder names into paths below the app's documents path and finds files there. The calls
 * build on one another: the file lookup uses the listing, and the listing uses getDirectory, so
 * even a read creates a folder that is absent. Errors reject out of getDirectory but stop in the
 * listing, which prints them and gives undefined.
 */
import type { DocumentFile, DocumentFolder, DocumentsDirectory } from '../platform/documents-directory';
import type { FileHelper } from '../utils/file-helper';
import type { DocumentRepository } from './document-repository';

export class DocumentsDirectoryRepository implements DocumentRepository {
  private documentsPath?: string;

  constructor(
    readonly fileHelper: FileHelper,
    private readonly documentsDirectory: DocumentsDirectory,
  ) {}

  async getDirectory(directoryName: string): Promise<DocumentFolder> {
    const path = `${await this.localPath()}/${directoryName}`;
    const existing = await this.documentsDirectory.stat(path);
    if (existing?.type !== 'directory') await this.documentsDirectory.createFolder(path);
    return { path };
  }

  async getFilesFromDirectory(directoryName: string): Promise<DocumentFile[] | undefined> {
    try {
      const folder = await this.getDirectory(directoryName);
      const entries = await this.documentsDirectory.list(folder.path);
      return entries.filter((entry) => entry.type === 'file').map((entry) => ({ path: entry.path }));
    } catch (error) {
      console.log(String(error));
      return undefined;
    }
  }

  async getFileFromDirectory(directoryName: string, fileName: string): Promise<DocumentFile | undefined> {
    const files = await this.getFilesFromDirectory(directoryName);
    // A failed listing and a name without a match both come out as undefined here.
    return files?.find((file) => this.fileHelper.getFileNameFromPath(file.path) === fileName);
  }

  private async localPath(): Promise<string> {
    // Assigned only after getPath succeeds, so a rejected call is tried again next time.
    this.documentsPath ??= await this.documentsDirectory.getPath();
    return this.documentsPath;
  }
}
