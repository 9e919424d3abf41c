import { DocumentLanguage } from '../platform/document-language';

/** Records the languages the page was declared in. */
export class TestDocumentLanguage extends DocumentLanguage {
  readonly languages: string[] = [];

  get current(): string | undefined {
    return this.languages.at(-1);
  }

  set(languageTag: string): void {
    this.languages.push(languageTag);
  }
}
