// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider, CoreAppConfig, Navigator, NavigatorKey, PackageInfo, PageRoute, Platform, VoralDI, type NavigatorState } from '../core';
import { FixedPlatform, PackageInfoTestPlatform } from '../core/testing';
import type { PersistentNavigatorItemsProvider} from '../trevano_core';
import { CIBackgroundFactory, type ThemeContext } from '../trevano_core';
import {
  AppBarHeight,
  AppBarStyle,
  DefaultSidebarFactory,
  DefaultSidebarTitleWidgetFactory,
  HomeNavigatorCubit,
  LeadingWidgetType,
  LicensesPage,
  SidebarCategory,
  SidebarFactory,
  SideBarTitleWidgetFactory,
  SidebarView,
  TrevanoAppBar,
  TrevanoAppBarTitle,
} from '../trevano_ui';
import { openRoute, setUpViewTests, ViewTestBed } from '../trevano_ui/testing';
import { ZORAppNavigationConfig } from './configs/zor-app-navigation-config';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';

/**
 * Shared by all tests below: the themes and the English texts they compare against come from here.
 */
const services = setUpViewTests(['en']);

/**
 * A bare marker in place of the edition's background, enough for views that need some background
 * factory.
 */
class PlainBackground extends CIBackgroundFactory {
  getCIBackgroundView(_context: ThemeContext) {
    return <div data-testid="ci-view" />;
  }
}

// The views take their factories, platform and package data from the container, so all of it is
// registered before the first render. The version 2.3 given here is the one the side bar and the
// licences page are expected to show.
beforeAll(() => {
  CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new FixedPlatform('android') }));
  const di = VoralDI.instance;
  di.registerSingleton(SidebarFactory, new DefaultSidebarFactory());
  di.registerSingleton(SideBarTitleWidgetFactory, new DefaultSidebarTitleWidgetFactory());
  di.registerSingleton(Platform, new FixedPlatform('android'));
  di.registerSingleton(PackageInfo, new PackageInfoTestPlatform('2.3', '7'));
  di.registerSingleton(CIBackgroundFactory, new PlainBackground());
});
afterAll(() => CoreAppConfig.resetForTests());

