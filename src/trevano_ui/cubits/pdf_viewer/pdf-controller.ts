import { ChangeNotifier, logFailure, type PdfDocument, type PdfRenderer } from '../../../core';

const TAG = 'PdfController';

/** Where the opening of the document stands. */
export enum PdfControllerStatus {
  loading = 'loading',
  ready = 'ready',
  failed = 'failed',
}

/**
 * The controller of the PDF page view: opens the document at once and tells
 * its listeners when it is open or could not be opened; keeps the page shown.
 */
export class PdfController extends ChangeNotifier {
  /** The page shown first, counted from 1. */
  readonly initialPage: number;
  private openedDocument: PdfDocument | undefined;
  private currentStatus = PdfControllerStatus.loading;
  private page: number;
  private closed = false;

  constructor(readBytes: () => Promise<Uint8Array>, renderer: PdfRenderer, initialPage = 1) {
    super();
    this.initialPage = initialPage;
    this.page = initialPage;
    renderer
      .open(readBytes())
      .then(
        (document) => {
          if (this.closed) {
            document.destroy().catch(logFailure(TAG, 'A PDF document was not freed'));
            return;
          }
          this.openedDocument = document;
          this.currentStatus = PdfControllerStatus.ready;
          this.notifyListeners();
        },
        (error: unknown) => {
          logFailure(TAG, 'A PDF document was not opened')(error);
          this.currentStatus = PdfControllerStatus.failed;
          this.notifyListeners();
        },
      );
  }

  get status(): PdfControllerStatus {
    return this.currentStatus;
  }

  /** The open document; absent until it is open. */
  get document(): PdfDocument | undefined {
    return this.openedDocument;
  }

  /** The page shown, counted from 1. */
  get currentPage(): number {
    return this.page;
  }

  /** The page view shows another page. */
  showPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  /** Frees the document, also when it opens later. */
  override dispose(): void {
    this.closed = true;
    this.openedDocument?.destroy().catch(logFailure(TAG, 'A PDF document was not freed'));
    this.openedDocument = undefined;
    super.dispose();
  }
}

/**
 * The factor a page is rendered at, by its larger side in PDF units: 5 below
 * 1000, 3 from 1000 to below 3000, 1 from 3000.
 */
export function getScalingFactor(page: { readonly width: number; readonly height: number }): number {
  const larger = Math.max(page.width, page.height);
  if (larger < 1000) return 5;
  if (larger < 3000) return 3;
  return 1;
}
