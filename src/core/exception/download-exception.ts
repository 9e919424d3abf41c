import { CoreException } from './core-exception';

/** A file download failed. */
export class DownloadException extends CoreException {
  constructor() {
    super('exception_download_title', 'exception_download_description');
    this.name = 'DownloadException';
  }
}

/** A file download was cancelled; callers tell it from a failure by its type. */
export class DownloadCanceledException extends CoreException {
  constructor() {
    super('exception_download_canceled_title', 'exception_download_canceled_description');
    this.name = 'DownloadCanceledException';
  }
}