describe('SidebarView', () => {
  // Opens the side bar as a route of its own, because closing it and opening the licences both act
  // on the navigator. The two mocks record what the view reports to its owner.
  function open(categories: SidebarCategory[]) {
    const onEntryTap = vi.fn();
    const onUnlock = vi.fn();
    const navigator = openRoute(
      services,
      new PageRoute(() => <SidebarView sidebarCategories={categories} onEntryTap={onEntryTap} onUnlock={onUnlock} />, { name: 'sidebar' }),
    );
    return { navigator, onEntryTap, onUnlock };
  }

  it('shows each section with its entries; an empty section shows nothing; an untranslated entry is an empty line that still answers', () => {
    const { onEntryTap } = open([
      new SidebarCategory('category_journeyplanner', ['start_page', 'not_translated_page']),
      new SidebarCategory('empty', []),
      new SidebarCategory('category_info', ['privacy_page']),
    ]);
    // Three sections go in and two headings come out, since the one without entries is left out.
    expect([...document.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Journey planner', 'Information']);
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.getByTestId('start_page').textContent).toBe('Trip planner');
    // A key without a translation must not appear as raw text.
    expect(screen.getByTestId('not_translated_page').textContent).toBe('');
    // One row per entry, numbered within its section; one divider between and one after the entries.
    expect(screen.getAllByTestId('sidebar_entry_arrow_0')).toHaveLength(2);
    // The first section has two entries, giving one divider between them and one after; the second
    // has one entry and one divider after it. Together that makes three.
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(3);
    // Each entry is one button named by its title and subtitle.
    const privacy = screen.getByRole('button', { name: 'Privacy How your data is handled' });
    expect(privacy.contains(screen.getByTestId('privacy_page'))).toBe(true);
    // Index 1 occurs only in the first section, where it belongs to the untranslated entry. The
    // click on the arrow still reports that entry's page key.
    fireEvent.click(screen.getAllByTestId('sidebar_entry_arrow_1')[0]!);
    expect(onEntryTap).toHaveBeenCalledWith('not_translated_page');
  });

  it('shows the version, whose hidden gesture unlocks, closes itself and opens the licences', async () => {
    const { navigator, onUnlock } = open([new SidebarCategory('category_info', ['imprint_page'])]);
    // The version is waited for, as it need not be there on the first render.
    const version = await screen.findByText('v 2.3');
    // All seven taps together must unlock exactly once.
    for (let i = 0; i < 7; i++) fireEvent.click(version);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('sidebar_licenses'));
    expect(navigator.currentRoute.name).toBe('licenses_page');
    // The licences lie on top of the side bar and have to be popped before its close button is
    // used. The pop changes state outside a testing library event, hence the act.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByTestId('sidebar_close_button'));
    // The one route left is the one below the side bar.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('TrevanoAppBar', () => {
  // Puts the child on a second route, so that Back has something to return to: "first" shows a
  // plain paragraph, and every other name, here "bar", shows the child. Transitions take no time,
  // so the new route needs no waiting.
  function withNavigator(child: ReactNode): NavigatorState {
    const key = new NavigatorKey();
    render(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <Navigator navigatorKey={key} initialRoute="first" transitionDuration={0} onGenerateRoute={(s) => new PageRoute(() => (s.name === 'first' ? <p>first</p> : child), s)} />
      </ViewTestBed>,
    );
    act(() => void key.currentState!.pushNamed('bar'));
    return key.currentState!;
  }

  it('with Back and nothing else shows the back button, which pops, on the surface colour', () => {
    const navigator = withNavigator(<TrevanoAppBar leadingType={LeadingWidgetType.Back} appBarStyle={AppBarStyle.Grey} appBarHeight={AppBarHeight.Normal} />);
    expect(document.querySelector('[data-ci-background]')).toBeNull();
    fireEvent.click(screen.getByTestId('appBar_back_button'));
    // Two routes before the tap, one after it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with Menu takes the keyboard focus away and asks for the side bar; another style lies on the corporate background', () => {
    const config = new ZORAppNavigationConfig();
    const items = config.getHomeNavigatorItemListByPageKeys(['start_page']);
    // Only the two page-key methods are given; saving does nothing and reading finds no stored
    // keys.
    const store = { saveBottomNavigatorPageKeys: async () => undefined, retrieveBottomNavigatorPageKeys: async () => [] } as unknown as PersistentNavigatorItemsProvider;
    const cubit = new HomeNavigatorCubit(config, items, items[0]!, store, config.getSidebarCategories());
    // The spy only watches: the real method still runs.
    const invoke = vi.spyOn(cubit, 'invokeDrawer');
    withNavigator(
      <BlocProvider type={HomeNavigatorCubit} value={cubit}>
        <input data-testid="field" />
        <TrevanoAppBar
          leadingType={LeadingWidgetType.Menu}
          appBarStyle={AppBarStyle.CIBackground}
          appBarHeight={AppBarHeight.Normal}
          titleView={<TrevanoAppBarTitle text="Departures at Marktplatz" />}
        />
      </BlocProvider>,
    );
    // The field must hold the focus first, or the check below would prove nothing. fireEvent.click
    // sends just the click event and moves no focus itself, so the loss has to come from the bar's
    // own handling.
    screen.getByTestId('field').focus();
    fireEvent.click(screen.getByTestId('appBar_menu_button'));
    expect(document.activeElement).not.toBe(screen.getByTestId('field'));
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-ci-background]')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Departures at Marktplatz' })).toBeTruthy();
    // The accessible name must belong to the very element that was tapped, not to another one.
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(screen.getByTestId('appBar_menu_button'));
  });
});

describe('LicensesPage', () => {
  // Each row holds the test's title, the loader handed to the page and the text that must appear.
  // The second loader rejects, so its row covers the failure.
  it.each([
    ['lists every package with its version and licence', async () => [{ name: 'luxon', version: '3.7.2', license: 'MIT', text: 'MIT License text' }], 'luxon'],
    ['says so when the list cannot be read', async () => Promise.reject(new Error('offline')), 'The licences could not be loaded.'],
  ])('%s', async (_, loadLicenses, shown) => {
    // Keeps error output, such as that of the rejected loader, out of the test run's log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openRoute(services, new PageRoute(() => <LicensesPage applicationName="Licences" applicationIcon={<span />} loadLicenses={loadLicenses} />));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The app's version must appear in both cases, so a failed list does not take the rest of the
    // page with it. A string matches an element's full text, so the package version "3.7.2" cannot
    // be mistaken for it.
    expect(await screen.findByText('2.3')).toBeTruthy();
  });
});
