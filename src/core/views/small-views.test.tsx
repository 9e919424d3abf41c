// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedScale, AutoAnimation } from './auto-animation';
import { ItemIndicatorView } from './item-indicator-view';
import { ItemPainter } from './item-painter';
import { PageController, type PagePosition } from './page-controller';
import { SnackBarDuration, snackBarDisplayTimeMs } from './snack-bar-duration';
import { SizeTrackingWidget } from './size-tracking-widget';
import { preloadSnackBar, VoralSnackBar } from './voral-snack-bar';
import { VoralSnackBarView } from './voral-snack-bar-view';

// Unmounting comes first, so timers and observers of a mounted view are cleared under the same
// fake clock and globals they were created with; only then are the real ones put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Black and white make a mix easy to check: halfway between them each channel is 127.5, which the
 * painter gives as 128.
 */
const OTHER = '#000000';
const CURRENT = '#ffffff';

describe('snack bar durations', () => {
  it.each([
    [SnackBarDuration.shortDuration, 2000],
    [SnackBarDuration.longDuration, 6000],
    [SnackBarDuration.xtraLongDuration, 8000],
    [undefined, 4000],
  ])('%s stays %i ms', (duration, ms) => {
    expect(snackBarDisplayTimeMs(duration)).toBe(ms);
  });

  it('shows a snack bar opened before its code has arrived once the code is there, then closes it after its time', async () => {
    const onClose = vi.fn();
    // Real timers run here, since the view appears only after an asynchronous load. 300 ms
    // replaces the default of 4 seconds so that the close falls well within the second for which
    // `waitFor` retries by default.
    const parameters = { ...VoralSnackBar.fromParameters(<span>Early</span>), displayTimeMs: 300 };
    render(<VoralSnackBar parameters={parameters} open onClose={onClose} />);
    expect(await screen.findByText('Early')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('timeout'));
  });

  it('shows a snack bar in its first render once its code was fetched ahead', async () => {
    await preloadSnackBar();
    // The synchronous `getByText` is the point of this test: `findByText` would also pass if the
    // content came a moment later.
    render(<VoralSnackBar parameters={VoralSnackBar.fromParameters(<span>Ahead</span>)} open onClose={() => {}} />);
    expect(screen.getByText('Ahead')).toBeTruthy();
  });

  it('closes a snack bar without a duration after 4 seconds, not on a tap elsewhere, and on a downward swipe', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const parameters = VoralSnackBar.fromParameters(<span>Saved</span>, '#333333', { left: 8, right: 8 });
    render(<VoralSnackBarView parameters={parameters} open onClose={onClose} />);
    // Stops 1 ms short of the 4000 ms that apply without a duration; the single millisecond
    // further down then pins the limit from both sides.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    // Clicks while the bar is still open, so a close on an outside tap would show up as a call
    // before the timeout.
    fireEvent.click(document.body);
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledWith('timeout');
    // `onClose` is a mock and `open` stays true, so the bar is still rendered after its timeout
    // and the same content can take the swipe.
    const content = screen.getByText('Saved').closest('.MuiSnackbarContent-root')!;
    // Down by 50 pixels, from 100 to 150. The timeout call is already recorded, hence the check of
    // the last call below.
    fireEvent.pointerDown(content, { clientY: 100 });
    fireEvent.pointerUp(content, { clientY: 150 });
    expect(onClose).toHaveBeenLastCalledWith('swipe');
  });
});

