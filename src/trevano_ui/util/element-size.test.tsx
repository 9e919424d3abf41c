// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The unmount in `cleanup` runs first, while the stub and its module are still in use.
// `vi.resetModules` then makes the next import evaluate `element-size` anew: its module-level
// `observer` would otherwise outlive the test, the new stub would not be constructed, and `report`
// would stay the no-op.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.resetModules();
});

type Report = (entries: { target: Element; borderBoxSize: { inlineSize: number; blockSize: number }[] }[]) => void;

/** A resize observer the test reports through; the module keeps one observer, so it is loaded after the stub. */
async function withObserver() {
  let report: Report = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: Report) {
        report = callback;
      }
      observe() {}
      unobserve() {}
    },
  );
  const { useElementSize } = await import('./element-size');
  function Drawing({ id, firstSizeBeforePaint }: { id: string; firstSizeBeforePaint?: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    // With `readAtOnce` false the hook skips the read in the commit, so a drawing stays 'unsized'
    // until the test reports. An undefined `firstSizeBeforePaint` falls back to the hook's
    // default, true.
    const size = useElementSize(box, { readAtOnce: false, firstSizeBeforePaint });
    return (
      <div ref={box} data-testid={id}>
        {size ? `${size.width}x${size.height}` : 'unsized'}
      </div>
    );
  }
  // The wrapper looks `report` up at each call. The observer is constructed only when a `Drawing`
  // mounts, so returning the variable itself would hand out the no-op.
  return { report: (entries: Parameters<Report>[0]) => report(entries), Drawing };
}

describe('element sizes from the shared observer', () => {
  it('applies one report for many elements in a single commit, before the call returns', async () => {
    const { report, Drawing } = await withObserver();
    let commits = 0;
    const ids = ['a', 'b', 'c', 'd'];
    render(
      <Profiler id="drawings" onRender={() => void commits++}>
        {ids.map((id) => (
          <Drawing key={id} id={id} />
        ))}
      </Profiler>,
    );
    expect(screen.getByTestId('a').textContent).toBe('unsized');
    const before = commits;
    // Called outside `act` on purpose: the `flushSync` in the observer's callback must have
    // committed all four sizes by the next line.
    report(ids.map((id, i) => ({ target: screen.getByTestId(id), borderBoxSize: [{ inlineSize: 10 + i, blockSize: 20 }] })));
    expect(commits - before).toBe(1);
    expect(ids.map((id) => screen.getByTestId(id).textContent)).toEqual(['10x20', '11x20', '12x20', '13x20']);
    // A later size is applied as it comes, too.
    report([{ target: screen.getByTestId('b'), borderBoxSize: [{ inlineSize: 30, blockSize: 40 }] }]);
    expect(commits - before).toBe(2);
    expect(screen.getByTestId('a').textContent).toBe('10x20');
    expect(screen.getByTestId('b').textContent).toBe('30x40');
  });

  it('applies the first report after the call when asked to, and later ones before it returns', async () => {
    const { report, Drawing } = await withObserver();
    render(<Drawing id="panel" firstSizeBeforePaint={false} />);
    const panel = screen.getByTestId('panel');
    // The first size goes through `startTransition`, which `flushSync` does not wait for.
    report([{ target: panel, borderBoxSize: [{ inlineSize: 390, blockSize: 700 }] }]);
    // Not in the report's own frame: the view shows without its size until the render that follows.
    expect(panel.textContent).toBe('unsized');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(panel.textContent).toBe('390x700');
    // A rotation's size keeps its frame.
    report([{ target: panel, borderBoxSize: [{ inlineSize: 700, blockSize: 390 }] }]);
    // The hook's `sized` flag is set by now, so this update is applied directly and needs no
    // `act`.
    expect(panel.textContent).toBe('700x390');
  });
});
