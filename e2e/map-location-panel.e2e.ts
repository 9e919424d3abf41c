// The selected-location panel of a stop in the built app against the
// stand-ins: a test page of the real app shows it as a map screen does
// when the stop is tapped.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_PLANNER_CLOCK_PATH, REQUEST_RECORD_PATH } from '../tools/stand-in/edition-stand-ins';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, shownTab } from './support/shell';

/** 10:05 in the network's zone, when every line runs. */
const AT = Date.parse('2026-12-16T09:05:00Z');
const SHOTS = 'test-results/screenshots';

/**
 * Every request made outside the page goes through this one address, which the test run provides
 * and which serves the planner's clock and the record of requests alike.
 */
const standIn = (path: string) => `${inject('mapServerUrl')}${path}`;

// The planner's clock is set to the same instant as the page's clock in `openPanel`. If the two
// differed, the departures would be worked out for another time than the page believes it is.
beforeAll(async () => {
  await fetch(standIn(`${JOURNEY_PLANNER_CLOCK_PATH}?at=${AT}`), { method: 'PUT' });
});

afterAll(async () => {
  await fetch(standIn(JOURNEY_PLANNER_CLOCK_PATH), { method: 'DELETE' });
});

/**
 * Assigned in `openPanel` before its first wait, so `afterEach` closes the page even when the
 * panel never appears.
 */
let opened: OpenedPage | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Resolves once at least one departure and one serving line are shown, so callers can read the
 * lists without waiting. The text selects the stop, the usage decides how the panel is opened.
 */
async function openPanel(text: string, usage: string, options: PageOptions = {}): Promise<Page> {
  const shell = await openShell('/fixtures/map-location-panel.html', undefined, options);
  opened = shell.opened;
  const { page } = opened;
  await page.clock.install({ time: AT });
  // If the test page has not set up its hook, the optional call yields undefined and fails right
  // here instead of as a timeout in the waits below.
  expect(await page.evaluate(([name, used]) => window.openLocationPanel?.('start_page', name!, used as never), [text, usage])).toBeTruthy();
  await shownTab(page).locator('[data-departure-row]').first().waitFor();
  await shownTab(page).locator('[data-serving-line]').first().waitFor();
  return page;
}

/**
 * Lists the `name_sl` of the recorded serving-line requests in the order of the record, with null
 * where a request lacks it.
 */
const servingLineRequests = async () =>
  ((await (await fetch(standIn(REQUEST_RECORD_PATH))).json()) as { path: string; query: string }[])
    .filter((r) => r.path.endsWith('/XML_SERVINGLINES_REQUEST'))
    .map((r) => new URLSearchParams(r.query).get('name_sl'));

describe('the selected-location panel of a stop', { timeout: 60_000 }, () => {
  it('shows the name, the serving lines and the departures; the favourite toggles its label; the buttons report their usage', async () => {
    const page = await openPanel('Hauptbahnhof', 'all');
    const tab = shownTab(page);
    const header = tab.getByTestId('mapLocationPanelHeaderView');
    expect(await header.textContent()).toContain('Hauptbahnhof');
    expect(await tab.locator('[data-serving-line]').evaluateAll((all) => all.map((e) => e.getAttribute('data-serving-line')))).toEqual(['S1', 'RE5', '17', '52']);
    // The record is not cleared here and may hold earlier requests, so only the newest one is
    // looked at.
    expect((await servingLineRequests()).at(-1)).toBe('de:1');
    const favorite = tab.getByTestId('locationFinderMapPanel_saveToFavorites_button');
    // The label is compared with its own earlier text, so the test does not depend on the wording
    // or the language.
    const before = await favorite.textContent();
    await favorite.click();
    expect(await favorite.textContent()).not.toBe(before);
    await favorite.click();
    expect(await favorite.textContent()).toBe(before);
    for (const id of ['asOrigin', 'asDestination', 'asDeparture']) await tab.getByTestId(`mapLocationPanelHeaderView_${id}_button`).click();
    // The keyboard reaches the close button and presses it with Enter.
    await tab.getByTestId('mapLocationPanelHeaderView_close_button').focus();
    await page.keyboard.press('Enter');
    // The list is compared in order and in full: two favourite clicks, the three actions of the
    // loop, then the key press. A button that reported twice would fail it.
    expect(await page.evaluate(() => window.panelPresses)).toEqual(['favorite', 'favorite', 'action:origin', 'action:destination', 'action:departure', 'close']);
  });

  it.each(['light', 'dark'] as const)('looks right at 390 by 844 in the %s theme', async (colorScheme) => {
    const page = await openPanel('Marktplatz', 'departure', { colorScheme });
    mkdirSync(SHOTS, { recursive: true });
    // Saved before the width is checked, so a header of the wrong width still leaves a picture to
    // look at.
    await page.screenshot({ path: `${SHOTS}/map-location-panel-${colorScheme}.png` });
    const box = (await shownTab(page).getByTestId('mapLocationPanelHeaderView').boundingBox())!;
    expect(box.width).toBeGreaterThan(380);
  });
});
