import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { DocumentsDirectory } from './documents-directory';
import type { ShareFileRequest, ShareSheet } from './share-sheet';

/** What the sheet needs of the Web Share API. */
export interface WebShareTarget {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
}

export interface CapacitorShareSheetOptions {
  /** The browser's Web Share API; `navigator`'s by default, absent where the browser has none. */
  readonly webShare?: WebShareTarget;
  /** Saves a file in the browser's downloads; a link with a `download` name by default. */
  readonly download?: (file: File) => void;
  /** Hears a sheet that failed after it was asked; the developer console by default. */
  readonly onSheetFailed?: (error: unknown) => void;
}

function browserWebShare(): WebShareTarget | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return undefined;
  return { canShare: (data) => navigator.canShare(data), share: (data) => navigator.share(data) };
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

/**
 * The platform share sheet (`@capacitor/share`). It completes as soon as the
 * sheet has been asked: what the user then picks, or a cancel, is the
 * sheet's business. The plugin's web side drops files, so in a browser the
 * file is read from the documents directory and offered through the Web
 * Share API, or saved as a download where the browser cannot share files
 * (desktop and headless browsers). A file that does not exist yet is offered
 * empty.
 */
export class CapacitorShareSheet implements ShareSheet {
  private readonly webShare: WebShareTarget | undefined;
  private readonly download: (file: File) => void;
  private readonly onSheetFailed: (error: unknown) => void;

  constructor(
    private readonly documentsDirectory: DocumentsDirectory,
    options: CapacitorShareSheetOptions = {},
  ) {
    this.webShare = 'webShare' in options ? options.webShare : browserWebShare();
    this.download = options.download ?? downloadInBrowser;
    this.onSheetFailed = options.onSheetFailed ?? ((error) => console.warn('The share sheet failed', error));
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    const text = request.extraTexts.join('\n');
    const title = request.subject === '' ? undefined : request.subject;
    if (Capacitor.isNativePlatform()) {
      Share.share({ files: [request.path], title, text: text === '' ? undefined : text, dialogTitle: request.title }).catch(this.onSheetFailed);
      return;
    }
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    const content = (await this.documentsDirectory.exists(request.path)) ? await this.documentsDirectory.readText(request.path) : '';
    const file = new File([content], name, { type: 'text/plain' });
    const data: ShareData = { files: [file], title, text: text === '' ? undefined : text };
    if (this.webShare?.canShare(data)) {
      this.webShare.share(data).catch((error: unknown) => {
        // A cancelled sheet is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) this.onSheetFailed(error);
      });
      return;
    }
    this.download(file);
  }
}
