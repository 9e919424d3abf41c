/** The cache of web pages' HTML texts, keyed by the page's address. Usable as a locator token. */
export abstract class PersistentWebviewProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentWebviewProvider';

  /** The stored HTML of the key; undefined when none is stored. */
  abstract loadHtml(key: string): string | undefined;
  abstract hasData(key: string): boolean;
  /** Stores the HTML under the key, replacing an earlier one; resolves once it is written. */
  abstract saveHtml(key: string, html: string): Promise<void>;
}
