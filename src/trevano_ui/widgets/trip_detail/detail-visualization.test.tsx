// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailVisualizationDrawingType as T } from './detail-visualization-drawing-type';
import { timeColumnWidth } from './detail-visualization-grid';
import { DetailVisualizationPainter, detailVisualizationShapes, dottedLine } from './detail-visualization-painter';
import { ExtendedPositionParameters, ExtendedViewNotifier } from './extended-view-notifier';
import { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';

/**
 * Three distinct colours, one for each constructor argument, so a shape painted with the wrong
 * role's colour fails the comparison.
 */
const STOP = 0xff000001;
const LINE = 0xff000002;
const BASE = 0xff000003;
const colors = new TripDetailPainterColorConfig(STOP, LINE, BASE);

describe('detailVisualizationShapes', () => {
  // The numbers follow from the geometry: the line starts at 8 + 8 + 6 = 22 and ends 6 above the
  // bottom, at 30 - 6 = 24. The line has to come first in the list, since later shapes are painted
  // over earlier ones.
  it('draws a boarding row 30 high with its line from 22 to 24 under the stop circle', () => {
    expect(detailVisualizationShapes(T.EnterVehicle, colors, 20, 30)).toEqual([
      { kind: 'line', x: 10, y1: 22, y2: 24, color: LINE, width: 3 },
      { kind: 'circle', cx: 10, cy: 8, r: 8, color: STOP },
      { kind: 'circle', cx: 10, cy: 8, r: 5, color: BASE },
    ]);
  });

  // A height of 40 puts the middle at 20, which tells symbols centred in the row (cy 20) from
  // those fixed at the top (cy 8). Each inner disc is 3 smaller than its outer circle: 8 gives 5
  // and 7 gives 4.
  it.each([
    [T.None, []],
    [T.ReachedTripDestination, [{ kind: 'circle', cx: 10, cy: 8, r: 8, color: STOP }]],
    [
      T.ReachedDepartureDestination,
      [
        { kind: 'circle', cx: 10, cy: 8, r: 8, color: STOP },
        { kind: 'circle', cx: 10, cy: 8, r: 5, color: BASE },
      ],
    ],
    [
      T.PassedStop,
      [
        { kind: 'circle', cx: 10, cy: 20, r: 7, color: LINE },
        { kind: 'circle', cx: 10, cy: 20, r: 4, color: BASE },
      ],
    ],
    [
      T.TurnInstruction,
      [
        { kind: 'circle', cx: 10, cy: 20, r: 7, color: LINE },
        { kind: 'circle', cx: 10, cy: 20, r: 4, color: BASE },
      ],
    ],
  ])('draws %s in a 20 by 40 box', (type, shapes) => {
    expect(detailVisualizationShapes(type, colors, 20, 40)).toEqual(shapes);
  });

  it('centres the dots of a walk: a span of 9 gets two, a span of 2 none', () => {
    // Length 9 gives floor((9 + 3) / 6) = 2 dots. Two dots and one gap fill the 9 exactly, so
    // nothing is left to centre and the first dot sits at 22 + 1.5 = 23.5, the next 6 further on.
    expect(dottedLine(10, 22, 31, LINE).map((dot) => (dot.kind === 'circle' ? [dot.cy, dot.r] : []))).toEqual([
      [23.5, 1.5],
      [29.5, 1.5],
    ]);
    // Length 2 gives floor((2 + 3) / 6) = 0, so the early return applies.
    expect(dottedLine(10, 22, 24, LINE)).toEqual([]);
    // The walk's dots run from below the symbol to 6 above the bottom.
    const walk = detailVisualizationShapes(T.Walk, colors, 20, 37);
    // The radius of 1.5 picks out the dots; the ring's two circles have radii 8 and 5. A height of
    // 37 ends the span at 31, the same 22 to 31 as above.
    expect(walk.filter((shape) => shape.kind === 'circle' && shape.r === 1.5)).toHaveLength(2);
  });
});

describe('DetailVisualizationPainter', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    [T.EnterVehicle, 1, ['8', '8']],
    [T.PassedStop, 0, ['50%', '50%']],
    [T.ReachedTripDestination, 0, ['8']],
  ])('draws %s in its first commit, placed by its box, without reading a size', (type, lines, centres) => {
    // An observer that never reports: a drawing waiting for its size would stay empty.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    // Spied on the prototype, so a read of any element during the render is caught, not just one
    // of the drawing's own box.
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { container } = render(<DetailVisualizationPainter drawingType={type} colorConfig={colors} />);
    expect(read).not.toHaveBeenCalled();
    expect([...container.querySelectorAll('circle')].map((c) => [c.getAttribute('cx'), c.getAttribute('cy')])).toEqual(centres.map((cy) => ['50%', cy]));
    const line = container.querySelectorAll('line');
    expect(line).toHaveLength(lines);
    // The boarding line's box runs from below the stop circle to 6 above the row's bottom.
    if (lines) expect((line[0]!.closest('div') as HTMLElement).style).toMatchObject({ top: '22px', bottom: '6px' });
  });

  it("draws a walk's dots at each size report, without a render", async () => {
    type Report = (entries: { target: Element; borderBoxSize: { inlineSize: number; blockSize: number }[] }[]) => void;
    let report: Report = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the callback handed to the observer, so that the test decides when a size is
         * reported and with which numbers.
         */
        constructor(callback: Report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
      },
    );
    // The shared observer is made once per module: loaded after the stub.
    vi.resetModules();
    // A fresh instance of the module, apart from the one imported at the top. The drawing type
    // still matches across the two because the enum's values are plain strings.
    const { DetailVisualizationPainter: Painter } = await import('./detail-visualization-painter');
    let commits = 0;
    const { container } = render(
      <Profiler id="walk" onRender={() => void commits++}>
        <Painter drawingType={T.Walk} colorConfig={colors} />
      </Profiler>,
    );
    const box = container.querySelector('[data-detail-drawing]')!;
    const dots = () => [...container.querySelectorAll('circle')].filter((c) => c.getAttribute('r') === '1.5').map((c) => Number(c.getAttribute('cy')));
    expect(dots()).toEqual([]);
    // Taken after mounting, so that only commits caused by the size reports would change the
    // count.
    const before = commits;
    // The shapes are drawn synchronously inside the report, which is why the next line can read
    // them without waiting.
    report([{ target: box, borderBoxSize: [{ inlineSize: 20, blockSize: 37 }] }]);
    expect(dots()).toEqual([23.5, 29.5]);
    // The ring over the dots, as before.
    expect(container.querySelectorAll('circle')).toHaveLength(4);
    report([{ target: box, borderBoxSize: [{ inlineSize: 20, blockSize: 49 }] }]);
    // A height of 49 ends the span at 43, so its length is 21 and floor((21 + 3) / 6) = 4 dots
    // fit.
    expect(dots()).toHaveLength(4);
    expect(commits).toBe(before);
  });
});

