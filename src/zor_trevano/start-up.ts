// What the app needs once the splash is up: the start-up task, the app
// object and the translations of the language it will show. The entry point
// loads this behind the splash, so the splash shows before the rest of the
// app's code has arrived. The font's styles come with it, off the path of the
// page's first paint.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { languageCodeOf, preloadTranslations, yieldToMain } from '../core';
import { buildFirstShownTheme, deviceLocale, loadAppTranslations, preloadFirstTab, resolveAppLocale } from '../trevano_ui';
import { appInit } from './initialization/app-init';
import { lockPortrait } from './initialization/lock-portrait';

export { TrevanoApp } from '../trevano_ui';

/**
 * The start-up task, with the translations of the app's language fetched
 * beside it, and then the code of the first tab's page, so that the home
 * shell's first frame shows that page.
 */
export async function startApp(): Promise<void> {
  lockPortrait();
  const translations = preloadTranslations(languageCodeOf(resolveAppLocale(deviceLocale()).locale));
  // In a task of its own: the evaluation of this code was one already.
  await yieldToMain();
  await appInit();
  await Promise.all([translations, preloadFirstTab()]);
  await loadAppTranslations();
  // The app's first render shows this theme: built here, in a task of its own, rather than in that render's.
  await yieldToMain();
  buildFirstShownTheme();
}
