// The PDF viewer's page view and state holder, fetched when the viewer first opens.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  BlocProvider,
  DocumentsDirectoryToken,
  ExceptionAction,
  logFailure,
  NetworkPlanNotPDFFormatException,
  PdfRendererToken,
  useBloc,
  useListenable,
  useMaybeNavigator,
  useTrans,
  VoralDI,
  type PdfDocument,
  type PdfPage,
} from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { PdfControllerStatus, getScalingFactor, type PdfController } from '../../cubits/pdf_viewer/pdf-controller';
import { PdfViewerCubit } from '../../cubits/pdf_viewer/pdf-viewer-cubit';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import type { PdfViewerData } from './pdf-viewer-data';
import { PageZoom } from './page-zoom';

const TAG = 'PdfViewerPage';

/** The viewer's state holder for the route's argument; closed, and its document freed, when the route goes. */
export function PdfViewerCubitProvider({ data, children }: { readonly data: PdfViewerData; readonly children?: ReactNode }) {
  return (
    <BlocProvider
      type={PdfViewerCubit}
      create={() => new PdfViewerCubit(data, VoralDI.instance.get(DocumentsDirectoryToken), VoralDI.instance.get(PdfRendererToken))}
    >
      {children}
    </BlocProvider>
  );
}

/** The viewer below its app bar: the pages side by side, or an error view when the file is no readable PDF. */
export function PdfViewerBody() {
  const controller = useBloc(PdfViewerCubit).pdfController;
  useListenable(controller);
  const document = controller.document;
  if (controller.status === PdfControllerStatus.failed) return <UnreadablePdfView />;
  if (controller.status === PdfControllerStatus.loading || document === undefined) return <CentredProgress />;
  return <PdfPageView controller={controller} document={document} />;
}

/**
 * A centred spinner that only turns: the ring's own stretching would repaint
 * the page at every frame while pdf.js draws on the same thread.
 */
function CentredProgress() {
  const colors = useThemeContext().theme.palette.trevano.colorScheme;
  return (
    <Box data-testid="pdf_viewer_loading" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress disableShrink size={20} thickness={4.4} sx={{ color: argbToCss(colors.onBackground) }} />
    </Box>
  );
}

function UnreadablePdfView() {
  const navigator = useMaybeNavigator();
  const [exception] = useState(() => {
    const unreadable = new NetworkPlanNotPDFFormatException();
    // The way back beside the app bar's own.
    unreadable.actions.push(new ExceptionAction('back', () => void navigator?.pop()));
    return unreadable;
  });
  return (
    <Box data-testid="pdf_viewer_error" sx={{ px: '20px', pt: '20px' }}>
      <ExceptionView viewModel={new ExceptionViewModel(exception, ExceptionViewUsageType.OnPage)} />
    </Box>
  );
}

interface PdfPageViewProps {
  readonly controller: PdfController;
  readonly document: PdfDocument;
}

/**
 * The pages side by side, one page per view width, scrolled horizontally
 * one page at a time. Only the page shown and its neighbours are drawn.
 * The keyboard pages with the arrow keys and zooms with "+", "-" and "0".
 */
function PdfPageView({ controller, document }: PdfPageViewProps) {
  const trans = useTrans();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(controller.initialPage);
  const [zoomed, setZoomed] = useState(false);
  // The neighbours are drawn once the page shown is, so that they do not slow its first drawing down.
  const [drawnPage, setDrawnPage] = useState<number | undefined>(undefined);
  const zooms = useRef(new Map<number, PageZoom>());
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);

  // The first page shown is the controller's initial page.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = (controller.initialPage - 1) * element.clientWidth;
  }, [controller]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.min(document.numPages, Math.max(1, Math.round(element.scrollLeft / element.clientWidth) + 1));
    if (page === current) return;
    zooms.current.get(current)?.reset();
    setCurrent(page);
    controller.showPage(page);
  };

  const goTo = (page: number) => {
    const element = pager.current;
    if (!element || page < 1 || page > document.numPages) return;
    element.scrollTo({ left: (page - 1) * element.clientWidth, behavior: 'smooth' });
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    const zoom = zooms.current.get(current);
    if (event.key === '+' || event.key === '=') zoom?.zoomBy(1.5);
    else if (event.key === '-') zoom?.zoomBy(1 / 1.5);
    else if (event.key === '0') zoom?.reset();
    else if (event.key === 'ArrowRight' && !zoomed) goTo(current + 1);
    else if (event.key === 'ArrowLeft' && !zoomed) goTo(current - 1);
    else return;
    event.preventDefault();
  };

  return (
    <Box
      ref={pager}
      data-testid="pdf_viewer_pager"
      role="region"
      aria-roledescription="carousel"
      aria-label={trans('pdf_viewer_page').replace('-page-', String(current)).replace('-count-', String(document.numPages))}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        // A zoomed page takes the gestures: the pages stay put until it is back at its fit.
        overflowX: zoomed ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((pageNumber) => (
        <PdfPageSlide
          key={pageNumber}
          document={document}
          pageNumber={pageNumber}
          drawn={pageNumber === current || (Math.abs(pageNumber - current) === 1 && drawnPage === current)}
          onRendered={() => {
            // Only the page shown lets its neighbours draw; a neighbour's own drawing must not take that back.
            if (pageNumber === current) setDrawnPage(pageNumber);
          }}
          onZoom={(zoom) => {
            if (zoom) zooms.current.set(pageNumber, zoom);
            else zooms.current.delete(pageNumber);
          }}
          onZoomedChange={(isZoomed) => {
            if (pageNumber === current) setZoomed(isZoomed);
          }}
        />
      ))}
    </Box>
  );
}

