/*
 * Runs the generated page script as text on a small hand-made document and compares the links it
 * appends with the list it was given. runOnPage builds that document, passes in the timer function
 * and a paint observer class, and returns the recorded links, a way to fire the image's listeners,
 * and the observer the script created. The tests then drive the script by paint reports, image
 * events, an already complete image or fake timers. The last test needs no script: it reads a list
 * back out of HTML.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRELOAD_AFTER_SPLASH_SCRIPT, PRELOAD_LINKS_PER_TASK, START_UP_PRELOADS_ID, startUpPreloadsOf, type StartUpPreloads } from './preload-start-up';

const preloads: StartUpPreloads = { modules: ['/assets/start-up-1.js', '/assets/web-2.js'], styles: ['/assets/start-up-3.css'] };

/** The page's paint observer: `paint()` reports the first contentful paint, as the splash image's first painting does. */
class PaintObserver {
  static current: PaintObserver | undefined;
  observed: unknown;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    PaintObserver.current = this;
  }
  observe(options: unknown) {
    this.observed = options;
  }
  disconnect() {
    this.disconnected = true;
  }
  report(name: string) {
    // The entry list answers only for the reported name, so a report of first-paint still calls
    // the script's callback, but its look-up of first-contentful-paint has length 0 and nothing
    // starts.
    if (!this.disconnected) this.callback({ getEntriesByName: (asked) => (asked === name ? [{ name }] : []) });
  }
}

/**
 * Runs the page's script on a stand-in document whose splash image has or has not arrived yet, in a
 * browser that reports paints (or, with `observer` undefined, one that does not).
 */
function runOnPage(imageComplete: boolean, listed: StartUpPreloads = preloads, observer: typeof PaintObserver | undefined = PaintObserver) {
  // Holds a copy of each link as it was when appended, so a property the script set only
  // afterwards would be missing and fail the comparison.
  const appended: Array<Record<string, string>> = [];
  const listeners = new Map<string, () => void>();
  const image = { complete: imageComplete, addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) };
  const document = {
    getElementById: (id: string) => (id === START_UP_PRELOADS_ID ? { textContent: JSON.stringify(listed) } : null),
    querySelector: (selector: string) => (selector === '#splash img' ? image : null),
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => appended.push({ ...link }) },
  };
  // The static field outlives a run. Without this reset, a run that creates no observer, as with a
  // complete image, would return the one from the run before.
  PaintObserver.current = undefined;
  // The script's free names become parameters of this function. The global setTimeout is read
  // here, so fake timers must be installed before runOnPage is called. An undefined observer makes
  // the script's constructor call throw, which it catches, leaving the image's events and the
  // timer as triggers.
  new Function('document', 'setTimeout', 'PerformanceObserver', PRELOAD_AFTER_SPLASH_SCRIPT)(document, setTimeout, observer);
  // Set by the script, if it observes paints.
  const created = PaintObserver.current as PaintObserver | undefined;
  return { appended, fire: (type: string) => listeners.get(type)?.(), observer: created };
}

const expected = [
  { rel: 'modulepreload', href: '/assets/start-up-1.js', crossOrigin: 'anonymous' },
  { rel: 'modulepreload', href: '/assets/web-2.js', crossOrigin: 'anonymous' },
  { rel: 'preload', href: '/assets/start-up-3.css', as: 'style', crossOrigin: 'anonymous' },
];

describe("the page's preloads of the start-up", () => {
  it('start once the splash image has first painted, and only once', () => {
    const page = runOnPage(false);
    expect(page.observer?.observed).toEqual({ type: 'paint', buffered: true });
    page.observer?.report('first-paint');
    expect(page.appended).toEqual([]);
    page.observer?.report('first-contentful-paint');
    expect(page.appended).toEqual(expected);
    expect(page.observer?.disconnected).toBe(true);
    // Both listeners are still registered after the paint has started the preloads; the script's
    // started flag is what keeps these two calls from appending the three links again.
    page.fire('load');
    page.fire('error');
    expect(page.appended).toEqual(expected);
  });

  it.each(['load', 'error'])('start at its %s when no paint was reported, or the browser reports none', (event) => {
    for (const observer of [PaintObserver, undefined]) {
      const page = runOnPage(false, preloads, observer);
      expect(page.appended).toEqual([]);
      page.fire(event);
      expect(page.appended).toEqual(expected);
    }
  });

  it('start at once when the image is there already, and after three seconds when it never arrives', () => {
    expect(runOnPage(true).appended).toEqual(expected);
    vi.useFakeTimers();
    try {
      const page = runOnPage(false);
      // The limit is 3000 ms, so 2999 must append nothing and one more millisecond must append the
      // whole list. Three links fit in the first batch, so no further timer is needed.
      vi.advanceTimersByTime(2999);
      expect(page.appended).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(page.appended).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('append a few links per task, in list order, the styles last', () => {
    // With 7 links per task this makes 14 modules and one style sheet, 15 links in batches of 7, 7
    // and 1. The lone style in the last batch shows that styles follow the modules.
    const modules = Array.from({ length: 2 * PRELOAD_LINKS_PER_TASK }, (_, n) => `/assets/chunk-${n}.js`);
    const all = [...modules.map((href) => ({ rel: 'modulepreload', href, crossOrigin: 'anonymous' })), expected[2]];
    vi.useFakeTimers();
    try {
      // A complete image starts the preloads while the script runs, so the first batch is there on
      // return. The script also returns before it sets its three-second timer, so the next timer
      // is the next batch.
      const page = runOnPage(true, { modules, styles: preloads.styles });
      expect(page.appended).toEqual(all.slice(0, PRELOAD_LINKS_PER_TASK));
      vi.advanceTimersToNextTimer();
      expect(page.appended).toEqual(all.slice(0, 2 * PRELOAD_LINKS_PER_TASK));
      vi.advanceTimersToNextTimer();
      expect(page.appended).toEqual(all);
      vi.runAllTimers();
      expect(page.appended).toEqual(all);
    } finally {
      vi.useRealTimers();
    }
  });

  it('are read back from a built page', () => {
    // The reader matches this exact opening tag, type before id, and takes the text up to the next
    // "<".
    const html = `<body><script type="application/json" id="${START_UP_PRELOADS_ID}">${JSON.stringify(preloads)}</script></body>`;
    expect(startUpPreloadsOf(html)).toEqual(preloads);
    expect(startUpPreloadsOf('<body></body>')).toEqual({ modules: [], styles: [] });
  });
});
