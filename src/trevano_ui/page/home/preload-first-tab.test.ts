/*
 * Checks which tab's code is fetched ahead at start-up, and that a failed fetch does not reject.
 * Each test puts a fake configuration and a fake key store into a fresh locator, runs the preload
 * against it and reads back the list of fetched tabs. The stored keys come from a function given
 * per case, so one table covers a usable list, an empty one, unknown keys and a read that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VoralDI } from '../../../core';
import { LocatorDI } from '../../../core';
import { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { AppNavigationConfig } from '../../configs/app-navigation-config';
import type { AppRouteTableRow } from '../../configs/app-route-table-row';
import { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { SidebarCategory } from '../../configs/sidebar-category';
import { preloadFirstTab } from './preload-first-tab';

/** Three tabs; "map" and "tickets" can fetch their code ahead, "news" cannot. */
class TabsConfig extends AppNavigationConfig {
  /**
   * Names of the tabs whose fetch succeeded, in order; a failing fetch throws before it adds its
   * name.
   */
  readonly preloaded: string[] = [];
  readonly items = ['map', 'tickets', 'news'].map((key) => new HomeNavigatorItem(key));
  failing = false;

  get homeNavigatorItems(): readonly HomeNavigatorItem[] {
    return this.items;
  }
  getInitialBottomBarPageKeys(): string[] {
    return ['map', 'tickets', 'news'];
  }
  getSidebarCategories(): SidebarCategory[] {
    return [];
  }
  /**
   * The "news" row gets no preload function, which is what lets a case expect an empty list
   * although "news" is a known tab.
   */
  protected override get routeTable(): readonly AppRouteTableRow[] {
    const row = (name: string, preload?: () => Promise<void>): AppRouteTableRow => ({
      name,
      // Fetching ahead must not build the page, so a build call surfaces as an error.
      build: () => {
        throw new Error('not built here');
      },
      preload,
    });
    // Reads the failing flag when the fetch runs, so a test can set it after constructing the
    // configuration.
    const fetch = (name: string) => async () => {
      if (this.failing) throw new Error('offline');
      this.preloaded.push(name);
    };
    return [row('map', fetch('map')), row('tickets', fetch('tickets')), row('news')];
  }
}

class StoredKeys extends PersistentNavigatorItemsProvider {
  /**
   * Called at each read, so a rejecting case creates its rejected promise only once the code under
   * test asks for the keys.
   */
  constructor(private readonly read: () => Promise<string[]>) {
    super();
  }
  async saveBottomNavigatorPageKeys(): Promise<void> {}
  retrieveBottomNavigatorPageKeys(): Promise<string[]> {
    return this.read();
  }
}

function locatorWith(config: TabsConfig, read: () => Promise<string[]>): VoralDI {
  const locator = new LocatorDI();
  locator.registerSingleton(AppNavigationConfig, config);
  locator.registerSingleton(PersistentNavigatorItemsProvider, new StoredKeys(read));
  return locator;
}

afterEach(() => vi.restoreAllMocks());

describe('preloadFirstTab', () => {
  // Each row holds the title's ending, the stored read and the expected fetches. With ['gone',
  // 'tickets'], "gone" names no item, so "tickets" counts as first; with ['gone'] alone the
  // initial keys decide and "map" is fetched.
  it.each([
    ['the first stored key', async () => ['tickets', 'map'], ['tickets']],
    ['the first stored key that names an item', async () => ['gone', 'tickets'], ['tickets']],
    ['the first initial key when none is stored', async () => [], ['map']],
    ['the first initial key when no stored key names an item', async () => ['gone'], ['map']],
    ['the first initial key when the stored keys do not read', () => Promise.reject(new Error('no list')), ['map']],
    ['nothing for a first tab whose row cannot fetch ahead', async () => ['news', 'map'], []],
  ])('fetches the code of %s', async (_, read, expected) => {
    const config = new TabsConfig();
    await preloadFirstTab(locatorWith(config, read));
    expect(config.preloaded).toEqual(expected);
  });

  it('does not fail the start-up when the code does not arrive', async () => {
    // Keeps the expected failure out of the test output and records it for the last assertion.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = new TabsConfig();
    config.failing = true;
    await expect(preloadFirstTab(locatorWith(config, async () => ['map']))).resolves.toBeUndefined();
    expect(config.preloaded).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("The first tab's code was not fetched ahead: Error: offline"));
  });
});
