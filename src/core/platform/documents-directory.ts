/**
 * The app's documents directory. Paths are absolute texts that start with the
 * directory's own path (`getPath()`), segments joined by "/".
 */
export interface DocumentsDirectory {
  /** The documents directory's own path. */
  getPath(): Promise<string>;
  /** The entries directly inside a folder, in the platform's order; fails when it is no folder. */
  list(folderPath: string): Promise<DocumentEntry[]>;
  exists(path: string): Promise<boolean>;
  /** What lies at a path; undefined when nothing does. */
  stat(path: string): Promise<DocumentStat | undefined>;
  /** The whole file as UTF-8 text; fails when it is missing or not valid UTF-8. */
  readText(path: string): Promise<string>;
  /** Creates or replaces a file; its folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** The whole file as bytes; fails when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces a file with bytes; its folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * The length in bytes of a file written as bytes (`writeBytes`, or a
   * download); fails when it is missing. `stat` counts the characters of a
   * text file on the web, where bytes are kept as base64 text.
   */
  byteLength(path: string): Promise<number>;
  /** When the file was last written, in milliseconds since 1970; fails when it is missing. */
  modifiedAt(path: string): Promise<number>;
  /** Appends to a file, creating it when missing; its folder must exist. */
  appendText(path: string, text: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder; without `recursive` it must be empty. */
  deleteFolder(path: string, recursive?: boolean): Promise<void>;
  /** Creates a folder with all missing parents; nothing happens when it exists. */
  createFolder(path: string): Promise<void>;
}

export type DocumentEntryType = 'file' | 'directory';

export interface DocumentEntry {
  readonly name: string;
  readonly path: string;
  readonly type: DocumentEntryType;
}

export interface DocumentStat {
  readonly type: DocumentEntryType;
  /** Length in bytes (0 for a folder). */
  readonly size: number;
}

/** A file by its path; the file need not exist. */
export interface DocumentFile {
  readonly path: string;
}

/** A folder by its path. */
export interface DocumentFolder {
  readonly path: string;
}

/**
 * The part of `path` below `root` ("" for the root itself), or an error when
 * the path lies outside it or climbs out with "." or "..".
 */
export function pathInsideDocuments(root: string, path: string): string {
  const cleanRoot = root.replace(/\/+$/, '');
  const cleanPath = path.replace(/\/+$/, '');
  if (cleanPath === cleanRoot) return '';
  if (!cleanPath.startsWith(`${cleanRoot}/`)) {
    throw new Error(`Not a path inside the documents directory: ${path}`);
  }
  const rest = cleanPath.slice(cleanRoot.length + 1);
  if (rest.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a path inside the documents directory: ${path}`);
  }
  return rest;
}
