/** Small path helpers for files of the documents directory. */
export class FileHelper {
  /** The text after the last "/", or the whole path when there is none. */
  getFileNameFromPath(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