describe('timeColumnWidth', () => {
  // The wider column needs a factor strictly above 1: exactly 1 and anything smaller keep 70.
  it.each([
    [1, 70],
    [1.3, 78],
    [0.9, 70],
  ])('is %s → %s', (factor, width) => expect(timeColumnWidth(factor)).toBe(width));
});

describe('ExtendedViewNotifier', () => {
  function box(top: number, height: number): HTMLElement {
    const element = document.createElement('div');
    // The block must be in the document, because the notifier counts a disconnected element as
    // empty. jsdom does no layout, hence the fixed rectangle below.
    document.body.append(element);
    element.getBoundingClientRect = () => ({ top, height, left: 0, width: 10, bottom: top + height, right: 10, x: 0, y: top, toJSON: () => undefined });
    return element;
  }

  it('keeps the opened blocks in opening order, told after the frame, and measures them against the row', () => {
    vi.useFakeTimers();
    try {
      const notifier = new ExtendedViewNotifier('row');
      notifier.setReferenceElement(box(100, 300));
      notifier.registerElement('a', box(150, 40));
      notifier.registerElement('b', box(200, 60));
      const heard = vi.fn();
      notifier.addListener(heard);
      notifier.updateIsExtended('a', true);
      notifier.updateIsExtended('b', true);
      // Both changes are still waiting for the end of the frame, so the keys must not have moved
      // yet.
      expect(notifier.extendedKeys).toEqual([]);
      vi.runAllTimers();
      expect(notifier.extendedKeys).toEqual(['a', 'b']);
      notifier.updateIsExtended('a', false);
      // Telling an unchanged state again notifies nobody.
      notifier.updateIsExtended('b', true);
      vi.runAllTimers();
      expect(notifier.extendedKeys).toEqual(['b']);
      // Opening a, opening b and closing a: three changes, three calls.
      expect(heard).toHaveBeenCalledTimes(3);
      // Only b is open: its top of 200 lies 100 below the row's top of 100, which gives the offset
      // -100.
      expect(notifier.extendedParameters).toEqual([new ExtendedPositionParameters(60, { x: 0, y: -100 })]);
      // Taking the element back doesn't close the block: its key stays, so it still yields an
      // entry, now an empty one.
      notifier.registerElement('b', null);
      expect(notifier.extendedParameters).toEqual([ExtendedPositionParameters.fromZero]);
      // With every block closed the row is not measured at all: the read would lay the page out.
      const row = box(100, 300);
      const read = vi.spyOn(row, 'getBoundingClientRect');
      notifier.setReferenceElement(row);
      notifier.updateIsExtended('b', false);
      vi.runAllTimers();
      expect(notifier.extendedParameters).toEqual([]);
      expect(read).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      document.body.replaceChildren();
    }
  });
});
