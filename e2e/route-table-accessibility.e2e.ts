// Every page of the route table, opened in the built app against the
// stand-ins in the light and the dark scheme, for screen readers and the
// keyboard. The rows come from the app's own table, so a new row is checked
// as soon as it is in the table.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appViolations, colourPair, type AxeViolation } from './support/axe';
import type { OpenedPage } from './support/browser';
import { openShell } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const TAB = 'start_page';
const SCREENSHOTS = resolve(import.meta.dirname, '../test-results/screenshots/route-table');

/** Rows that open no page, and why. */
const NOT_OPENABLE: Readonly<Record<string, string>> = {
  login_identity_provider_page: 'refused: this edition has no identity-provider login',
};

/**
 * Rows opened the way the app opens them rather than by a push of the test
 * page: the settings open the customization and give the bottom bar back
 * when it closes, which a push from outside would skip.
 */
const OPENED_BY_THE_APP: Readonly<Record<string, { readonly tab: string; open(page: Page): Promise<void> }>> = {
  tabBar_customize_page: {
    tab: 'settings_page',
    open: (page) => page.locator('[data-offstage="false"]').getByTestId('setting_app_settings_bottom_nav_items_adjustment_title').click(),
  },
};

/**
 * What the check finds today in screens of their own, by page: a rule, or for
 * a contrast the colour pair. Each is for the screen's owner to mend; a
 * finding not listed here fails the test.
 */
const PRIMARY_BEHIND =
  'axe measures the primary colour behind this text, which the browser draws on the white page body; the elements at its point show no primary layer, so the cause is still to be found';
const REALTIME_COLOURS = "the edition's fixed realtime colours (red for a delay, green for on time) fall short of the contrast on the row and page backgrounds";
const LABEL_MISMATCH = "the row's or button's spoken label is the screen's own sentence, which does not hold the visible text word for word";
const DISRUPTION_RED = "the edition's fixed red of a high-priority message's text falls short of the contrast on the row's background";
const SELECTED_SEGMENT =
  "the selected tab of the finder's header is drawn in the theme's fixed pair the other way round: the primary colour on white, as the white on the primary colour of the header around it";

const onPrimary = (...foregrounds: string[]) => Object.fromEntries(foregrounds.map((fg) => [`color-contrast ${fg} on #00aae4`, PRIMARY_BEHIND]));
const realtime = (...pairs: string[]) => Object.fromEntries(pairs.map((pair) => [`color-contrast ${pair}`, REALTIME_COLOURS]));
const labelMismatch = { 'label-content-name-mismatch': LABEL_MISMATCH };

const KNOWN_FINDINGS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  book_vehicle_page: onPrimary('#005fa3', '#3c3c3c'),
  location_finder_page: { 'color-contrast #00aae4 on #ffffff': SELECTED_SEGMENT },
  trip_ticket_list_page: { 'color-contrast #ff0000 on #eeeeee': DISRUPTION_RED, 'color-contrast #ff0000 on #9d9d9c': DISRUPTION_RED, ...realtime('#00c900 on #9d9d9c') },
  change_address_data_page: onPrimary('#3c3c3c'),
  change_payment_data_page: onPrimary('#3c3c3c'),
  cibo_check_in_page: onPrimary('#005fa3', '#3c3c3c'),
  cibo_check_out_page: onPrimary('#005fa3', '#3c3c3c'),
  cibo_check_out_result_page: onPrimary('#3c3c3c'),
  info_center_banner_and_county_configuration_page: onPrimary('#3c3c3c'),
  info_center_line_and_stop_configuration_page: onPrimary('#3c3c3c'),
  line_and_stop_finder_page: onPrimary('#3c3c3c'),
  pdf_viewer_page: onPrimary('#505050', '#005fa3', '#cccccc'),
  ticket_config_page: onPrimary('#3c3c3c'),
  ticket_credit_detail_page: onPrimary('#3c3c3c'),
  ticket_detail_page: { ...onPrimary('#3c3c3c'), ...labelMismatch },
  departure_page: { ...realtime('#ff0000 on #ffffff', '#00c900 on #555555', '#ff0000 on #555555'), ...labelMismatch },
  trip_result_page: { ...realtime('#ff0000 on #ffffff', '#00c900 on #555555', '#ff0000 on #555555'), ...labelMismatch },
  trip_detail_page: {
    ...realtime('#ff0000 on #eeeeee', '#00c900 on #9d9d9c', '#ff0000 on #9d9d9c', '#00c900 on #555555'),
    ...labelMismatch,
  },
};

/** A violation in short: the rule, and for a contrast the colours measured. */
function shortly(violations: readonly AxeViolation[]): string[] {
  const found = violations.flatMap((v) => (v.id === 'color-contrast' ? v.nodes.map((n) => `color-contrast ${colourPair(n.summary) ?? '?'}`) : [v.id]));
  return [...new Set(found)];
}

/** How many elements of each page are tabbed to for a visible focus. */
const FOCUS_STEPS = 3;

interface PageFindings {
  readonly violations: readonly AxeViolation[];
  /** Focused elements that look the same focused and unfocused. */
  readonly focusUnseen: readonly string[];
  /** A dialog or sheet that was up and did not close on Escape. */
  readonly escapeLeftOpen: boolean;
  /** The page has no box on the screen: nothing of it was checked. */
  readonly notShown?: true;
}

const openDialogs = (page: Page) => page.locator('[role="dialog"], [data-bottom-sheet]');

