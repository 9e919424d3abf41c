// Opening a 5 MB network plan of four pages to its first page drawn, and a
// pinch over it, in Chromium with the CPU slowed down four times: the viewer
// against pdf.js drawing the same page at the same factor on a bare canvas.
import { makePdf, type PdfContent } from '../tools/stand-in/customer-web/pdf-document';
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { pdfViewerRunsInChromium } from './chromium/pdf-viewer-in-chromium';
import { median, type Benchmark, type Figure } from './harness';

const ROUNDS = 5;
const PINCH_STEPS = 60;
const PLAN_BYTES = 5_000_000;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Four pages, each a scan-like grey picture under a drawing of lines, 5 MB in all. */
function benchPlan(): Uint8Array {
  const page = (n: number): PdfContent => ({
    title: `Netzplan, Blatt ${n}`,
    text: ['Linien, Haltestellen und Tarifzonen'],
    lines: Array.from({ length: 12 }, (_, i) => ({
      colour: [(i * 0.08) % 1, 0.35, 0.75 - i * 0.05] as const,
      points: Array.from({ length: 10 }, (_, k) => [40 + k * 55, 120 + ((i * 53 + k * 37) % 600)] as const),
    })),
  });
  return makePdf([page(1), page(2), page(3), page(4)], { byteLength: PLAN_BYTES, noiseImage: { width: 1000, height: 1200 } });
}

const benchmark: Benchmark = {
  name: `Network-plan viewer against pdf.js on a bare canvas, a ${PLAN_BYTES / 1e6} MB plan of 4 pages, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower`,
  async run(): Promise<Figure[]> {
    const runs = await pdfViewerRunsInChromium({ pdf: benchPlan(), rounds: ROUNDS, pinchSteps: PINCH_STEPS });
    const viewerOpen = median(runs.viewerOpenMs);
    const bareOpen = median(runs.bareOpenMs);
    const viewerP95 = percentile(runs.viewerFrameMs, 95);
    const bareP95 = percentile(runs.bareFrameMs, 95);
    return [
      { name: `opening to the first page drawn, median of ${ROUNDS}, viewer / bare pdf.js`, value: viewerOpen / bareOpen, target: 1.3 },
      { name: 'opening to the first page drawn, viewer (median)', value: viewerOpen, unit: 'ms' },
      { name: 'opening to the first page drawn, bare pdf.js (median)', value: bareOpen, unit: 'ms' },
      { name: `95th percentile of the frame interval during a pinch, viewer / bare page (${runs.viewerFrameMs.length} and ${runs.bareFrameMs.length} frames)`, value: viewerP95 / Math.max(bareP95, 1e-3), target: 1.5 },
      { name: '95th percentile of the frame interval during a pinch, viewer', value: viewerP95, unit: 'ms' },
    ];
  },
};

export default benchmark;
