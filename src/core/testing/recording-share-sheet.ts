import type { ShareFileRequest, ShareSheet, ShareTextOutcome } from '../platform/share-sheet';

/** A share sheet for tests: records each request; fails when given an error. */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareFileRequest[] = [];
  readonly texts: string[] = [];

  constructor(
    private readonly failure?: Error,
    /** What each shared text becomes. */
    private readonly textOutcome: ShareTextOutcome = 'shared',
  ) {}

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests.push(request);
  }

  async shareText(text: string): Promise<ShareTextOutcome> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
    return this.textOutcome;
  }
}