async function settle(route: Locator): Promise<void> {
  await route.waitFor({ state: 'attached', timeout: 15000 });
  // Anywhere on the screen: the customization draws outside its route.
  await expect
    .poll(() => route.page().locator('[data-testid="deferred_view_loading"]').filter({ visible: true }).count(), { timeout: 15000 })
    .toBe(0);
  // Transitions have ended, so colours are measured as they rest.
  await route.page().waitForTimeout(400);
}

/** Tabs through the first elements of the page and compares each focused with it unfocused. */
async function unseenFocus(page: Page, route: Locator): Promise<string[]> {
  const unseen: string[] = [];
  await route.evaluate((element: HTMLElement) => element.focus());
  for (let step = 0; step < FOCUS_STEPS; step++) {
    await page.keyboard.press('Tab');
    const focused = await route.evaluate((element) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || !element.contains(active) || active === element) return undefined;
      const box = active.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return undefined;
      const label = active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? active.outerHTML.slice(0, 80);
      return { label, x: box.x, y: box.y, width: box.width, height: box.height };
    });
    if (!focused) break;
    // Room for a ring around the element's frame; a text field's blinking caret is not a focus mark of its own.
    const clip = { x: Math.max(0, focused.x - 8), y: Math.max(0, focused.y - 8), width: focused.width + 16, height: focused.height + 16 };
    await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
    await page.waitForTimeout(150);
    const withFocus = await page.screenshot({ clip });
    // Blurred and focused again by script, which shows no keyboard focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(150);
    const without = await page.screenshot({ clip });
    if (withFocus.equals(without)) unseen.push(focused.label);
    // Back to where the keyboard was, to go on from it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
  }
  return unseen;
}

async function check(page: Page, name: string, scheme: string): Promise<PageFindings> {
  // The uncovered one: the start page is also the tab's first page, under the one pushed.
  const shown = `[data-route-name="${name}"][data-route-covered="false"]`;
  const route = page.locator(`${shown}[data-route-phase="shown"]`);
  await settle(route);
  const box = await page.locator(`${shown} [data-voral-base-page], ${shown} [data-testid]`).first().boundingBox();
  if (!box || box.width === 0 || box.height === 0) return { violations: [], focusUnseen: [], escapeLeftOpen: false, notShown: true };
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}-${scheme}.png`) });
  const violations = [...(await appViolations(page))];
  let escapeLeftOpen = false;
  // A page that opens with a dialog or sheet (a hint, an error): Escape closes it, and the page below is checked too.
  if ((await openDialogs(page).count()) > 0) {
    await page.keyboard.press('Escape');
    escapeLeftOpen = !(await openDialogs(page)
      .first()
      .waitFor({ state: 'detached', timeout: 3000 })
      .then(() => true)
      .catch(() => false));
    if (!escapeLeftOpen) violations.push(...(await appViolations(page)));
  }
  return { violations, focusUnseen: await unseenFocus(page, route), escapeLeftOpen };
}

describe.each(['light', 'dark'] as const)('every page of the route table, %s', (scheme) => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  // About two and a half minutes a scheme.
  it('has no serious violation, names every control, shows the focus, and closes what it opens on Escape', { timeout: 600_000 }, async () => {
    opened = (await openShell(SHELL, undefined, { colorScheme: scheme })).opened;
    const { page } = opened;
    const names = await page.evaluate(() => window.routeTableNames!());
    expect(names.length).toBeGreaterThan(30);
    const notOpened: Record<string, string> = {};
    const findings: Record<string, string[]> = {};
    for (const name of names) {
      const byTheApp = OPENED_BY_THE_APP[name];
      // The start page is also the first page of the tab, so one stays after the pushed one is gone.
      const alreadyThere = await page.locator(`[data-route-name="${name}"]`).count();
      if (byTheApp) {
        await page.getByTestId(`bottom_nav_${byTheApp.tab}`).click();
        await byTheApp.open(page);
      } else {
        const status = await page.evaluate(([tab, row]) => window.openRouteRow!(tab, row), [TAB, name] as const);
        if (status !== 'pushed') {
          notOpened[name] = status;
          continue;
        }
      }
      const found = await check(page, name, scheme);
      const known = KNOWN_FINDINGS[name] ?? {};
      const unknown = [
        ...shortly(found.violations),
        ...found.focusUnseen.map((element) => `focus not visible on ${element}`),
        ...(found.escapeLeftOpen ? ['a dialog stays open on Escape'] : []),
        ...(found.notShown ? ['not shown'] : []),
      ].filter((finding) => !(finding in known));
      if (unknown.length > 0) findings[name] = unknown;
      if (byTheApp) {
        // Closed as the keyboard closes it.
        await page.locator(`[data-route-name="${name}"][data-route-covered="false"]`).evaluate((element: HTMLElement) => element.focus());
        await page.keyboard.press('Escape');
      } else {
        await page.evaluate((tab) => window.popTabToRoot!(tab), TAB);
      }
      await expect.poll(() => page.locator(`[data-route-name="${name}"]`).count(), { timeout: 15_000 }).toBe(alreadyThere);
      if (byTheApp) await page.getByTestId(`bottom_nav_${TAB}`).click();
    }
    expect(Object.keys(notOpened).sort()).toEqual(Object.keys(NOT_OPENABLE).sort());
    expect(findings).toEqual({});
  });
});
