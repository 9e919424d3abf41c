/*
 * Drives the app in Chromium and checks the pages it shows in frames, together with the two
 * start-up prompts that depend on remote content. Helpers reach into the framed page, read its
 * stored copies from IndexedDB and rewrite responses through Playwright routes. Order matters: a
 * route has to be in place before the request it alters, and going offline has to wait for both
 * the service worker and the stored copy. Every test leaves its page in `opened`, which
 * `afterEach` closes even when an expectation has failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageUrl, type OpenedPage } from './support/browser';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

const PRIVACY = '/appressources/DatenschutzDE.html';
const STAND_IN_PRIVACY_TEXT = 'Die ZOR Verkehrsbetriebe nehmen den Schutz Ihrer persönlichen Daten ernst.';

/**
 * A frame locator is resolved again at each use, so it still finds the frame after a reload or a
 * change of tab.
 */
const webFrame = (page: Page) => shownTab(page).frameLocator('[data-testid="webview_frame"]');

/** The addresses stored in the web-page box of the app's IndexedDB. */
const storedPages = (page: Page) =>
  page.evaluate(async () => {
    // Looked up by its ending, and before opening: `indexedDB.open` on a missing name would create
    // an empty database without the `entries` store. Until the app has made it the answer is an
    // empty list, which lets callers poll.
    const name = (await indexedDB.databases()).map((d) => d.name ?? '').find((n) => n.endsWith('HIVE_WEBVIEW_KEY'));
    if (!name) return [];
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      return await new Promise<string[]>((ok, fail) => {
        const request = db.transaction('entries').objectStore('entries').getAllKeys();
        request.onsuccess = () => ok(request.result.map(String));
        request.onerror = () => fail(request.error);
      });
    } finally {
      // Each poll opens its own connection; one left open would block a later upgrade or deletion
      // of the database.
      db.close();
    }
  });

/** Waits until the page's service worker is active, so the app starts offline. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` resolves as soon as there is an active worker, which may still be in the state
    // `activating`, hence the wait for `activated`.
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((ok) => registration.active?.addEventListener('statechange', () => registration.active?.state === 'activated' && ok()));
    }
  });
}

async function openPrivacyFromSideBar(page: Page): Promise<void> {
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).first().click();
  const sidebar = page.getByTestId('sidebar_view');
  await sidebar.waitFor();
  await sidebar.getByText('Privacy', { exact: true }).click();
  // The side bar has to be gone first, so that later steps act on the page beneath it.
  await sidebar.waitFor({ state: 'detached' });
  await shownTab(page).getByTestId('webview_page').waitFor();
}

/** Serves the remote configuration with `change` applied. */
function changeRemoteConfig(page: Page, change: (document: Record<string, unknown>) => void) {
  // `change` edits the parsed document in place and its return value is ignored. The real response
  // supplies status and headers, `json` replaces its body. Call this before the navigation that
  // loads the configuration.
  return page.route(
    (url) => url.pathname.endsWith('/zor_remoteconfig.json'),
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      change(json);
      await route.fulfill({ response, json });
    },
  );
}

