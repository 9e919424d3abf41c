import { describe, expect, it, vi } from 'vitest';
import { PRELOAD_AFTER_SPLASH_SCRIPT, PRELOAD_LINKS_PER_TASK, START_UP_PRELOADS_ID, startUpPreloadsOf, type StartUpPreloads } from './preload-start-up';

const preloads: StartUpPreloads = { modules: ['/assets/start-up-1.js', '/assets/web-2.js'], styles: ['/assets/start-up-3.css'] };

/** Runs the page's script on a stand-in document whose splash image has or has not arrived yet. */
function runOnPage(imageComplete: boolean, listed: StartUpPreloads = preloads) {
  const appended: Array<Record<string, string>> = [];
  const listeners = new Map<string, () => void>();
  const image = { complete: imageComplete, addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) };
  const document = {
    getElementById: (id: string) => (id === START_UP_PRELOADS_ID ? { textContent: JSON.stringify(listed) } : null),
    querySelector: (selector: string) => (selector === '#splash img' ? image : null),
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => appended.push({ ...link }) },
  };
  new Function('document', 'setTimeout', PRELOAD_AFTER_SPLASH_SCRIPT)(document, setTimeout);
  return { appended, fire: (type: string) => listeners.get(type)?.() };
}

const expected = [
  { rel: 'modulepreload', href: '/assets/start-up-1.js', crossOrigin: 'anonymous' },
  { rel: 'modulepreload', href: '/assets/web-2.js', crossOrigin: 'anonymous' },
  { rel: 'preload', href: '/assets/start-up-3.css', as: 'style', crossOrigin: 'anonymous' },
];

describe("the page's preloads of the start-up", () => {
  it('start once the splash image has arrived, and only once', () => {
    const page = runOnPage(false);
    expect(page.appended).toEqual([]);
    page.fire('load');
    page.fire('error');
    expect(page.appended).toEqual(expected);
  });

  it('start at once when the image is there already, and after three seconds when it never arrives', () => {
    expect(runOnPage(true).appended).toEqual(expected);
    vi.useFakeTimers();
    try {
      const page = runOnPage(false);
      vi.advanceTimersByTime(2999);
      expect(page.appended).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(page.appended).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('append a few links per task, in list order, the styles last', () => {
    const modules = Array.from({ length: 2 * PRELOAD_LINKS_PER_TASK }, (_, n) => `/assets/chunk-${n}.js`);
    const all = [...modules.map((href) => ({ rel: 'modulepreload', href, crossOrigin: 'anonymous' })), expected[2]];
    vi.useFakeTimers();
    try {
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
    const html = `<body><script type="application/json" id="${START_UP_PRELOADS_ID}">${JSON.stringify(preloads)}</script></body>`;
    expect(startUpPreloadsOf(html)).toEqual(preloads);
    expect(startUpPreloadsOf('<body></body>')).toEqual({ modules: [], styles: [] });
  });
});
