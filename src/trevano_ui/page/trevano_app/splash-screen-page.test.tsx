// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenPage } from './splash-screen-page';
import { SplashScreenConfig } from './splash-screen-config';

/**
 * The path has to contain `png` or `svg`, or the page draws an empty `div` in place of the image.
 */
const config = new SplashScreenConfig('assets/images/pngs/trevano_splash.png', { width: 400, height: 400 });

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('SplashScreenPage', () => {
  let now = 0;
  const clock = () => now;
  // Moves the clock by the whole amount before the timers fire, so each callback reads the end
  // time: with `advance(300)` the 250 ms fade timer runs while the clock says 300. `act` lets
  // React apply the resulting state before the test goes on.
  const advance = async (ms: number) => {
    now += ms;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  beforeEach(() => {
    now = 0;
    // Neither promises nor `performance` are in the list, so microtasks run as usual and the
    // page's time comes from the `clock` passed in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  // Unmounting comes first, so that the page cancels its timers and frames on the fake functions
  // that issued them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the image at its configured size', () => {
    // A promise that never settles keeps the splash up for the whole test.
    render(<SplashScreenPage initFuture={new Promise(() => undefined)} config={config} app={<p>app</p>} />);
    const img = screen.getByTestId('splash-screen').querySelector('img');
    expect(img?.getAttribute('width')).toBe('400');
    expect(img?.getAttribute('height')).toBe('400');
    expect(img?.getAttribute('src')).toMatch(/trevano_splash/);
  });

  it('waits for the 500 ms when start-up and fade-in finish early', async () => {
    render(<SplashScreenPage initFuture={Promise.resolve()} config={config} app={<p>app</p>} clock={clock} />);
    // At 300 start-up is done and the fade timer has fired, but 300 is not above 500, so nobody
    // navigates. At 550 the minimum timer has fired and finds both flags set.
    await advance(300);
    expect(screen.queryByText('app')).toBeNull();
    await advance(250);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('waits for start-up when it finishes late, and replaces itself once', async () => {
    const init = deferred();
    render(<SplashScreenPage initFuture={init.promise} config={config} app={<p>app</p>} clock={clock} />);
    // Both timers have fired by now and found start-up unfinished, which leaves the promise
    // callback as the only one that can still navigate.
    await advance(2000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    init.resolve();
    // No time has to pass; the call only lets the promise callback and the render after it run.
    await advance(0);
    expect(screen.getAllByText('app')).toHaveLength(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});

describe('SplashScreenPage driven by a start-up task', () => {
  let now = 0;
  const clock = () => now;
  /** Moves the clock and the timers on in steps of 10 ms, as frames would. */
  const advanceTo = async (ms: number) => {
    while (now < ms) {
      const step = Math.min(10, ms - now);
      now += step;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(step);
      });
    }
  };
  // Uses the faked `setTimeout`, so it must be called inside a test, after `beforeEach` has
  // installed the fakes. Its time starts at the call.
  const finishingAfter = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  beforeEach(() => {
    now = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The app is due at the later of 500 ms and the end of start-up. In the first case it appears at
  // exactly 500, where the strict comparison in `elapsed` is still false: the minimum timer
  // navigates without asking it.
  it.each([
    ['after 100 ms', 100, 500],
    ['after 2 s', 2000, 2000],
  ])('shows the app exactly once when start-up finishes %s', async (_, finish, shown) => {
    let builds = 0;
    function App() {
      builds++;
      return <p>app</p>;
    }
    render(<SplashScreenPage initFuture={finishingAfter(finish)} config={config} app={<App />} clock={clock} />);
    await advanceTo(shown - 10);
    expect(screen.queryByText('app')).toBeNull();
    await advanceTo(shown);
    expect(screen.getAllByText('app')).toHaveLength(1);
    await advanceTo(shown + 3000);
    expect(screen.getAllByText('app')).toHaveLength(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // One navigation: the app is mounted once and only re-rendered by its own fade.
    expect(builds).toBeLessThanOrEqual(2);
  });

  it('replaces the splash by the failure view when start-up fails, whose retry can start the app', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept outside `Host`, so a render of `Host` hands over the same promise again. One made
    // during the render would be a new `initFuture` each time and would restart the page's effect.
    const attempts: Array<Promise<void>> = [Promise.reject(new Error('box store unavailable')), Promise.resolve()];
    function Host() {
      const [attempt, setAttempt] = useState(0);
      // The key mounts a fresh page for each attempt. Within one page the failed state is never
      // taken back, so without a new key the retry would stay on the failure view.
      return (
        <SplashScreenPage
          key={attempt}
          initFuture={attempts[attempt]!}
          config={config}
          app={<p>app</p>}
          clock={clock}
          renderFailure={() => <button onClick={() => setAttempt((a) => a + 1)}>retry</button>}
        />
      );
    }
    render(<Host />);
    // 50 ms are enough, since a failure replaces the splash at once and does not wait for the
    // minimum display time.
    await advanceTo(50);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Start-up failed: Error: box store unavailable'));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    fireEvent.click(screen.getByText('retry'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The second attempt counts from 50, where the clock stood at the click, so its 500 ms end at
    // 550.
    await advanceTo(600);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('keeps its timers and its wait for start-up when it renders again with the default stopwatch', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No `clock` is passed, so the page uses its default one. That function is a dependency of the
    // effect: if it changed with each render, the effect would run again, attach another handler
    // to the rejected promise and log the failure twice.
    render(<SplashScreenPage initFuture={Promise.reject(new Error('no boxes'))} config={config} app={<p>app</p>} renderFailure={() => <p>failed</p>} />);
    // The fade starts on the first frame, which renders the page again.
    await advanceTo(100);
    expect(screen.getByText('failed')).toBeTruthy();
    // Filtered by text, so other lines on the console do not count.
    expect(errors.mock.calls.filter(([line]) => String(line).includes('Start-up failed'))).toHaveLength(1);
  });
});

describe("SplashScreenPage over the page's own splash", () => {
  let now = 0;
  const clock = () => now;
  const advanceTo = async (ms: number) => {
    while (now < ms) {
      const step = Math.min(10, ms - now);
      now += step;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(step);
      });
    }
  };
  /** The page's splash as index.html draws it, first painted at `shownAt` on the page's clock. */
  const pageSplash = (shownAt: number) => {
    const splash = { shownAt, removed: false, remove: () => void (splash.removed = true) };
    return splash;
  };

  beforeEach(() => {
    // The page has been open for a second when the component mounts, so a splash painted at 800 is
    // already 200 ms old.
    now = 1000;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Painted at 0, the splash is past both waits and the timers get a delay of 0. Painted at 800,
  // it leaves the minimum timer 500 - 200 = 300 ms, which puts the app at 1300.
  it.each([
    ['the page painted its splash long ago', 0, 1000],
    ['the page painted its splash 200 ms ago', 800, 1300],
  ])('draws nothing of its own and shows the app 500 ms after the first paint at the soonest when %s', async (_, shownAt, shown) => {
    const splash = pageSplash(shownAt);
    render(<SplashScreenPage initFuture={Promise.resolve()} config={config} app={<p>app</p>} clock={clock} pageSplash={splash} />);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // In the first case the app is due at the starting time itself, so there is no earlier moment
    // to look at.
    if (shown > 1000) {
      await advanceTo(shown - 10);
      expect([screen.queryByText('app'), splash.removed]).toEqual([null, false]);
    }
    // The extra 10 ms give the timers with a delay of 0 a step in which to fire.
    await advanceTo(shown + 10);
    expect(screen.getByText('app')).toBeTruthy();
    expect(splash.removed).toBe(true);
  });

  it('takes the page splash off for the failure view, and keeps it when there is no failure view to show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shownWithView = pageSplash(0);
    render(<SplashScreenPage initFuture={Promise.reject(new Error('no boxes'))} config={config} app={<p>app</p>} clock={clock} pageSplash={shownWithView} renderFailure={() => <p>failed</p>} />);
    await advanceTo(1100);
    expect([screen.getByText('failed').textContent, shownWithView.removed]).toEqual(['failed', true]);
    cleanup();
    const shownWithout = pageSplash(0);
    // The callback exists but returns undefined, which counts as having no failure view: nothing
    // would take the splash's place, so it is left on the page.
    render(<SplashScreenPage initFuture={Promise.reject(new Error('no boxes'))} config={config} app={<p>app</p>} clock={clock} pageSplash={shownWithout} renderFailure={() => undefined} />);
    // Well past both waits, to show that a failed start-up does not bring up the app later on
    // either.
    await advanceTo(1300);
    expect([screen.queryByText('app'), shownWithout.removed]).toEqual([null, false]);
  });
});
