import { logFailure, VoralDI } from '../../../core';
import { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { AppNavigationConfig } from '../../configs/app-navigation-config';

const TAG = 'HomePage';

/**
 * Fetches, during start-up, the code of the tab the home shell opens with (the
 * first stored bottom-bar key that names an item, else the edition's first),
 * so that the shell's first frame shows that page rather than its loading
 * indicator. Never fails: a page whose code did not arrive loads when shown.
 */
export async function preloadFirstTab(locator: VoralDI = VoralDI.instance): Promise<void> {
  try {
    const config = locator.get(AppNavigationConfig);
    // A stored list that does not read: the home page logs it and opens with the initial keys.
    const stored = await locator
      .get(PersistentNavigatorItemsProvider)
      .retrieveBottomNavigatorPageKeys()
      .catch(() => []);
    const first = config.getHomeNavigatorItemListByPageKeys(stored)[0] ?? config.getHomeNavigatorItemListByPageKeys(config.getInitialBottomBarPageKeys())[0];
    if (first) await config.preloadPage(first.pageKey);
  } catch (error) {
    logFailure(TAG, "The first tab's code was not fetched ahead")(error);
  }
}
