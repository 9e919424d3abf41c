/*
 * Measures the splash screen of the built app in a real browser: the size, place and fade of its
 * image, and the first contentful paint that comes with it. One test holds back the start-up
 * script so that the splash cannot give way too early, then releases it and waits for the main
 * view. The other reads the browser's own paint timings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, pageUrl, type OpenedPage } from './support/browser';

describe('the built app', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('shows the splash image centred at 400 by 400 and fades it in', async () => {
    // Starts on a blank page because the route below must be in place before the app's first
    // request.
    opened = await openPage('about:blank');
    const { page } = opened;
    // The start-up's code is held back, so the splash stays while it is measured.
    let release!: () => void;
    // The function given to a Promise runs at once, so release is set before anything can call it.
    // Requests that match after the release pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/start-up-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(pageUrl('/'));
    const image = page.locator('[data-testid="splash-screen"] img');
    await image.waitFor({ state: 'visible' });
    // The image has really loaded from the bundle.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="splash-screen"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const natural = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(natural).toEqual([800, 800]);
    const box = await image.boundingBox();
    expect(box).not.toBeNull();
    expect([box!.width, box!.height]).toEqual([400, 400]);
    const viewport = page.viewportSize()!;
    // Compares middles with less than one pixel of tolerance: in a viewport 1280 wide the left
    // edge belongs at 440, as 440 + 200 is 640.
    expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(1);
    const fade = await page
      .locator('[data-testid="splash-screen"]')
      .evaluate((el) => [getComputedStyle(el).transitionDuration, getComputedStyle(el).transitionTimingFunction]);
    expect(fade).toEqual(['0.25s', 'ease']);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="splash-screen"]')!).opacity === '1',
    );
    release();
    await page.getByRole('main', { name: 'Trevano' }).waitFor({ timeout: 15000 });
  });

  it('records a first contentful paint while the splash fades in', async () => {
    opened = await openPage('/');
    const { page } = opened;
    // The entry is queued once a frame with content is presented, some frames
    // after the fade starts: wait for it, and give up after the fade is long over.
    const paints = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const names = () => performance.getEntriesByType('paint').map((entry) => entry.name);
          const done = () => {
            observer.disconnect();
            resolve(names());
          };
          const observer = new PerformanceObserver(() => {
            if (names().includes('first-contentful-paint')) done();
          });
          // With buffered set, entries from before the observer existed are delivered too, so an
          // early paint is not missed.
          observer.observe({ type: 'paint', buffered: true });
          // After five seconds the promise resolves with whatever was recorded, so a missing paint
          // fails the assertion instead of hanging. If the paint came earlier, this second call
          // changes nothing, as a promise settles once.
          setTimeout(done, 5000);
        }),
    );
    expect(paints).toContain('first-contentful-paint');
  });
});
