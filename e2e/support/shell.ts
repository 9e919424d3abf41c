// Opens the built app (or a test page that starts it) and waits for the home shell.
import type { Page } from 'playwright-core';
import { openPage, pageUrl, type OpenedPage, type PageOptions } from './browser';

export interface OpenedShell {
  readonly opened: OpenedPage;
  readonly consoleLines: string[];
}

/** Opens `path` at 390 by 844, waits for the home shell and closes the message of the day the stand-in offers at a first start. */
export async function openShell(path = '/', prepare?: (page: Page) => Promise<unknown>, options: PageOptions = {}): Promise<OpenedShell> {
  const opened = await openPage('about:blank', { width: 390, height: 844, ...options });
  const consoleLines: string[] = [];
  opened.page.on('console', (message) => consoleLines.push(message.text()));
  await prepare?.(opened.page);
  await opened.page.goto(pageUrl(path));
  await opened.page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
  const frame = opened.page.locator('[role="dialog"] iframe');
  await frame.waitFor({ timeout: 5000 });
  await opened.page.locator('[role="dialog"] button').last().click();
  await frame.waitFor({ state: 'detached' });
  return { opened, consoleLines };
}

/** The tab on show. */
export const shownTab = (page: Page) => page.locator('[data-offstage="false"]');

/** The button that opens the side bar: the start page's own, or an app bar's on the other tabs' first pages. */
export const SIDE_BAR_BUTTON = /^(shared_button_drawer|appBar_menu_button)$/;

/** The texts of the bottom bar's entries. */
export const bottomBarLabels = (page: Page) => page.locator('[data-testid^="bottom_nav_"]').allTextContents();
