import { Cubit, type DocumentsDirectory, type PdfRenderer } from '../../../core';
import type { PdfViewerData } from '../../page/pdf_viewer/pdf-viewer-data';
import { PdfController } from './pdf-controller';
import { PdfViewerInitial, type PdfViewerState } from './pdf-viewer-state';

/**
 * The state holder of the PDF viewer: opens the plan's file when it is made
 * and holds the page view's controller; it never emits.
 */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  readonly pdfController: PdfController;

  constructor(
    readonly pdfViewerData: PdfViewerData,
    documentsDirectory: DocumentsDirectory,
    renderer: PdfRenderer,
  ) {
    super(new PdfViewerInitial());
    this.pdfController = new PdfController(() => documentsDirectory.readBytes(pdfViewerData.file.path), renderer, 1);
  }

  override async close(): Promise<void> {
    this.pdfController.dispose();
    await super.close();
  }
}
