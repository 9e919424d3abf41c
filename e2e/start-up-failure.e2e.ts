import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, pageUrl, type OpenedPage } from './support/browser';

/**
 * What the first page loads by itself: the document and what it names
 * outright (scripts, style sheets, images, icons), but not the start-up's
 * code, which it only preloads.
 */
async function firstPageAddresses(): Promise<Set<string>> {
  const html = await (await fetch(pageUrl('/'))).text();
  const named = new Set([pageUrl('/')]);
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    if (/rel="modulepreload"/.test(tag)) continue;
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (address !== undefined) named.add(pageUrl(address));
  }
  return named;
}

/** The network drops right after the first page: every later request fails. */
async function dropNetworkAfterFirstPage(page: Page): Promise<void> {
  const allowed = await firstPageAddresses();
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    // The first page's own style sheet pulls in the bundled font files.
    if (allowed.has(url) || /\.(css|woff2?)$/.test(new URL(url).pathname)) await route.continue();
    else await route.abort('internetdisconnected');
  });
}

describe('a start-up that fails before the translations arrive', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each([
    ['de-DE', 'de-DE', 'Hoppla, da ist etwas schiefgelaufen', 'Erneut versuchen'],
    ['uk-UA', 'uk-UA', 'Ой, щось пішло не так', 'Спробувати ще раз'],
    ['fr-FR', 'en-US', 'Oops, something went wrong', 'Try again'],
  ])('in %s shows the failure view in its own texts, and its retry starts the app once the network is back', async (locale, lang, title, retry) => {
    opened = await openPage('about:blank', { width: 390, height: 844, locale });
    const { page } = opened;
    await dropNetworkAfterFirstPage(page);
    await page.goto(pageUrl('/'));
    const failure = page.getByTestId('trevano-custom-error');
    await failure.waitFor({ timeout: 15000 });
    expect(await failure.locator('h1').textContent()).toBe(title);
    const button = page.getByTestId('start_up_retry');
    expect(await button.textContent()).toBe(retry);
    expect(await page.locator('body').innerText()).not.toMatch(/error_title|error_content|try_again|_mle/i);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

    await page.unroute('**/*');
    await button.click();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    // The app declares the language it shows too.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