interface PdfPageSlideProps {
  readonly document: PdfDocument;
  readonly pageNumber: number;
  /** Drawn while it is shown or beside the page shown; otherwise its picture is let go. */
  readonly drawn: boolean;
  readonly onZoom: (zoom: PageZoom | undefined) => void;
  readonly onZoomedChange: (zoomed: boolean) => void;
  /** The page's picture has been drawn. */
  readonly onRendered: () => void;
}

type PageLoad = { readonly page: PdfPage } | { readonly failed: true } | undefined;

/** One page as a zoomable picture that fits the view, rendered at the page's factor. */
function PdfPageSlide({ document, pageNumber, drawn, onZoom, onZoomedChange, onRendered }: PdfPageSlideProps) {
  const slide = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [load, setLoad] = useState<PageLoad>(undefined);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  const [rendered, setRendered] = useState(false);
  const onZoomRef = useRef(onZoom);
  const onZoomedRef = useRef(onZoomedChange);
  const onRenderedRef = useRef(onRendered);
  useEffect(() => {
    onZoomRef.current = onZoom;
    onZoomedRef.current = onZoomedChange;
    onRenderedRef.current = onRendered;
  });

  useEffect(() => {
    let live = true;
    document.getPage(pageNumber).then(
      (page) => {
        if (live) setLoad({ page });
      },
      (error: unknown) => {
        logFailure(TAG, `Page ${pageNumber} was not read`)(error);
        if (live) setLoad({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber]);

  useLayoutEffect(() => {
    const element = slide.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const page = load !== undefined && 'page' in load ? load.page : undefined;
  const fit = page && size.width > 0 && size.height > 0 ? Math.min(size.width / page.width, size.height / page.height) : 0;

  // The zoom between the fit and 11 times it, with its gestures on the slide.
  useEffect(() => {
    const element = slide.current;
    const target = content.current;
    if (!element || !target || !page || fit === 0) return;
    const zoom = new PageZoom(element, target, { width: page.width * fit, height: page.height * fit }, (zoomed) => onZoomedRef.current(zoomed));
    onZoomRef.current(zoom);
    return () => {
      onZoomRef.current(undefined);
      zoom.dispose();
    };
  }, [page, fit]);

  useEffect(() => {
    const target = canvas.current;
    if (!target || !page) return;
    if (!drawn) {
      // Let the picture go: a page at five times its size takes tens of megabytes.
      target.width = 0;
      target.height = 0;
      return;
    }
    const task = page.render(target, getScalingFactor(page));
    let live = true;
    task.promise.then(
      () => {
        if (!live) return;
        setRendered(true);
        onRenderedRef.current();
      },
      (error: unknown) => {
        if (live) logFailure(TAG, `Page ${pageNumber} was not drawn`)(error);
      },
    );
    return () => {
      live = false;
      task.cancel();
      setRendered(false);
    };
  }, [page, drawn, pageNumber]);

  return (
    <Box
      ref={slide}
      data-testid={`pdf_page_${pageNumber}`}
      sx={{ position: 'relative', flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden', touchAction: 'pan-x' }}
    >
      {load === undefined ? <CentredProgress /> : null}
      {load !== undefined && 'failed' in load ? <UnreadablePdfView /> : null}
      <Box
        ref={content}
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: page ? page.width * fit : 0,
          height: page ? page.height * fit : 0,
          ml: page ? `${(-page.width * fit) / 2}px` : 0,
          mt: page ? `${(-page.height * fit) / 2}px` : 0,
          transformOrigin: '0 0',
          willChange: 'transform',
          backgroundColor: '#ffffff',
        }}
      >
        <canvas
          ref={canvas}
          data-rendered={rendered ? 'true' : 'false'}
          aria-hidden="true"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
        {drawn && page && !rendered ? <CentredProgress /> : null}
      </Box>
    </Box>
  );
}

