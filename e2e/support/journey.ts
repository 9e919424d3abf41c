// Steps of a traveller's walk through the built app: each waits for what the
// next screen shows and fails naming the screen that did not come.
import type { Locator, Page } from 'playwright-core';
import { shownTab } from './shell';
import { dragBetween } from './pointer';

/** The top page of the tab shown: the pages below it stay mounted, covered. */
export const topPage = (page: Page) => shownTab(page).locator('[data-route-name][data-route-covered="false"]').last();

/** Waits for `locator`, failing with what the traveller expected to see. */
export async function expectShown(locator: Locator, what: string, timeout = 15000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw new Error(`${what} did not show: ${(error as Error).message.split('\n')[0]}`);
  }
}

/**
 * Waits for the screen with this route name on top of the shown tab, its
 * element with `testId` and, when given, a heading with `title`.
 */
export async function expectScreen(page: Page, screen: { route: string; testId: string; title?: string | RegExp }, what: string): Promise<Locator> {
  const top = shownTab(page).locator(`[data-route-name="${screen.route}"][data-route-covered="false"]`).last();
  await expectShown(top.getByTestId(screen.testId), `${what} (${screen.route}, ${screen.testId})`);
  if (screen.title !== undefined) await expectShown(top.getByRole('heading', { name: screen.title }), `The title ${String(screen.title)} of ${what}`);
  return top;
}

/** Types into the finder's field on top and chooses the first row naming `name`. */
export async function chooseInFinder(page: Page, text: string, name: string): Promise<void> {
  const finder = topPage(page);
  await finder.getByTestId('planTripHeader_textField_textFieldBox').locator('input').fill(text);
  const row = finder.locator('.location-finder-row').filter({ hasText: name }).first();
  await expectShown(row, `The finder's row "${name}"`);
  await row.click();
}

/** The plan-a-trip panel's resting place, from 0 (down) to 1 (up). */
export const panelPosition = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('[data-offstage="false"] [data-testid="startPage_planATripPanel"]')?.getAttribute('data-panel-position')));

/** Drags the start page's plan-a-trip panel down by its header until it rests at the bottom. */
export async function dragPlanPanelDown(page: Page): Promise<void> {
  const header = (await shownTab(page).getByTestId('startPage_view_headerView').boundingBox())!;
  const bottom = page.viewportSize()?.height ?? 844;
  await dragBetween(page, { x: header.x + header.width / 2, y: header.y + 12 }, { x: header.x + header.width / 2, y: bottom - 10 }, 20);
  await page.waitForFunction(
    () => Math.abs(Number(document.querySelector('[data-offstage="false"] [data-testid="startPage_planATripPanel"]')?.getAttribute('data-panel-position'))) < 1e-6,
    undefined,
    { timeout: 10000 },
  );
}

/** Taps the middle of an element, as a finger does (for markers drawn over the map). */
export async function tapMiddle(page: Page, locator: Locator): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the page's service worker has stored its copies and is active. */
export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((ok) => registration.active?.addEventListener('statechange', () => registration.active?.state === 'activated' && ok()));
    }
  });
}

/**
 * Writes a stored entry of a box of the running app (one database per box,
 * its "entries" store keyed by the entry's key); the app reads it at its
 * next start.
 */
export async function storeBoxEntry(page: Page, box: string, key: string, value: string): Promise<void> {
  await page.evaluate(
    ({ name, entryKey, text }) =>
      new Promise<void>((done, fail) => {
        const request = indexedDB.open(name, 1);
        request.onerror = () => fail(request.error ?? new Error(`${name} did not open`));
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(text, entryKey);
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error ?? new Error(`${entryKey} was not written`));
        };
      }),
    { name: `box:${box}`, entryKey: key, text: value },
  );
}
