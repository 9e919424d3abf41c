import type * as PdfJsModule from 'pdfjs-dist';
import type { PDFPageProxy } from 'pdfjs-dist';
import type { PdfDocument, PdfPage, PdfRenderer, PdfRenderTask } from './pdf-renderer';

type PdfJs = typeof PdfJsModule;
type PdfJsPage = PDFPageProxy;

let library: Promise<PdfJs> | undefined;

/**
 * pdf.js and its worker, fetched at the first document. The worker is a
 * script of its own, started once and kept for every later document.
 */
function loadPdfJs(): Promise<PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerPort = new worker.default();
    return pdfjs;
  });
  return library;
}

class PdfJsPageAdapter implements PdfPage {
  readonly width: number;
  readonly height: number;

  constructor(private readonly page: PdfJsPage) {
    const viewport = page.getViewport({ scale: 1 });
    this.width = viewport.width;
    this.height = viewport.height;
  }

  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    const viewport = this.page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = this.page.render({ canvas, viewport });
    return { promise: task.promise, cancel: () => task.cancel() };
  }
}

/** PDF documents through pdf.js in the browser, its script evaluation off. */
export class PdfJsPdfRenderer implements PdfRenderer {
  async open(bytes: Uint8Array | Promise<Uint8Array>): Promise<PdfDocument> {
    // pdf.js and its worker load while the file is read.
    const [pdfjs, data] = await Promise.all([loadPdfJs(), bytes]);
    // pdf.js hands the buffer over to its worker, so the bytes are the document's from here on.
    const task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
    const document = await task.promise;
    return {
      numPages: document.numPages,
      getPage: async (pageNumber) => new PdfJsPageAdapter(await document.getPage(pageNumber)),
      destroy: () => task.destroy(),
    };
  }
}