describe('page dots', () => {
  function dots(pageCount: number, page: number) {
    const painter = new ItemPainter(page, pageCount, OTHER, CURRENT);
    // At most five dots are given room, their centres 12 apart, plus one full diameter of 8: three
    // pages take 2 * 12 + 8 = 32, eight pages take 4 * 12 + 8 = 56.
    const width = (Math.min(pageCount, 5) - 1) * 12 + 8;
    return painter.paint(width, 8).map((d) => ({ i: d.index, x: d.x, d: Math.round(d.diameter * 1000) / 1000, c: d.color }));
  }

  it('draws three pages in a box 32 wide with the dots at 4, 16 and 28, the current one larger', () => {
    // No page view is attached, so the dots show the controller's initial page, 1, which is the
    // middle one.
    const controller = new PageController(1);
    const { container } = render(<ItemIndicatorView pageController={controller} otherDotColor={OTHER} currentDotColor={CURRENT} pageCount={3} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['32', '8']);
    // The circles carry radii: 4 for the current dot of diameter 8, 3 for the others of diameter
    // 6.
    const circles = [...svg.querySelectorAll('circle')].map((c) => [c.getAttribute('cx'), c.getAttribute('r')]);
    expect(circles).toEqual([
      ['4', '3'],
      ['16', '4'],
      ['28', '3'],
    ]);
  });

  it('draws no dots for one page', () => {
    const { container } = render(<ItemIndicatorView pageController={new PageController()} otherDotColor={OTHER} currentDotColor={CURRENT} pageCount={1} />);
    expect(container.querySelectorAll('circle')).toHaveLength(0);
    // The drawing keeps the room of one dot, 0 * 12 + 8 = 8, although no circle is in it.
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('8');
  });

  it('shows five of eight pages on page 0, the fifth shrunk towards the right edge', () => {
    // Centres lie at 4 + 12 * index, so the fifth is at 52 in a width of 56. Only that dot is
    // smaller than the usual 6; pages 5 to 7 get no entry.
    expect(dots(8, 0)).toEqual([
      { i: 0, x: 4, d: 8, c: 'rgba(255, 255, 255, 1)' },
      { i: 1, x: 16, d: 6, c: 'rgba(0, 0, 0, 1)' },
      { i: 2, x: 28, d: 6, c: 'rgba(0, 0, 0, 1)' },
      { i: 3, x: 40, d: 6, c: 'rgba(0, 0, 0, 1)' },
      { i: 4, x: 52, d: 2.637, c: 'rgba(0, 0, 0, 1)' },
    ]);
  });

  it('moves size and colour from dot 2 to dot 3 in step with the swipe', () => {
    // At 2.5 both dots are halfway between 6 and 8. At 2.75 dot 2 has lost three quarters of the
    // difference, 8 - 1.5 = 6.5, and dot 3 has gained it, 6 + 1.5 = 7.5.
    const half = dots(5, 2.5);
    expect(half.find((d) => d.i === 2)).toMatchObject({ d: 7, c: 'rgba(128, 128, 128, 1)' });
    expect(half.find((d) => d.i === 3)).toMatchObject({ d: 7, c: 'rgba(128, 128, 128, 1)' });
    const late = dots(5, 2.75);
    expect(late.find((d) => d.i === 2)!.d).toBe(6.5);
    expect(late.find((d) => d.i === 3)!.d).toBe(7.5);
  });

  it('follows the one page view attached to the controller, else shows the initial page', () => {
    const controller = new PageController(2);
    const { container } = render(<ItemIndicatorView pageController={controller} otherDotColor={OTHER} currentDotColor={CURRENT} pageCount={4} />);
    // Queries the circles anew at each call, as the view renders again between the checks.
    const radii = () => [...container.querySelectorAll('circle')].map((c) => c.getAttribute('r'));
    const onInitialPage = ['3', '3', '4', '3'];
    const onFirstPage = ['4', '3', '3', '3'];
    expect(radii()).toEqual(onInitialPage);
    let view!: PagePosition;
    act(() => {
      view = controller.attach();
    });
    act(() => view.update(0));
    expect(radii()).toEqual(onFirstPage);
    let second!: PagePosition;
    act(() => {
      second = controller.attach();
    });
    // With two views attached there is no single position to follow, so the dots go back to
    // initial page 2 although the first view stands on page 0.
    expect(radii()).toEqual(onInitialPage);
    act(() => second.detach());
    // Once the second view has left, the first counts again, and an update without a position does
    // not bring back the initial page: the dots show page 0.
    act(() => view.update(undefined));
    expect(radii()).toEqual(onFirstPage);
  });
});

describe('AutoAnimation and AnimatedScale', () => {
  it('starts at its end state without animating and runs from where it is when shown changes', () => {
    vi.useFakeTimers();
    // Records each value handed to the builder. A lone 1 after the first render proves that it
    // neither started at 0 nor rendered a second time.
    const values: number[] = [];
    function Harness() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((s) => !s)}>toggle</button>
          <AutoAnimation shown={shown} duration={100} builder={(v) => (values.push(v), <span data-testid="v">{v}</span>)} />
        </>
      );
    }
    render(<Harness />);
    expect(values).toEqual([1]);
    fireEvent.click(screen.getByText('toggle'));
    act(() => {
      vi.advanceTimersByTime(48);
    });
    const midway = Number(screen.getByTestId('v').textContent);
    expect(midway).toBeGreaterThan(0.3);
    expect(midway).toBeLessThan(0.7);
    // Toggled back midway. The 200 ms that follow exceed the full duration of 100, so the end is
    // reached from wherever the value stood.
    fireEvent.click(screen.getByText('toggle'));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('v').textContent).toBe('1');
  });

  it('scales its child from nothing to full size with ease-out', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<AnimatedScale shown={false}>x</AnimatedScale>);
    const scale = () => (container.firstElementChild as HTMLElement).style.transform;
    expect(scale()).toBe('scale(0)');
    rerender(<AnimatedScale shown>x</AnimatedScale>);
    act(() => {
      vi.advanceTimersByTime(135);
    });
    // 135 ms is half the running time, and the 200 ms added afterwards carry the animation past
    // its end, where the scale is exactly 1.
    const half = Number(/scale\((.*)\)/.exec(scale())![1]);
    expect(half).toBeGreaterThan(0.6); // ease-out is past the middle at half time
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(scale()).toBe('scale(1)');
  });
});

describe('SizeTrackingWidget', () => {
  it('reports the first size and then only changed sizes', () => {
    let size = { width: 100, height: 20 };
    let resize: () => void = () => undefined;
    // jsdom lays nothing out, so the box is supplied here. The mock reads `size` at each call,
    // which lets a later assignment act as a resize.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...size }) as DOMRect);
    // Has to be in place before the render, because the widget looks for `ResizeObserver` while
    // rendering. With one present, it does not measure after every render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resize = callback;
        }
        /**
         * Unlike a browser's observer, this one does not call back when observing begins, so the
         * first report can come only from the layout effect.
         */
        observe() {}
        disconnect() {}
      },
    );
    const onSize = vi.fn();
    const later = vi.fn();
    const { rerender } = render(<SizeTrackingWidget onSizeChanged={onSize}>a</SizeTrackingWidget>);
    rerender(<SizeTrackingWidget onSizeChanged={later}>a</SizeTrackingWidget>);
    size = { width: 100, height: 40 };
    // The first call finds height 40 instead of 20 and reports it; the second finds the size
    // unchanged and returns before the callback.
    act(() => resize());
    act(() => resize());
    // Each size goes to the callback of the latest render.
    expect(onSize.mock.calls).toEqual([[{ width: 100, height: 20 }]]);
    expect(later.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
  });
});
