import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { DocumentsDirectory } from './documents-directory';
import type { ShareFileRequest, ShareSheet, ShareTextOutcome } from './share-sheet';

/** What a browser offers for sharing a text; the page's navigator by default. */
export interface WebShareTarget {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

function pageNavigator(): WebShareTarget | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/**
 * The platform share sheet (`@capacitor/share`). The plugin's web side drops
 * files, so in a browser the file is read from the documents directory and
 * offered through the Web Share API instead; a text goes to the clipboard
 * where the browser has no share sheet.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly documentsDirectory: DocumentsDirectory,
    private readonly web: () => WebShareTarget | undefined = pageNavigator,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async shareText(text: string): Promise<ShareTextOutcome> {
    if (this.isNative()) {
      await Share.share({ text });
      return 'shared';
    }
    const web = this.web();
    const data: ShareData = { text };
    if (typeof web?.share === 'function' && (web.canShare?.(data) ?? true)) {
      try {
        await web.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet without choosing an app is no failure.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (web?.clipboard) {
      await web.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('Sharing texts is not available in this browser');
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    const text = request.extraTexts.join('\n');
    if (this.isNative()) {
      await Share.share({
        files: [request.path],
        title: request.subject === '' ? undefined : request.subject,
        text: text === '' ? undefined : text,
        dialogTitle: request.title,
      });
      return;
    }
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    const content = await this.documentsDirectory.readText(request.path);
    const file = new File([content], name, { type: 'text/plain' });
    const data: ShareData = {
      files: [file],
      title: request.subject === '' ? undefined : request.subject,
      text: text === '' ? undefined : text,
    };
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('Sharing files is not available in this browser');
    }
    await navigator.share(data);
  }
}
