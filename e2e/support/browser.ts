// Opens pages of the served build in Debian's chromium through playwright-core.
import { chromium, type Browser, type BrowserContext, type LaunchOptions, type Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';

export interface OpenedPage {
  readonly page: Page;
  readonly browser: Browser;
  close(): Promise<void>;
}

export interface ProfilePage {
  readonly page: Page;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export interface PageOptions {
  readonly width?: number;
  readonly height?: number;
  /** 2 by default. */
  readonly deviceScaleFactor?: number;
  readonly colorScheme?: 'light' | 'dark';
  /** Browser permissions granted to the page, e.g. ["geolocation"]. */
  readonly permissions?: string[];
  readonly geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The browser's time zone, e.g. "America/New_York". */
  readonly timezoneId?: string;
  /** The browser's language, e.g. "de-DE"; the browser's default when absent. */
  readonly locale?: string;
}

function launchOptions(): LaunchOptions {
  return {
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
  };
}

export function pageUrl(path: string): string {
  return new URL(path, inject('baseUrl')).toString();
}

/** Launches chromium for several pages of one test file. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** Opens `path` of the served build in a new phone-like context of `browser`. */
export async function openPageIn(browser: Browser, path: string, options: PageOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 892 },
    timezoneId: options.timezoneId,
    locale: options.locale,
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions,
    geolocation: options.geolocation,
  });
  const page = await context.newPage();
  await page.goto(pageUrl(path));
  return { page, context };
}

/** Launches chromium and opens `path` (e.g. "/" or "/fixtures/navigator.html") of the served build. */
export async function openPage(path: string, options: PageOptions = {}): Promise<OpenedPage> {
  const browser = await launchBrowser();
  const { page } = await openPageIn(browser, path, options);
  return { page, browser, close: () => browser.close() };
}

/**
 * Opens `path` in a browser profile of its own on disk, thrown away on close.
 * Pages of `openPage` run in an incognito context, which the browser never
 * offers to install; this one is what a user's browser sees.
 */
export async function openProfilePage(path: string): Promise<ProfilePage> {
  const profile = await mkdtemp(join(tmpdir(), 'trevano-profile-'));
  const context = await chromium.launchPersistentContext(profile, launchOptions());
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(pageUrl(path));
  return {
    page,
    context,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
