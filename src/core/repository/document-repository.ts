import type { DocumentFile, DocumentFolder } from '../platform/documents-directory';

/** Named sub-folders of the app's documents directory and their files. */
export interface DocumentRepository {
  /** documents path + "/" + name, created with all missing parents when absent. */
  getDirectory(directoryName: string): Promise<DocumentFolder>;
  /** The files directly inside the named folder; undefined when anything fails. */
  getFilesFromDirectory(directoryName: string): Promise<DocumentFile[] | undefined>;
  /** The first file of the named folder whose name equals `fileName` exactly. */
  getFileFromDirectory(directoryName: string, fileName: string): Promise<DocumentFile | undefined>;
}
