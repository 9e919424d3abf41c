// What the app needs once the splash is up: the start-up task, the app
// object and the translations of the language it will show. The entry point
// loads this behind the splash, so the splash shows before the rest of the
// app's code has arrived.
import { languageCodeOf, preloadTranslations } from '../core';
import { deviceLocale, resolveAppLocale } from '../trevano_ui';
import { appInit } from './initialization/app-init';

export { TrevanoApp } from '../trevano_ui';

/** The start-up task, with the translations of the app's language fetched beside it. */
export async function startApp(): Promise<void> {
  const translations = preloadTranslations(languageCodeOf(resolveAppLocale(deviceLocale()).locale));
  await appInit();
  await translations;
}
