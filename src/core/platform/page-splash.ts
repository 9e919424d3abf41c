/**
 * The splash the page draws with its own markup and styles before any script
 * has run (on the web, index.html's): the splash's creation, which the app's
 * splash takes over.
 */
export interface PageSplash {
  /** When the page first painted it, on the clock of `performance.now()`. */
  readonly shownAt: number;
  /** Takes it off the page, once the app's own view covers its place. */
  remove(): void;
}

/** The element id of the page's splash in index.html. */
export const PAGE_SPLASH_ELEMENT_ID = 'splash';

/**
 * The page's splash, or undefined when the page has none. Its time is the
 * page's first paint; before that paint (scripts from the cache can run
 * first) it is now.
 */
export function findPageSplash(document: Document = globalThis.document, id = PAGE_SPLASH_ELEMENT_ID): PageSplash | undefined {
  const element = document.getElementById(id);
  if (element === null) return undefined;
  const paint = performance.getEntriesByName('first-paint')[0];
  return { shownAt: paint?.startTime ?? performance.now(), remove: () => element.remove() };
}
