/** Told as data arrives: bytes received so far and the announced total, -1 when the server announces none. */
export type DownloadProgressCallback = (received: number, total: number) => void;

/** Downloads one file into a path of the documents directory. Usable as a locator token. */
export abstract class DownloadProvider {
  static readonly typeName: string = 'DownloadProvider';

  /**
   * Downloads `url` into `savePath` (the full path of the file to write) and
   * gives back `savePath` once the file is written. The caller keeps the
   * cancel token and may cancel it at any time. A failed or cancelled
   * download leaves no file behind.
   */
  abstract downloadFileFromURL(
    url: string,
    savePath: string,
    onProgress: DownloadProgressCallback,
    cancelToken: AbortSignal,
  ): Promise<string>;
}
