/*
 * Drives the built app in a browser, in the light and the dark scheme, and checks at each view
 * that it can be used with a screen reader and the keyboard. A test opens a page, brings up a
 * view, waits until the focus has arrived and then hands the page to expectAccessible, which joins
 * the axe findings with the page's own structure. The message of the day covers the first start,
 * so tests about other views close it first. Each test has its own page, which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appViolations as violations } from './support/axe';
import { openPage, pageUrl, type OpenedPage } from './support/browser';
import { dropNetworkAfterFirstPage } from './support/network';
import { shownTab } from './support/shell';

type Scheme = 'light' | 'dark';

/** What the keyboard could reach but a screen reader would not see, names that say their role, and the landmarks. */
function structure(page: Page) {
  // The callback runs inside the page: it can use nothing from this module and has to return plain
  // data, hence strings and counts instead of elements.
  return page.evaluate(() => {
    const focusable = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    // Elements under an inert ancestor are left out, since inert already takes them out of the tab
    // order. The markup is cut to 120 characters, enough to recognise an element in a failed
    // comparison.
    const hiddenFocusables = [...document.querySelectorAll(`[aria-hidden="true"] :is(${focusable})`)]
      .filter((element) => element.closest('[inert]') === null)
      .map((element) => element.outerHTML.slice(0, 120));
    // A screen reader announces the role itself, so a label such as "Menu Button" would be read as
    // "Menu Button, button". The match is on the whole word with a capital B.
    const rolesInNames = [...document.querySelectorAll('[aria-label]')]
      .map((element) => element.getAttribute('aria-label')!)
      .filter((name) => /\bButton\b/.test(name));
    const mains = [...document.querySelectorAll('main, [role="main"]')].length;
    return { hiddenFocusables, rolesInNames, mains, lang: document.documentElement.lang };
  });
}

