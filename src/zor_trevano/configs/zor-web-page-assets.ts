import { AssetNotFoundError } from '../../core';

/**
 * The text of one of the web pages that come with the app, such as
 * "assets/resources/privacy_DE.html"; fetched when it is first asked for.
 */
export async function webPageAssetText(path: string): Promise<string> {
  // Expanded by the bundler; inside the function so code run without it can still import this module.
  const pages = import.meta.glob<string>('/assets/resources/*.html', { query: '?raw', import: 'default' });
  const load = pages[`/${path}`];
  if (!load) throw new AssetNotFoundError(path);
  return load();
}
