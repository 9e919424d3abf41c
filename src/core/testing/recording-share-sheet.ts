import type { ShareFileRequest, ShareSheet } from '../platform/share-sheet';

/** A share sheet for tests: records each request; fails when given an error. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareFileRequest[] = [];

  constructor(private readonly failure?: Error) {}

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests.push(request);
  }
}
