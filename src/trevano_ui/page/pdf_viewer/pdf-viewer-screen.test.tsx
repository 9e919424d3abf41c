// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makePdf } from '../../../../tools/stand-in/customer-web';
import { BlocProvider, Navigator, NavigatorKey, PageRoute } from '../../../core';
import { MemoryDocumentsDirectory, RecordingPdfRenderer } from '../../../core/testing';
import { NetworkPlans } from '../../../kex';
import { getScalingFactor } from '../../cubits/pdf_viewer/pdf-controller';
import { PdfViewerCubit } from '../../cubits/pdf_viewer/pdf-viewer-cubit';
import { setUpViewTests } from '../../testing/view-test-bed';
import { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';
import { PdfViewerData } from './pdf-viewer-data';
import { PdfViewerBody } from './pdf-viewer-screen';

const services = setUpViewTests(['en']);

// PdfPageSlide constructs a ResizeObserver as it mounts, so the mount would throw in an
// environment that has none. This one never calls back, which leaves the slide's single direct
// measurement: 0 by 0, hence a fit of 0 and no PageZoom.
beforeAll(() => {
  // jsdom lays nothing out; the slides are measured as empty.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

// The rows sit on both sides of two limits for the longer side: below 1000 gives 5, from 1000 up
// to 2999 gives 3, from 3000 gives 1. The 400 by 1000 row shows that the height counts too, since
// the width alone would give 5.
describe('getScalingFactor', () => {
  it.each([
    [595, 842, 5],
    [999, 400, 5],
    [400, 1000, 3],
    [2999, 10, 3],
    [3000, 3000, 1],
    [5000, 200, 1],
  ])('renders a page of %i by %i at %i times its size', (width, height, factor) => {
    expect(getScalingFactor({ width, height })).toBe(factor);
  });
});

/** The viewer's body over a file in memory, inside a navigator whose first page is a plain one. */
async function openViewer(bytes: Uint8Array, renderer: RecordingPdfRenderer) {
  // The file is stored before the cubit is made, because the cubit receives a path and a
  // directory, not the bytes.
  const documents = new MemoryDocumentsDirectory('/docs');
  await documents.createFolder('/docs/NetworkPlans');
  await documents.writeBytes('/docs/NetworkPlans/plan.pdf', bytes);
  const viewModel = new BaseNetworkPlanViewModel({ networkPlan: new NetworkPlans({ key: 'plan', label: 'Plan' }), progress: 100 });
  const cubit = new PdfViewerCubit(new PdfViewerData({ path: '/docs/NetworkPlans/plan.pdf' }, viewModel), documents, renderer);
  const key = new NavigatorKey();
  // The provider sits above the navigator so that a route pushed later still finds the cubit.
  services.show(
    <BlocProvider type={PdfViewerCubit} value={cubit}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>plans</p>)} transitionDuration={0} />
    </BlocProvider>,
  );
  // The key has a state only once the navigator is mounted, so the push comes after the show. As
  // the second route, the viewer leaves the back action something to return to.
  act(() => void key.currentState!.push(new PageRoute(() => <PdfViewerBody />)));
  return { cubit, navigator: key.currentState! };
}

const pdf = makePdf({ title: 'Plan', text: [], lines: [] });

describe('PdfViewerBody', () => {
  it('draws the first page and its neighbour at the render factor, the others not until they come near', async () => {
    const renderer = new RecordingPdfRenderer([
      [595, 842],
      [1190, 842],
      [3000, 2000],
      [595, 842],
    ]);
    const { cubit } = await openViewer(pdf, renderer);
    await waitFor(() => expect(screen.getByTestId('pdf_page_1').querySelector('canvas')?.getAttribute('data-rendered')).toBe('true'));
    // Page 1 has a longer side of 842 and page 2 one of 1190, hence 5 and 3. Pages 3 and 4 are not
    // beside page 1, so no render is asked for them.
    await waitFor(() => expect(renderer.renders.map((r) => [r.pageNumber, r.scale])).toEqual([[1, 5], [2, 3]]));
    // The neighbour keeps its picture once it is drawn.
    await waitFor(() => expect(screen.getByTestId('pdf_page_2').querySelector('canvas')?.getAttribute('data-rendered')).toBe('true'));
    // The canvas takes the page's size times its factor: 595 × 5 = 2975 and 842 × 5 = 4210, then
    // 1190 × 3 = 3570 and 842 × 3 = 2526.
    expect(renderer.renders.map((r) => [r.canvas.width, r.canvas.height])).toEqual([[2975, 4210], [3570, 2526]]);
    expect(screen.getByTestId('pdf_viewer_pager').getAttribute('aria-label')).toBe('Page 1 of 4');
    expect(renderer.opened[0]).toEqual(pdf);
    await act(() => cubit.close());
    expect(renderer.destroyed).toBe(1);
  });

  it('shows an error view with a way back instead of pages when the file is no PDF it can read', async () => {
    const renderer = new RecordingPdfRenderer();
    // The path ends in .pdf, but the bytes stored there are HTML.
    const { navigator } = await openViewer(new TextEncoder().encode('<html>not a plan</html>'), renderer);
    await waitFor(() => expect(screen.getByTestId('pdf_viewer_error')).toBeTruthy());
    expect(screen.getByText('Network map cannot be shown')).toBeTruthy();
    expect(screen.queryByTestId('pdf_viewer_pager')).toBeNull();
    act(() => {
      fireEvent.click(document.querySelector('[data-exception-action="back"]')!);
    });
    // The plain page and the viewer were both on the stack, so one remaining route means that only
    // the viewer was popped.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('shows the progress indicator while the document opens', async () => {
    // With false, drawings stay pending until finishRenders is called, which makes the state
    // between request and picture observable.
    const renderer = new RecordingPdfRenderer([[595, 842]], false);
    await openViewer(pdf, renderer);
    // Checked without waiting, because a slide shows a spinner with the same test id later on, and
    // a late match would not prove that the document was still opening.
    expect(screen.getByTestId('pdf_viewer_loading')).toBeTruthy();
    await waitFor(() => expect(renderer.renders).toHaveLength(1));
    expect(screen.getByTestId('pdf_page_1').querySelector('canvas')?.getAttribute('data-rendered')).toBe('false');
    act(() => renderer.finishRenders());
    await waitFor(() => expect(screen.getByTestId('pdf_page_1').querySelector('canvas')?.getAttribute('data-rendered')).toBe('true'));
  });
});
