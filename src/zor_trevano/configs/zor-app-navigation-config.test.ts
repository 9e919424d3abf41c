/*
 * Checks the edition's navigation configuration from two sides: which items a list of page keys
 * resolves to and what arguments they carry, and which route a name with an argument produces. The
 * tests call the look-ups and the generated route function directly and inspect the results,
 * without a navigator or rendering. One config serves the tests that need the edition as it is,
 * and small subclasses override a single member where a test needs a different side bar or an
 * extra route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  WebviewArguments} from '../../trevano_ui';
import { InfoCenterDetailParameter } from '../../trevano_core';
import {
  argumentOfClass,
  BookingOnDemandCurrentBookingsType,
  InvalidRoutePage,
  LocationFinderArguments,
  RouteArgumentError,
  SidebarCategory,
  TestPageWithDrawer,
  type AppRouteTableRow,
} from '../../trevano_ui';
import { VORALRoute } from '../../voral_navigation_ward';
import { ZORAppNavigationConfig } from './zor-app-navigation-config';
import { resetProcessState } from '../../core/testing';

/**
 * The expected web addresses below are built from this constant, so they follow it when it
 * changes.
 */
const HOST = 'https://web.trevano.example';
const config = new ZORAppNavigationConfig(HOST);
/**
 * Reduces items to their keys in order, so a comparison shows a wrong order or a repeat as well as
 * a missing item.
 */
const keysOf = (items: readonly { pageKey: string }[]) => items.map((item) => item.pageKey);

afterEach(resetProcessState);

describe('the edition navigation look-ups', () => {
  // Results follow the order of the request, not that of the configuration: `settings_page` stays
  // ahead of `start_page`. An unknown key is skipped without an error, so four requested keys with
  // one unknown and one repeated give two items.
  it.each([
    [['settings_page', 'settings_page', 'start_page'], ['settings_page', 'start_page']],
    [['line_page', 'no_such_page', 'privacy_page', 'line_page'], ['line_page', 'privacy_page']],
    [[], []],
  ])('resolves %j to %j, each key once at its first place', (keys, expected) => {
    expect(keysOf(config.getHomeNavigatorItemListByPageKeys(keys))).toEqual(expected);
  });

  it('configures the initial bar, then the side bar without repeats, and hands out the very items', () => {
    // The first three keys come from the initial bar; the side bar then adds only keys that are
    // not yet in the list.
    expect(keysOf(config.getAllConfiguredHomeNavigatorItems())).toEqual([
      'start_page',
      'privacy_page',
      'settings_page',
      'location_finder_page',
      'network_plan_page',
      'imprint_page',
    ]);
    const first = config.getHomeNavigatorItemByPageKey('privacy_page');
    expect(config.getAllConfiguredHomeNavigatorItems()[1]).toBe(first);
    // A copied item would have a navigator key of its own, so an equal key shows that the list
    // look-up returns the shared item too.
    expect(config.getHomeNavigatorItemListByPageKeys(['privacy_page'])[0]!.navigatorKey).toBe(first!.navigatorKey);
    expect(config.getHomeNavigatorItemByPageKey('no_such_page')).toBeUndefined();
    // Each call gives new lists, so no caller changes the edition's.
    expect(config.getInitialBottomBarPageKeys()).not.toBe(config.getInitialBottomBarPageKeys());
  });

  it('never lets an item with a click action into the bar, even when the edition configures it', () => {
    class WithClickActions extends ZORAppNavigationConfig {
      override getSidebarCategories(): SidebarCategory[] {
        // Replaces the whole side bar, so `location_finder_page` and `network_plan_page` are no
        // longer configured, and the three pages before `imprint_page` are the ones that must be
        // kept out of the bar.
        return [new SidebarCategory('more', ['line_page', 'booking_page', 'shopping_cart_page', 'imprint_page'])];
      }
    }
    const withActions = new WithClickActions(HOST);
    // Proves that `line_page` is configured, so its absence from the allowed items below comes
    // from the filter and not from a failed look-up.
    expect(keysOf(withActions.getAllConfiguredHomeNavigatorItems())).toContain('line_page');
    expect(keysOf(withActions.inBottomNavBarAllowedItems)).toEqual(['start_page', 'privacy_page', 'settings_page', 'imprint_page']);
  });

  it('copies an item with a navigator key of its own, keeping or replacing its values', () => {
    const item = config.getHomeNavigatorItemByPageKey('location_finder_page')!;
    expect(item.arguments).toBeInstanceOf(LocationFinderArguments);
    const copy = item.copyWith();
    expect([copy.pageKey, copy.arguments]).toEqual([item.pageKey, item.arguments]);
    expect(copy.navigatorKey).not.toBe(item.navigatorKey);
    // An explicit `arguments: undefined` gives an item without arguments, whereas the bare
    // `copyWith()` above keeps the `LocationFinderArguments`.
    const renamed = item.copyWith('imprint_page', { arguments: undefined });
    expect([renamed.pageKey, renamed.arguments, renamed.clickAction]).toEqual(['imprint_page', undefined, undefined]);
  });

  // Columns are page key, language, address and a fragment of the bundled page. Without a language
  // the German page is used. The privacy address is the same for `en` although its bundled page is
  // English, while the imprint changes both.
  it.each([
    ['privacy_page', undefined, `${HOST}/appressources/DatenschutzDE.html`, 'Datenschutzerklärung'],
    ['privacy_page', 'en', `${HOST}/appressources/DatenschutzDE.html`, 'Privacy statement'],
    ['imprint_page', undefined, `${HOST}/appressources/imprint_DE.html`, 'Impressum'],
    ['imprint_page', 'en', `${HOST}/appressources/imprint_EN.html`, '<h1>Imprint</h1>'],
  ])('gives %s in language %s the address %s and the page that comes with the app', async (key, language, url, fallback) => {
    const args = config.getHomeNavigatorItemByPageKey(key)!.arguments as WebviewArguments;
    expect(args.pageKey).toBe(key);
    await expect(args.urlProvider(language)).resolves.toBe(url);
    await expect(args.fallbackHtmlProvider(language)).resolves.toContain(fallback);
  });

  // A missing translation rejects instead of falling back to German, and the error names the file
  // looked for, with the language in upper case: `uk` gives `imprint_UK.html`.
  it('fails the fallback of a language without a page of its own', async () => {
    const args = config.getHomeNavigatorItemByPageKey('imprint_page')!.arguments as WebviewArguments;
    await expect(args.fallbackHtmlProvider('uk')).rejects.toThrow(/imprint_UK\.html/);
  });
});

