import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { DocumentsDirectory } from './documents-directory';
import type { ShareFileRequest, ShareSheet, ShareTextOutcome } from './share-sheet';

/** What a browser offers for sharing; the page's navigator by default. */
export interface WebShareTarget {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

export interface CapacitorShareSheetOptions {
  /** Saves a file in the browser's downloads; a link with a `download` name by default. */
  readonly download?: (file: File) => void;
  /** Hears a file sheet that failed after it was asked; the developer console by default. */
  readonly onSheetFailed?: (error: unknown) => void;
}

function pageNavigator(): WebShareTarget | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function downloadInBrowser(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The platform share sheet (`@capacitor/share`). The plugin's web side drops
 * files, so in a browser the file is read from the documents directory and
 * offered through the Web Share API, or saved as a download where the
 * browser cannot share files (desktop and headless browsers); a file not
 * written yet is offered empty. A file share completes as soon as the sheet
 * has been asked: what the user then picks, or a cancel, is the sheet's
 * business. A text goes to the clipboard where the browser has no share sheet.
 */
export class CapacitorShareSheet implements ShareSheet {
  private readonly download: (file: File) => void;
  private readonly onSheetFailed: (error: unknown) => void;

  constructor(
    private readonly documentsDirectory: DocumentsDirectory,
    private readonly web: () => WebShareTarget | undefined = pageNavigator,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    options: CapacitorShareSheetOptions = {},
  ) {
    this.download = options.download ?? downloadInBrowser;
    this.onSheetFailed = options.onSheetFailed ?? ((error) => console.warn('The share sheet failed', error));
  }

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
        if (isAbort(error)) return 'dismissed';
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
    const title = request.subject === '' ? undefined : request.subject;
    if (this.isNative()) {
      Share.share({ files: [request.path], title, text: text === '' ? undefined : text, dialogTitle: request.title }).catch(this.onSheetFailed);
      return;
    }
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    const content = (await this.documentsDirectory.exists(request.path)) ? await this.documentsDirectory.readText(request.path) : '';
    const file = new File([content], name, { type: 'text/plain' });
    const data: ShareData = { files: [file], title, text: text === '' ? undefined : text };
    const web = this.web();
    // Only a browser that says it can share files gets them.
    if (typeof web?.share === 'function' && web.canShare?.(data) === true) {
      web.share(data).catch((error: unknown) => {
        if (!isAbort(error)) this.onSheetFailed(error);
      });
      return;
    }
    this.download(file);
  }
}