describe('the customer\'s web pages in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('shows privacy from the side bar with its progress and Toaster snack bar; a hostile page reaches nothing of the app (%s)', async (colorScheme) => {
    const shell = await openShell(
      '/',
      (p) =>
        p.route(
          (url) => url.pathname.endsWith(PRIVACY),
          async (route) => {
            // Slow enough for the progress bar to be seen.
            await new Promise((resolve) => setTimeout(resolve, 700));
            // Only the content is swapped: the frame still asks for the privacy address, and so
            // the app treats what arrives as its ordinary privacy page.
            const response = await route.fetch({ url: route.request().url().replace(PRIVACY, '/appressources/hostile.html') });
            await route.fulfill({ response });
          },
        ),
      { colorScheme },
    );
    opened = shell.opened;
    const { page } = opened;
    await page.evaluate(() => {
      // Planted in the app's own document, so that the framed page's report of the cookies it can
      // read can be checked for it.
      document.cookie = 'app_session=secret-of-the-app';
    });
    const popups: string[] = [];
    // Listening on the context, and before the page is opened, catches a popup from any frame.
    page.context().on('page', (p) => popups.push(p.url()));
    await page.getByTestId('bottom_nav_settings_page').click();
    await openPrivacyFromSideBar(page);
    await shownTab(page).getByTestId('webview_progress').waitFor();

    await page.getByText('Hallo aus der Seite').waitFor({ timeout: 10000 });
    const results = webFrame(page).locator('#results');
    // The text is `pending` until the page has finished its attempts; parsed sooner, it would not
    // be JSON.
    await expect.poll(() => results.textContent()).not.toBe('pending');
    const outcome = JSON.parse((await results.textContent())!) as Record<string, string>;
    expect(outcome.toaster).toBe('posted');
    expect(outcome.cookie).not.toContain('secret-of-the-app');
    expect(outcome.parentCookie).toMatch(/^blocked/);
    expect(outcome.popup).toMatch(/^blocked/);
    // Something that must not happen cannot be waited for, so a late navigation or popup gets half
    // a second to show itself.
    await page.waitForTimeout(500);
    // The app is where it was: no navigation, no popup, no forged message.
    expect(page.url()).toBe(pageUrl('/'));
    expect(popups).toEqual([]);
    expect(await page.getByText('forged').count()).toBe(0);
    await expect(shownTab(page).getByTestId('webview_page').isVisible()).resolves.toBe(true);
    await shownTab(page).getByTestId('webview_progress').waitFor({ state: 'detached' });
    await page.screenshot({ path: `test-results/webview-privacy-${colorScheme}.png` });
  });

  it('keeps the frame where it is on a mailto link, and shows the stored copy offline after a restart', async () => {
    const shell = await openShell();
    opened = shell.opened;
    const { page } = opened;
    await serviceWorkerReady(page);
    await page.getByTestId('bottom_nav_privacy_page').click();
    const frame = webFrame(page);
    await frame.getByText(STAND_IN_PRIVACY_TEXT).waitFor();
    // The copy may be written after the text is visible. Going offline before it is stored would
    // leave the restart nothing to show.
    await expect.poll(() => storedPages(page), { timeout: 10000 }).toEqual([expect.stringContaining(PRIVACY)]);

    await frame.locator('a[href^="mailto:"]').click();
    await page.waitForTimeout(500);
    await expect(frame.getByText(STAND_IN_PRIVACY_TEXT).isVisible()).resolves.toBe(true);
    expect(page.url()).toBe(pageUrl('/'));
    await expect(shownTab(page).getByTestId('webview_back_button').isDisabled()).resolves.toBe(true);

    await page.context().setOffline(true);
    // The reload drops the app's memory, while IndexedDB and the service worker stay with the
    // browser context.
    await page.reload();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    // `count()` does not wait: Escape is pressed only if a dialog is already open, as it could
    // cover the navigation bar.
    if (await page.locator('[role="dialog"]').count()) await page.keyboard.press('Escape');
    await page.getByTestId('bottom_nav_privacy_page').click();
    await webFrame(page).getByText(STAND_IN_PRIVACY_TEXT).waitFor({ timeout: 30000 });
    await expect(shownTab(page).getByTestId('webview_error').count()).resolves.toBe(0);
  });

  it.each(['light', 'dark'] as const)('shows the message of the day at a first start, grown to its page, and closes it on the close link (%s)', async (colorScheme) => {
    opened = await openPage('about:blank', { width: 390, height: 844, colorScheme });
    const { page } = opened;
    await page.goto(pageUrl('/'));
    const frame = page.getByTestId('motd_frame');
    await frame.waitFor({ timeout: 15000 });
    // Polled because the frame reaches its final height only some time after it is attached.
    await expect.poll(() => frame.evaluate((f) => f.getBoundingClientRect().height), { timeout: 10000 }).toBe(420);
    await expect(frame.evaluate((f) => getComputedStyle(f).visibility)).resolves.toBe('visible');
    await page.screenshot({ path: `test-results/webview-motd-${colorScheme}.png` });
    await page.frameLocator('[data-testid="motd_frame"]').locator('#motd_close').click();
    await frame.waitFor({ state: 'detached' });
    expect(page.url()).toBe(pageUrl('/'));
  });

  it.each(['light', 'dark'] as const)('asks for a mandatory update with "OK" and "Update", and back does nothing (%s)', async (colorScheme) => {
    opened = await openPage('about:blank', { width: 390, height: 844, colorScheme });
    const { page } = opened;
    // The app starts from a blank page so that this route is there before its first request.
    await changeRemoteConfig(page, (document) => {
      // Far above the running version, which makes the update mandatory.
      (document.versionRequirements as Record<string, unknown>).minAllowedVersion = '99.0.0';
      // With no messages, the message of the day cannot appear alongside the version dialog.
      (document.features as Record<string, unknown>).messagesOfTheDay = [];
    });
    await page.goto(pageUrl('/'));
    const dialog = page.locator('[role="dialog"]').filter({ hasText: 'VERSION INFORMATION' });
    await dialog.waitFor({ timeout: 15000 });
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['OK', 'Update']);
    await page.screenshot({ path: `test-results/webview-version-${colorScheme}.png` });
    // Going back takes effect asynchronously, so the dialog is checked after a pause; at once, it
    // would still be visible in either case.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(600);
    await expect(dialog.isVisible()).resolves.toBe(true);
    expect(page.url()).toBe(pageUrl('/'));
  });
});
