import { DownloadCanceledException, DownloadException } from '../exception/download-exception';
import { NoNetworkException } from '../exception/no-network-exception';
import { ConnectivityHelper } from '../http/connectivity-helper';
import { DeferredDownloadFileStore } from './deferred-download-file-store';
import type { DownloadFileStore } from './download-file-store';
import { DownloadProvider } from './download-provider';
import type { DownloadProgressCallback } from './download-provider';

/** The announced body length, or -1 when there is none or it is no length. */
function announcedLength(headers: Headers): number {
  const text = headers.get('content-length')?.trim();
  if (text === undefined || !/^\d+$/.test(text)) return -1;
  return Number(text);
}

// fetch reports network, address and stream failures as TypeError, aborts as DOMException.
function isTransportError(error: unknown): boolean {
  return error instanceof TypeError || (typeof DOMException !== 'undefined' && error instanceof DOMException);
}

/**
 * Downloads over the platform's own `fetch`, not through `VoralHttpClient`:
 * no time-outs, no logging, and no cancel token of its own (the caller's
 * token cancels). Only a 200 answer is written; the file is created when its
 * body starts and deleted again when the download fails or is cancelled.
 */
export class DefaultDownloadProvider extends DownloadProvider {
  constructor(private readonly files: DownloadFileStore = new DeferredDownloadFileStore()) {
    super();
  }

  async downloadFileFromURL(
    url: string,
    savePath: string,
    onProgress: DownloadProgressCallback,
    cancelToken: AbortSignal,
  ): Promise<string> {
    if (!(await ConnectivityHelper.isConnectedToNetwork())) throw new NoNetworkException();

    let response: Response;
    try {
      // Browsers drop this header silently; the other runtimes send it.
      response = await fetch(url, { headers: { 'accept-encoding': '*' }, signal: cancelToken, redirect: 'follow' });
    } catch (error) {
      throw failureOf(error, cancelToken);
    }
    if (response.status !== 200) {
      response.body?.cancel().catch(() => undefined);
      // A cancellation that raced the answer still counts as one.
      throw cancelToken.aborted ? new DownloadCanceledException() : new DownloadException();
    }

    const total = announcedLength(response.headers);
    let created = false;
    try {
      await this.files.create(savePath);
      created = true;
      if (response.body) await this.receive(response.body, savePath, total, onProgress);
      if (cancelToken.aborted) throw new DownloadCanceledException();
    } catch (error) {
      response.body?.cancel().catch(() => undefined);
      if (created) await this.files.remove(savePath).catch(() => undefined);
      throw failureOf(error, cancelToken);
    }
    return savePath;
  }

  private async receive(
    body: ReadableStream<Uint8Array>,
    savePath: string,
    total: number,
    onProgress: DownloadProgressCallback,
  ): Promise<void> {
    const reader = body.getReader();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        await this.files.append(savePath, value);
        received += value.length;
        onProgress(received, total);
      }
    } finally {
      reader.releaseLock();
    }
  }
}

/** The exception a failed download ends in: cancellation, transport failure, or the error itself. */
function failureOf(error: unknown, cancelToken: AbortSignal): unknown {
  if (error instanceof DownloadCanceledException || error instanceof DownloadException) return error;
  if (cancelToken.aborted) return new DownloadCanceledException();
  if (isTransportError(error)) return new DownloadException();
  return error;
}
