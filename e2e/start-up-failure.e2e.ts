/*
 * Cuts the network off during start-up in three browser locales and checks the texts and document
 * language of the failure view, then the retry. The page opens blank first, so that the request
 * filter is in place before the first real navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, pageUrl, type OpenedPage } from './support/browser';
import { dropNetworkAfterFirstPage } from './support/network';

describe('a start-up that fails before the translations arrive', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  // There are no French texts here: fr-FR expects the English title and button, and en-US as the
  // document's language.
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

    // Lifts the filter set under this same pattern; left in place, it would abort the retry's
    // requests again.
    await page.unroute('**/*');
    await button.click();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    // The app declares the language it shows too.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
