// The network-plan viewer against pdf.js alone. A run opens the plan stored
// in the documents directory to its first page drawn: either through the
// viewer (state holder, page view, its render factor), or, in its place, pdf.js
// reading the same bytes and drawing the same page at the same factor on a
// bare canvas. Each run starts in a freshly loaded page, so both start pdf.js
// and its worker from cold. Then a pinch runs over the shown page, and the
// frame intervals are recorded.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider, CapacitorDocumentsDirectory, PdfJsPdfRenderer, VoralDI } from '../../src/core';
import { NetworkPlans } from '../../src/kex';
import { AppThemeConfig } from '../../src/trevano_core';
import { BaseNetworkPlanViewModel, getScalingFactor, PdfViewerCubit, PdfViewerData } from '../../src/trevano_ui';
import { PdfViewerBody } from '../../src/trevano_ui/page/pdf_viewer/pdf-viewer-screen';
import { ZORThemeConfig } from '../../src/zor_trevano';

declare global {
  interface Window {
    pdfBench: {
      /** Stores the plan's file in the documents directory, once per browser context. */
      store(url: string): Promise<void>;
      /** Milliseconds from the viewer's start to its first page drawn. */
      openViewer(): Promise<number>;
      /** Milliseconds from reading the file to pdf.js's first page drawn on a bare canvas. */
      openBare(): Promise<number>;
      /** Starts recording frame intervals; `stop` answers them. */
      recordFrames(): void;
      stopFrames(): number[];
    };
  }
}

const directory = new CapacitorDocumentsDirectory();
const filePath = async () => `${await directory.getPath()}/NetworkPlans/bench.pdf`;
const root = document.getElementById('root')!;

function whenDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => root.querySelector('[data-testid="pdf_page_1"] canvas[data-rendered="true"]') !== null;
    if (done()) return resolve();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { subtree: true, attributes: true, childList: true });
  });
}

let frames: number[] = [];
let recording = false;

window.pdfBench = {
  async store(url) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    await directory.createFolder(`${await directory.getPath()}/NetworkPlans`);
    await directory.writeBytes(await filePath(), bytes);
  },

  async openViewer() {
    const themes = new ZORThemeConfig();
    VoralDI.instance.registerSingleton(AppThemeConfig, themes);
    const started = performance.now();
    const viewModel = new BaseNetworkPlanViewModel({ networkPlan: new NetworkPlans({ key: 'bench', label: 'Bench' }), progress: 100 });
    const data = new PdfViewerData({ path: await filePath() }, viewModel);
    const renderer = new PdfJsPdfRenderer();
    createRoot(root).render(
      <ThemeProvider theme={themes.lightTheme}>
        <BlocProvider type={PdfViewerCubit} create={() => new PdfViewerCubit(data, directory, renderer)}>
          <PdfViewerBody />
        </BlocProvider>
      </ThemeProvider>,
    );
    await whenDrawn();
    return performance.now() - started;
  },

  async openBare() {
    const started = performance.now();
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker')]);
    pdfjs.GlobalWorkerOptions.workerPort = new worker.default();
    const bytes = await directory.readBytes(await filePath());
    const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    const page = await pdf.getPage(1);
    const nominal = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: getScalingFactor(nominal) });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const fit = Math.min(root.clientWidth / nominal.width, root.clientHeight / nominal.height);
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${(root.clientWidth - nominal.width * fit) / 2}px`,
      top: `${(root.clientHeight - nominal.height * fit) / 2}px`,
      width: `${nominal.width * fit}px`,
      height: `${nominal.height * fit}px`,
      transformOrigin: '0 0',
    });
    root.append(canvas);
    await page.render({ canvas, viewport }).promise;
    const elapsed = performance.now() - started;
    // The bare page's pinch: the canvas follows two fingers, nothing else.
    const pointers = new Map<number, { x: number; y: number }>();
    let startDistance = 0;
    root.style.touchAction = 'none';
    root.addEventListener('pointerdown', (event) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()] as [{ x: number; y: number }, { x: number; y: number }];
        startDistance = Math.hypot(a.x - b.x, a.y - b.y);
      }
    });
    root.addEventListener('pointermove', (event) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size < 2 || startDistance === 0) return;
      const [a, b] = [...pointers.values()] as [{ x: number; y: number }, { x: number; y: number }];
      canvas.style.transform = `scale(${Math.hypot(a.x - b.x, a.y - b.y) / startDistance})`;
    });
    root.addEventListener('pointerup', (event) => pointers.delete(event.pointerId));
    return elapsed;
  },

  recordFrames() {
    frames = [];
    recording = true;
    let last = performance.now();
    const step = (now: number) => {
      if (!recording) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },

  stopFrames() {
    recording = false;
    return frames.slice(1);
  },
};
