/** The language the page declares to browsers and screen readers. Usable as a locator token. */
export abstract class DocumentLanguage {
  static readonly typeName: string = 'DocumentLanguage';

  /** Declares `languageTag` ("de-DE") as the language of the whole page. */
  abstract set(languageTag: string): void;
}

/** The page's root element carries the language, so screen readers speak the app's texts in it. */
export class BrowserDocumentLanguage extends DocumentLanguage {
  constructor(private readonly root: { lang: string } | undefined = typeof document === 'undefined' ? undefined : document.documentElement) {
    super();
  }

  set(languageTag: string): void {
    if (this.root) this.root.lang = languageTag;
  }
}
