/** A page drawing that can be stopped; `promise` rejects once it is stopped. */
export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** One page of an opened PDF document. */
export interface PdfPage {
  /** The page's nominal width and height, in PDF units (1/72 inch), its rotation applied. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at `scale` times its nominal size, resizing the canvas to fit. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
}

/** An opened PDF document. */
export interface PdfDocument {
  readonly numPages: number;
  /** The page with the number (from 1). */
  getPage(pageNumber: number): Promise<PdfPage>;
  /** Frees the document; its pages are of no further use. */
  destroy(): Promise<void>;
}

/**
 * Opens PDF documents from their bytes and draws their pages, with the
 * documents' own scripts never run. `open` takes the bytes over (given
 * while they are still being read, it gets ready meanwhile) and fails when
 * they are no PDF it can read.
 */
export interface PdfRenderer {
  open(bytes: Uint8Array | Promise<Uint8Array>): Promise<PdfDocument>;
}
