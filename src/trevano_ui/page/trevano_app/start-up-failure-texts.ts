import { languageCodeOf } from '../../../core';

/** What the start-up's failure view says. */
export interface StartUpFailureTexts {
  readonly title: string;
  readonly content: string;
  readonly retry: string;
}

/**
 * The failure view's texts in the app's languages, by language code. They
 * ship with the first page: a start-up that failed may not have fetched any
 * translation. They are the app's translations of "error_title",
 * "error_content" and "try_again" (a unit test keeps them equal).
 */
export const START_UP_FAILURE_TEXTS: Readonly<Record<string, StartUpFailureTexts>> = {
  en: {
    title: 'Oops, something went wrong',
    content: 'This part of the app could not be shown. Please try again later.',
    retry: 'Try again',
  },
  de: {
    title: 'Hoppla, da ist etwas schiefgelaufen',
    content: 'Dieser Teil der App konnte nicht angezeigt werden. Bitte versuche es später erneut.',
    retry: 'Erneut versuchen',
  },
  uk: {
    title: 'Ой, щось пішло не так',
    content: 'Цю частину застосунку не вдалося показати. Будь ласка, спробуйте пізніше.',
    retry: 'Спробувати ще раз',
  },
};

/** The texts of a supported locale ("de-DE"), the English ones for any other. */
export function startUpFailureTexts(locale: string): StartUpFailureTexts {
  return START_UP_FAILURE_TEXTS[languageCodeOf(locale)] ?? START_UP_FAILURE_TEXTS.en!;
}
