/*
 * Checks what the service worker makes possible without a network, and what it must leave alone.
 * Both tests open the shell online and wait for the worker to be ready before they cut the
 * connection, since a reload would otherwise have no copies to start from. The first changes a
 * setting offline and finds it again after another reload. The second looks into the browser's
 * caches and then asks other servers for data that must not be answered.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageUrl, type OpenedPage } from './support/browser';
import { serviceWorkerReady } from './support/journey';
import { openShell, shownTab } from './support/shell';

/** Every address the service worker keeps a copy of. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    // Collected as plain strings, because the cached Request objects cannot be handed from the
    // browser to the test.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

const switchTile = (page: Page) => shownTab(page).getByTestId('setting_takealong');

async function showSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_settings_page').click();
  await shownTab(page).getByTestId('settings_page').waitFor();
}

describe('the app without a network', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('starts offline from the copies of one earlier visit, with a working settings tab', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    await serviceWorkerReady(page);

    // Set on the whole browser context, so it stays in force through both reloads.
    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    await showSettingsTab(page);
    // The switch has to start as off; otherwise finding it on after the second reload would not
    // prove that the click was stored.
    expect(await switchTile(page).getAttribute('aria-checked')).toBe('false');
    await switchTile(page).click();
    await expect.poll(() => switchTile(page).getAttribute('aria-checked')).toBe('true');

    // Still offline, the next start shows what was stored.
    await page.reload();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    await showSettingsTab(page);
    expect(await switchTile(page).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps copies of the app alone: the journey planner and the map always go to the network', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    await serviceWorkerReady(page);
    const app = new URL(pageUrl('/')).origin;
    const copies = await cachedAddresses(page);
    // Files without a content hash in their name carry their revision in the query.
    expect(copies.some((address) => address.split('?')[0] === pageUrl('/index.html'))).toBe(true);
    // Compares the list itself rather than its length, so a failure names the foreign addresses.
    expect(copies.filter((address) => new URL(address).origin !== app)).toEqual([]);

    // Asked for again without a network, a server's answer is not made up from a copy.
    await page.context().setOffline(true);
    const standIn = inject('mapServerUrl');
    // Each rejection is turned into 'failed', so one refused request does not hide the outcome of
    // the others. An answer from a copy would read 'answered 200' instead.
    const outcomes = await page.evaluate(
      (addresses) => Promise.all(addresses.map((address) => fetch(address).then((r) => `answered ${r.status}`, () => 'failed'))),
      [`${standIn}/MapsTPXR/MapsTPXR_MapSettings_leaflet.js`, `${standIn}/qztrevano_ios/XML_STOPFINDER_REQUEST?name_sf=Markt`, `${standIn}/appressources/zor_remoteconfig.json`],
    );
    expect(outcomes).toEqual(['failed', 'failed', 'failed']);
  });
});
