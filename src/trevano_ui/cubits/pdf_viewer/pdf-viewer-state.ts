/** A state of the PDF viewer. */
export abstract class PdfViewerState {}

/** The viewer's only state: the page view follows its controller. */
export class PdfViewerInitial extends PdfViewerState {}
