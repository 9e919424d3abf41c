import type { PdfDocument, PdfPage, PdfRenderer, PdfRenderTask } from '../platform/pdf-renderer';

/** One page drawing asked of the renderer. */
export interface RecordedPdfRender {
  readonly pageNumber: number;
  readonly scale: number;
  readonly canvas: HTMLCanvasElement;
  /** Whether the drawing was stopped before it ended. */
  cancelled: boolean;
}

/**
 * A PDF renderer for tests: a document opens when its bytes start with
 * "%PDF" and has the pages given at construction (width and height each);
 * any other bytes fail to open. It draws nothing, records each drawing with
 * the canvas sized as asked, and finishes it when `finishRenders` is called
 * (at once when `autoFinish` is set).
 */
export class RecordingPdfRenderer implements PdfRenderer {
  readonly renders: RecordedPdfRender[] = [];
  readonly opened: Uint8Array[] = [];
  destroyed = 0;
  private readonly pending: Array<() => void> = [];

  constructor(
    private readonly pages: readonly (readonly [number, number])[] = [[595, 842]],
    private readonly autoFinish = true,
  ) {}

  async open(given: Uint8Array | Promise<Uint8Array>): Promise<PdfDocument> {
    const bytes = await given;
    this.opened.push(bytes);
    if (new TextDecoder('latin1').decode(bytes.subarray(0, 4)) !== '%PDF') throw new Error('Invalid PDF structure');
    return {
      numPages: this.pages.length,
      getPage: async (pageNumber) => this.page(pageNumber),
      destroy: async () => {
        this.destroyed += 1;
      },
    };
  }

  /** Finishes every drawing still running. */
  finishRenders(): void {
    for (const finish of this.pending.splice(0)) finish();
  }

  private page(pageNumber: number): PdfPage {
    const size = this.pages[pageNumber - 1];
    if (!size) throw new Error(`No page ${pageNumber}`);
    const [width, height] = size;
    return {
      width,
      height,
      render: (canvas, scale): PdfRenderTask => {
        canvas.width = Math.floor(width * scale);
        canvas.height = Math.floor(height * scale);
        const record: RecordedPdfRender = { pageNumber, scale, canvas, cancelled: false };
        this.renders.push(record);
        let reject: (error: Error) => void = () => undefined;
        const promise = new Promise<void>((resolve, fail) => {
          reject = fail;
          if (this.autoFinish) resolve();
          else this.pending.push(resolve);
        });
        return {
          promise,
          cancel: () => {
            record.cancelled = true;
            reject(new Error('Rendering cancelled'));
          },
        };
      },
    };
  }
}