describe('the route table', () => {
  class Typed {
    constructor(readonly value: string) {}
  }
  /** The edition's table and one row that needs an argument. */
  class WithTypedRow extends ZORAppNavigationConfig {
    protected override get routeTable(): readonly AppRouteTableRow[] {
      // Appended to the edition's own rows, so those names keep working in this table. The string
      // `Typed` is the type name that a refusal's message is expected to show.
      return [...super.routeTable, { name: 'typed_page', argument: argumentOfClass(Typed, 'Typed'), build: () => ({ page: new TestPageWithDrawer() }) }];
    }
  }
  const table = new WithTypedRow(HOST);

  // `Second` shows that names are case-sensitive, since `second` is a real row, and `constructor`
  // that a property name inherited by plain objects is not mistaken for one. The route keeps the
  // requested name while its page carries the invalid-route name.
  it.each(['no_such_page', 'Second', 'constructor', ''])('opens the invalid-route page for %j', (name) => {
    const route = table.generateRoute()({ name }) as VORALRoute;
    expect(route.page).toBeInstanceOf(InvalidRoutePage);
    expect(route.page.pageName).toBe('invalid_route_page');
    expect((route.page as InvalidRoutePage).routeSettings.name).toBe(name);
    expect(route.name).toBe(name);
  });

  // The page name differs from the route name, and the title falls back to the route name. An
  // argument the page has no use for is not refused and stays in the route's settings.
  it('opens the test page by "second" under its own page name', () => {
    const route = table.generateRoute()({ name: 'second', arguments: 'ignored' }) as VORALRoute;
    expect(route).toBeInstanceOf(VORALRoute);
    expect([route.page.pageName, route.title, route.settings.arguments]).toEqual(['TestPageWithDrawer', 'second', 'ignored']);
  });

  // A plain object with a `url` does not count as a `URLParameter`. The error is thrown while the
  // route is being generated, so the caller never gets a route to push.
  it.each([
    ['booking_on_demand_current_bookings_page', undefined, /BookingOnDemandCurrentBookingsType, not none/],
    ['login_identity_provider_page', undefined, /URLParameter/],
    ['login_identity_provider_page', { url: 'https://login.example' }, /URLParameter/],
  ])('refuses %s with %j: nothing is pushed', (name, argument, message) => {
    // A refusal is also logged, so the expected errors are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => table.generateRoute()({ name, arguments: argument })).toThrow(message);
  });

  it('opens the message detail under the message list\'s page name, and the current bookings with their item\'s default', () => {
    const detail = table.generateRoute()({ name: 'info_center_detail_page', arguments: new InfoCenterDetailParameter([]) }) as VORALRoute;
    expect([detail.name, detail.title, detail.page.pageName]).toEqual(['info_center_detail_page', 'info_center_detail_page', 'info_center_page']);
    // This item can be found by key although it is not among the configured items listed above.
    // Its arguments serve as the navigator's default; without them the same route name is refused,
    // as the previous test shows.
    const item = config.getHomeNavigatorItemByPageKey('booking_on_demand_current_bookings_page')!;
    const bookings = table.generateRoute(item.arguments)({ name: 'booking_on_demand_current_bookings_page' }) as VORALRoute;
    expect(bookings.settings.arguments).toBe(BookingOnDemandCurrentBookingsType.sideBar);
  });

  it('hands a navigator\'s default arguments to every route asked for without one', () => {
    const defaults = new Typed('default');
    const generate = table.generateRoute(defaults);
    expect(generate({ name: 'typed_page' }).settings.arguments).toBe(defaults);
    // The default is handed on even to `second`, which asks for no particular type, and as the
    // same object rather than a copy.
    expect(generate({ name: 'second' }).settings.arguments).toBe(defaults);
    const own = new Typed('own');
    expect(generate({ name: 'typed_page', arguments: own }).settings.arguments).toBe(own);
  });

  it('refuses an argument of the wrong type, also when the defaults stand in for a missing one, and logs it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => table.generateRoute()({ name: 'typed_page', arguments: 'text' })).toThrow(RouteArgumentError);
    const privacyDefaults = config.getHomeNavigatorItemByPageKey('privacy_page')!.arguments;
    // Defaults pass the same type check as a direct argument. The message names the route, the
    // expected type and the type received, in that order.
    expect(() => table.generateRoute(privacyDefaults)({ name: 'typed_page' })).toThrow(/typed_page.*Typed.*WebviewArguments/);
    // Comparing the whole array also proves that each refusal is logged exactly once.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('AppNavigationConfig | A route was refused: RouteArgumentError'),
      expect.stringContaining('not WebviewArguments'),
    ]);
  });
});
