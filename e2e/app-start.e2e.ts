/*
 * Starts the built app in a browser and checks three outcomes: a normal start, a start without
 * IndexedDB, and a start that fails on unreadable storage. Each test opens a blank page first,
 * attaches its listeners and init scripts, and only then goes to the app, so that they are in
 * place before the app's first script runs. What the page logs or throws is collected in arrays
 * and compared at the end, after a short wait for late messages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, pageUrl, type OpenedPage } from './support/browser';

describe('starting the built app against the stand-ins', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('shows the splash, then the app root no earlier than 500 ms later, with no console error', async () => {
    opened = await openPage('about:blank');
    const { page } = opened;
    const problems: string[] = [];
    // Console errors and uncaught exceptions arrive as separate events, so both are gathered into
    // the one list that has to be empty at the end.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    // Notes when the splash and the app root first appear, by the page's own clock.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: Record<string, number> }).seen = seen;
      // The time is taken in the page, as a wait from the test process would add its own delay.
      // The undefined checks keep the first sighting when later changes fire the observer again.
      // It watches document because the html element may not exist yet when an init script runs.
      new MutationObserver(() => {
        if (seen.splash === undefined && document.querySelector('[data-testid="splash-screen"]')) seen.splash = performance.now();
        if (seen.app === undefined && document.querySelector('main[aria-label="Trevano"]')) seen.app = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(pageUrl('/'));
    await page.getByRole('main', { name: 'Trevano' }).waitFor({ state: 'visible', timeout: 15000 });
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    expect(seen.splash).toBeDefined();
    // Both times come from the same clock, so only their difference matters: a splash at 120 ms
    // and an app root at 650 ms give 530 and pass.
    expect(seen.app! - seen.splash!).toBeGreaterThanOrEqual(500);
    // The count is read once, without retrying, so the splash has to be gone by the time the app
    // root is visible.
    await expect(page.locator('[data-testid="splash-screen"]').count()).resolves.toBe(0);
    // The remote configuration, loaded after start-up, has come from the stand-in; and the start page's map
    // has started and looked for the device position, which this browser has not allowed.
    await page.locator('[data-testid="startPage_map"] [data-map-part="map"]').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });
});

describe('starting the built app without storage', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('starts with no IndexedDB (as a private window may be) and says once that nothing will be kept', async () => {
    opened = await openPage('about:blank');
    const { page } = opened;
    const warnings: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // Replaces the global before the app looks at it, so the app finds undefined instead of a
      // database factory that fails.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto(pageUrl('/'));
    await page.getByRole('main', { name: 'Trevano' }).waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    // Exactly one match is required: silence fails the test as much as a repeated warning does.
    // The pattern follows the wording of the warning, so a new text needs a new pattern.
    expect(warnings.filter((line) => /at the next start/.test(line))).toHaveLength(1);
  });
});

describe('a start-up that fails in the built app', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('replaces the splash by the failure view, loaded only then, whose retry starts the page again', async () => {
    opened = await openPage('about:blank');
    const { page } = opened;
    // The boxes' databases open but none can be read (a box without storage opens in memory): the
    // start-up's first box fails it.
    await page.addInitScript(() => {
      // Patching the prototype reaches each database the page opens. Opening still succeeds and
      // the error comes with the first transaction, which is a different path from having no
      // storage at all.
      Object.defineProperty(IDBDatabase.prototype, 'transaction', {
        value: () => {
          throw new DOMException('The storage is switched off', 'InvalidStateError');
        },
      });
    });
    await page.goto(pageUrl('/'));
    const retry = page.getByTestId('start_up_retry');
    await retry.waitFor({ timeout: 15000 });
    await expect(page.locator('[data-testid="splash-screen"]').count()).resolves.toBe(0);
    await expect(page.locator('main[aria-label="Trevano"]').count()).resolves.toBe(0);
    // The wait is set up before the click, since a navigation that began between the click and a
    // later wait would be missed.
    const reloaded = page.waitForEvent('framenavigated');
    await retry.click();
    await reloaded;
    // Init scripts run again on each load, so storage is still broken after the reload and the
    // failure view returns. Its second appearance shows that the start-up really ran anew.
    await retry.waitFor({ timeout: 15000 });
  });
});
