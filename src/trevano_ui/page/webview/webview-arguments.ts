/** Yields a text for a language code, or for none. */
export type LanguageTextProvider = (languageCode?: string) => Promise<string>;

/** The argument of the web-view page: the page's title key, where to load it from and what to show without it. */
export class WebviewArguments {
  constructor(
    /** Translation key of the page's title. */
    readonly pageKey: string,
    /** An address starting with "http", or else an HTML text. */
    readonly urlProvider: LanguageTextProvider,
    /** The HTML shown when the page cannot be fetched and no copy is stored. */
    readonly fallbackHtmlProvider: LanguageTextProvider,
  ) {}
}