/** Checks the page as it is now: no serious violation, nothing focusable hidden, one main landmark, the app's language. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // Transitions have ended, so colours are measured as they rest.
  await page.waitForTimeout(400);
  // where stands on both sides of the comparison, so it cannot cause a failure but shows in the
  // printed difference which view was being checked.
  expect({ where, violations: await violations(page) }).toEqual({ where, violations: [] });
  expect({ where, ...(await structure(page)) }).toEqual({ where, hiddenFocusables: [], rolesInNames: [], mains: 1, lang: 'en-US' });
}

/**
 * The selector is passed as an argument because the callback cannot see this scope in the page. An
 * element contains itself, so focus on the container counts too; while the container is missing
 * the answer is false, which lets a poll go on waiting.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.contains(document.activeElement) ?? false, selector);
/**
 * Climbs from the focused element to the nearest one with a test id, so focus on an inner part of
 * a control is reported as that control.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

/** Opens the app at its first start: the message of the day is up. */
async function openFirstStart(scheme: Scheme): Promise<OpenedPage> {
  const opened = await openPage('about:blank', { width: 390, height: 844, colorScheme: scheme });
  await opened.page.goto(pageUrl('/'));
  await opened.page.locator('[role="dialog"] iframe').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Waits until the dialog has left the document, so that the next key press or focus call is not
 * made while it is still closing.
 */
async function closeMessageOfTheDay(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"] iframe').waitFor({ state: 'detached' });
}

describe.each(['light', 'dark'] as const)('the shell for screen readers and the keyboard, %s', (scheme) => {
  let opened: OpenedPage | undefined;
  // Runs after a failed test as well, so a browser page is not left open; the optional call covers
  // a test that failed before it had one.
  afterEach(async () => opened?.close());

  it('names the message of the day, takes the focus into it and closes it on Escape; the tabs are a navigation with the current one marked', async () => {
    opened = await openFirstStart(scheme);
    const { page } = opened;
    // Polled because the focus may move only after the frame has appeared; a single read could
    // come too early.
    await expect.poll(() => focusInside(page, '[role="dialog"]')).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Message of the day' }).count()).toBe(1);
    await expectAccessible(page, 'message of the day');
    await closeMessageOfTheDay(page);

    const nav = page.getByRole('navigation', { name: 'Main sections' });
    // Comparing the whole list checks two things at once: that exactly one tab is marked as
    // current, and that it is the right one.
    expect(await nav.locator('[aria-current="page"]').allTextContents()).toEqual(['Start']);
    await expectAccessible(page, 'start tab');
    await page.getByTestId('bottom_nav_privacy_page').click();
    expect(await nav.locator('[aria-current="page"]').allTextContents()).toEqual(['Privacy']);
    // The web page's code arrives when the tab is first shown.
    await shownTab(page).getByTestId('webview_frame').waitFor();
    await expectAccessible(page, 'privacy tab');
  });

  it('opens the side bar and the licences by keyboard, each taking the focus, and Escape closes them in turn, giving it back', async () => {
    opened = await openFirstStart(scheme);
    const { page } = opened;
    await closeMessageOfTheDay(page);
    const menu = shownTab(page).getByRole('button', { name: 'Menu' });
    // Focused and opened by key, not clicked, so that the button is proven to work from the
    // keyboard and is the place the focus has to return to at the end.
    await menu.focus();
    await page.keyboard.press('Enter');
    const sidebar = page.getByRole('dialog', { name: 'Menu' });
    await sidebar.waitFor();
    await expect.poll(() => focusedTestId(page)).toBe('sidebar_close_button');
    // Title and description of an entry come as one text, in document order. Rewording or
    // reordering the side bar's entries therefore has to be followed here.
    expect(await sidebar.getByRole('navigation').getByRole('button').allTextContents()).toEqual([
      'Trip planner Plan a trip through Trevano',
      'Departures Live departures at a stop',
      'Network plans Maps of the lines and zones',
      'Settings Adjust the app to your needs',
      'Privacy How your data is handled',
      'Imprint Who publishes this app',
    ]);
    await expectAccessible(page, 'side bar');

    await sidebar.getByRole('button', { name: 'Licences' }).focus();
    await page.keyboard.press('Enter');
    // The page element may be there before its list; waiting for the first entry makes the check
    // below cover the licences themselves.
    await page.getByTestId('licenses_page').locator('details').first().waitFor();
    await expect.poll(() => focusInside(page, '[data-testid="licenses_page"]')).toBe(true);
    await expectAccessible(page, 'licences');
    // The licences lie over the side bar, so the first Escape may close only them. The focus then
    // goes back to the entry that opened them, and the second Escape closes the side bar and
    // returns it to the menu button, whose test id is shared_button_drawer.
    await page.keyboard.press('Escape');
    await page.getByTestId('licenses_page').waitFor({ state: 'detached' });
    await expect.poll(() => focusedTestId(page)).toBe('sidebar_licenses');
    await page.keyboard.press('Escape');
    await sidebar.waitFor({ state: 'detached' });
    await expect.poll(() => focusedTestId(page)).toBe('shared_button_drawer');
  });

  it('keeps the settings, the picker sheet and the customization in order, and Escape closes the sheet and the customization', async () => {
    opened = await openFirstStart(scheme);
    const { page } = opened;
    await closeMessageOfTheDay(page);
    await page.getByTestId('bottom_nav_settings_page').click();
    await shownTab(page).getByTestId('settings_page').waitFor();
    await expectAccessible(page, 'settings');

    const routeType = shownTab(page).getByTestId('setting_routeType');
    await routeType.focus();
    await page.keyboard.press('Enter');
    // The sheet's frame is laid out on its own, so the dialog element has no box to be visible in.
    const sheet = page.getByRole('dialog', { name: 'Route preference' });
    await sheet.waitFor({ state: 'attached' });
    await expect.poll(() => focusInside(page, '[data-bottom-sheet]')).toBe(true);
    await expectAccessible(page, 'picker sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The focus has to return to the very setting that opened the sheet; otherwise a keyboard user
    // would start again from the top of the page.
    await expect.poll(() => focusedTestId(page)).toBe('setting_routeType');

    const adjust = shownTab(page).getByTestId('setting_app_settings_bottom_nav_items_adjustment_title');
    await adjust.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('customized_tab_bar_page').waitFor();
    await expect.poll(() => focusInside(page, '[data-testid="customized_tab_bar_page"]')).toBe(true);
    await expectAccessible(page, 'customization');
    await page.keyboard.press('Escape');
    await page.getByTestId('customized_tab_bar_page').waitFor({ state: 'detached' });
    // The bottom bar has to be visible again before the focus is looked at, so the settings page
    // is back in its normal shell by then.
    await page.getByTestId('home_bottom_bar').waitFor();
    await expect.poll(() => focusedTestId(page)).toBe('setting_app_settings_bottom_nav_items_adjustment_title');
  });
});

describe.each(['light', 'dark'] as const)('the start-up failure view for screen readers, %s', (scheme) => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('has its landmark, its language and no serious violation', async () => {
    opened = await openPage('about:blank', { width: 390, height: 844, colorScheme: scheme });
    const { page } = opened;
    // Called before goto so that it is already in force while the app starts; the failure view
    // awaited below depends on it.
    await dropNetworkAfterFirstPage(page);
    await page.goto(pageUrl('/'));
    await page.getByTestId('trevano-custom-error').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'start-up failure');
  });
});
