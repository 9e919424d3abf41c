// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, useLaidOutWidth } from '../../core';
import { useElementWidth } from './use-element-width';

/** Observers that report when told to, each with its target's border box. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Fires each connected observer once with all its targets. `useElementWidth` ignores the entries
 * and reads `getBoundingClientRect`, so a test must mock that to the same width; `contentRect`
 * serves observers that read the entry.
 */
function reportAll(width: number) {
  for (const { callback, targets } of observers) {
    callback(targets.map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry), {} as ResizeObserver);
  }
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: [] };
        // The list and the instance share this one object, so targets observed later are seen by
        // `reportAll`.
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.entry), 1);
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Every width drawn, in render order; a test empties it before the renders it wants to judge.
 */
const widths: number[] = [];
function WidthPage() {
  const laidOut = useLaidOutWidth();
  // `useState` calls the function on the first render only, so a later change of the laid-out
  // width does not move this page; its own observer does.
  const [measure, width] = useElementWidth(() => laidOut?.width ?? 0);
  widths.push(width);
  return <div ref={measure} data-testid="width">{width}</div>;
}

describe('useElementWidth', () => {
  it('draws a pushed page at the navigator\'s last width, and only again when its own first report differs', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390 } as DOMRect);
    const key = new NavigatorKey();
    render(<Navigator initialRoute="home" navigatorKey={key} transitionDuration={0} onGenerateRoute={(settings) => new PageRoute(() => (settings.name === 'home' ? <p>Home</p> : <WidthPage />), settings)} />);
    // This report comes before the push, so that the navigator has a width to give the new page's
    // first render.
    act(() => reportAll(390));
    widths.length = 0;
    act(() => void key.currentState!.pushNamed('page'));
    expect(screen.getByTestId('width').textContent).toBe('390');
    act(() => reportAll(390));
    // Covers the first draw and any render after the report: a page that started at 0 would have
    // left a 0 in the list.
    expect(widths.every((width) => width === 390)).toBe(true);

    // A page of another width follows its own report.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    // The page's first report was the 390 above, so this one takes the plain `setWidth` path,
    // which `act` flushes.
    act(() => reportAll(300));
    expect(screen.getByTestId('width').textContent).toBe('300');
  });

  it('starts at 0 outside a navigator until the first report', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 320 } as DOMRect);
    render(<WidthPage />);
    expect(screen.getByTestId('width').textContent).toBe('0');
    act(() => reportAll(320));
    expect(screen.getByTestId('width').textContent).toBe('320');
  });
});
