/*
 * Checks in the built page that the app can be installed and that its images decode. Each test
 * opens a new profile page through `openProfilePage` and keeps it in `opened`, which `afterEach`
 * closes. The first test asks the browser over the DevTools protocol how it parsed the manifest,
 * while the second fetches the raw JSON, and the third reads the page's own link elements. The
 * image checks go through `loadedSize`, which compares sizes as text such as "192x192".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProfilePage, type ProfilePage } from './support/browser';

interface ParsedIcon {
  readonly url: string;
  readonly sizes?: string;
  readonly type?: string;
}

interface AppManifest {
  readonly url: string;
  readonly errors: ReadonlyArray<{ readonly message: string }>;
  readonly manifest?: {
    readonly name?: string;
    readonly shortName?: string;
    readonly display?: string;
    readonly startUrl?: string;
    readonly scope?: string;
    readonly themeColor?: string;
    readonly icons?: readonly ParsedIcon[];
  };
}

/** The image's decoded size in the page, or the reason it did not load. */
async function loadedSize(opened: ProfilePage, url: string): Promise<string> {
  // The promise resolves on failure too, so a broken image turns up in the assertion as "… did not
  // load" instead of as a rejected evaluate.
  return opened.page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
        img.onerror = () => resolve(`${src} did not load`);
        img.src = src;
      }),
    url,
  );
}

describe('the web app manifest', () => {
  let opened: ProfilePage | undefined;
  afterEach(async () => opened?.close());

  it('is served, parses without errors and makes the app installable', async () => {
    opened = await openProfilePage('/');
    const { page, context } = opened;
    await page.waitForLoadState('load');
    const cdp = await context.newCDPSession(page);
    const result = (await cdp.send('Page.getAppManifest')) as AppManifest;
    expect(result.url).toMatch(/\/manifest\.webmanifest$/);
    expect(result.errors).toEqual([]);
    // Taken from the running page, so the expected URLs hold whatever port the server has.
    const origin = new URL(page.url()).origin;
    expect(result.manifest).toMatchObject({
      name: 'Trevano',
      display: 'kStandalone',
      startUrl: `${origin}/`,
      scope: `${origin}/`,
      // The same colour as the page's theme-color, so the title bar does not change on install.
      themeColor: 'rgba(0,170,228,1)',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  });

  it('lists icons that load at their stated sizes, one of them maskable', async () => {
    opened = await openProfilePage('/');
    const response = await opened.page.request.get(new URL('/manifest.webmanifest', opened.page.url()).toString());
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as { icons: Array<{ src: string; sizes: string; purpose?: string }> };
    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest's URL, not to the page's.
      const url = new URL(icon.src, response.url()).toString();
      const size = await loadedSize(opened, url);
      // An icon for any size has no fixed size to compare, so decoding is enough. The others must
      // state a single size, since the text is compared whole.
      if (icon.sizes === 'any') expect(size, icon.src).toMatch(/^\d+x\d+$/);
      else expect(size, icon.src).toBe(icon.sizes);
    }
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toContain('512x512');
    // A missing purpose counts as "any", the default of the manifest standard.
    expect(manifest.icons.filter((icon) => (icon.purpose ?? 'any') === 'any').map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  it('comes with a favicon and a touch icon linked from the page', async () => {
    opened = await openProfilePage('/');
    // A missing link yields "no icon", which then fails to load and so names itself in the
    // failure.
    const links = await opened.page.evaluate(() =>
      ['icon', 'apple-touch-icon'].map((rel) => document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`)?.href ?? `no ${rel}`),
    );
    expect(await loadedSize(opened, links[0]!)).toMatch(/^\d+x\d+$/);
    expect(await loadedSize(opened, links[1]!)).toBe('180x180');
  });
});
