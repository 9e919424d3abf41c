/** The system clipboard, for plain text. Usable as a locator token. */
export abstract class TextClipboard {
  static readonly typeName: string = 'TextClipboard';

  /** Puts the text on the clipboard; fails when the platform refuses it. */
  abstract writeText(text: string): Promise<void>;
}

/** What the browser clipboard needs of `navigator.clipboard`. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's clipboard (also the one of the native shells' web view). It
 * needs a secure page, which the app's own origin and the shells' are.
 */
export class BrowserTextClipboard extends TextClipboard {
  constructor(private readonly writer: () => ClipboardWriter | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.clipboard)) {
    super();
  }

  async writeText(text: string): Promise<void> {
    const writer = this.writer();
    if (!writer) throw new Error('This browser offers no clipboard');
    await writer.writeText(text);
  }
}
