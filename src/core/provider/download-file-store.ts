/** Where a download writes its bytes: files of the documents directory, by absolute path. */
export interface DownloadFileStore {
  /** Creates the file empty, replacing one that is there; its folder must exist. */
  create(path: string): Promise<void>;
  /** Appends bytes to a file made by `create`. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}
