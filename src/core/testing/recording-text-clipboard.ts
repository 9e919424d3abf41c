import { TextClipboard } from '../platform/text-clipboard';

/** A clipboard for tests: keeps every text put on it, in order. */
export class RecordingTextClipboard extends TextClipboard {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
