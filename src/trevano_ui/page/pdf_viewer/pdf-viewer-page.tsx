import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { PdfViewerData } from './pdf-viewer-data';
import { PDF_VIEWER_PAGE_ROUTE } from '../../configs/route-names';

// The page view, its state holder and pdf.js are fetched when the viewer first opens.
const PdfViewerBody = deferredView(async () => (await import('./pdf-viewer-screen')).PdfViewerBody);

/** Provides the viewer's state holder for the route's argument, fetched with the viewer's code. */
export const PdfViewerCubitProvider = deferredView<{ readonly data: PdfViewerData; readonly children?: ReactNode }>(
  async () => (await import('./pdf-viewer-screen')).PdfViewerCubitProvider,
);

/** The PDF viewer: one downloaded plan, page by page. */
export class PdfViewerPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = PDF_VIEWER_PAGE_ROUTE;

  constructor(readonly pdfViewerData: PdfViewerData) {
    super(PdfViewerPage.PAGE_NAME);
  }

  createState(): PdfViewerPageState {
    return new PdfViewerPageState();
  }
}

export class PdfViewerPageState extends VORALBaseState<PdfViewerPage> {
  protected override get typeName(): string {
    return 'PdfViewerPageState';
  }

  buildTopAppBar(): ReactNode {
    return (
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        appBarStyle={AppBarStyle.CIBackground}
        appBarHeight={AppBarHeight.Normal}
        titleView={<TrevanoAppBarTitle text={this.widget.pdfViewerData.viewModel.networkPlan.label ?? ''} />}
      />
    );
  }

  buildBody(): ReactNode {
    return <PdfViewerBody />;
  }
}
