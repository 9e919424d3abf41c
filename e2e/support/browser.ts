// Opens pages of the served build in Debian's chromium through playwright-core.
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface OpenedPage {
  readonly page: Page;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Launches chromium and opens `path` (e.g. "/" or "/fixtures/navigator.html") of the served build. */
export async function openPage(path: string, options: { width?: number; height?: number } = {}): Promise<OpenedPage> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 892 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return { page, browser, close: () => browser.close() };
}
