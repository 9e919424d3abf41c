// Network conditions of the browser tests.
import type { Page } from 'playwright-core';
import { pageUrl } from './browser';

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
export async function dropNetworkAfterFirstPage(page: Page): Promise<void> {
  const allowed = await firstPageAddresses();
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    // The first page's own style sheet pulls in the bundled font files.
    if (allowed.has(url) || /\.(css|woff2?)$/.test(new URL(url).pathname)) await route.continue();
    else await route.abort('internetdisconnected');
  });
}
