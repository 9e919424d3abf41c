// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLifeCycleState,
  BoxStore,
  MirroredPreferencesStore,
  VoralDI,
  VoralSharedPreferences,
  type NavigatorState,
} from '../core';
import {
  FixedPlatform,
  MemoryPreferencesBackend,
  SettableConnectivity,
  TestAppLifeCycleSource,
  TestSystemChrome,
  TestSystemNavigator,
  resetProcessState,
} from '../core/testing';
import { KEXRequestGenerator } from '../kex';
import { AddInfoManager, argbToCss, InfoHelper, AppThemeConfig } from '../trevano_core';
import { MapEngineServices, MapLocationManager } from '../map';
import { AppNavigationConfig, loadAppTranslations, TrevanoApp, WebviewArguments } from '../trevano_ui';
import { stubDarkPreference } from '../trevano_ui/testing';
import { VORALNavigationWard, VORALRouteObserver } from '../voral_navigation_ward';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

/**
 * The tests write and read the bottom bar order through this box and key directly, as the JSON
 * text of a list of page keys. Both strings must stay equal to the ones the app uses, or the
 * prepared order would go unnoticed by the shell.
 */
const NAVIGATOR_BOX = 'HIVE_NAVIGATOR_ITEMS_KEY';
const BOTTOM_KEYS = 'HIVE_BOTTOM_NAV_BAR_ITEMS_KEY';

/**
 * The handles a test keeps after the start: it drives the app through `back` and `lifeCycle`, and
 * reads what the app did from `chrome`, `preferences` and `logs`.
 */
interface Shell {
  readonly back: TestSystemNavigator;
  readonly lifeCycle: TestAppLifeCycleSource;
  readonly chrome: TestSystemChrome;
  readonly preferences: MemoryPreferencesBackend;
  readonly logs: string[];
}

/** Starts the app on a fresh device, lets `prepare` change what is stored, and shows the home shell. */
async function startShell(prepare: () => Promise<void> = async () => undefined, preferences = new MemoryPreferencesBackend()): Promise<Shell> {
  // Built before `appInit`, because the very objects handed to the platform below must also be the
  // ones the test gets back.
  const shell: Shell = {
    back: new TestSystemNavigator(),
    lifeCycle: new TestAppLifeCycleSource(),
    chrome: new TestSystemChrome(),
    preferences,
    logs: [],
  };
  // The app starts offline: connectivity reports none and the customer's host is a loopback
  // address, so no test here depends on an outside network.
  await appInit({
    appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('web'), customerWebHost: 'http://127.0.0.1:9' }),
    platform: testPlatform({
      platform: new FixedPlatform('web'),
      connectivity: new SettableConnectivity({ connected: false, connectionType: 'none' }),
      openPreferencesStore: () => MirroredPreferencesStore.open(preferences),
      systemNavigator: shell.back,
      appLifeCycle: shell.lifeCycle,
      systemChrome: shell.chrome,
      logConsole: (_level, line) => shell.logs.push(line),
    }),
  });
  // Runs after `appInit`, when the boxes can be reached through `VoralDI`, and before the first
  // render. An order stored here is therefore the one the bar is first drawn with.
  await prepare();
  // As the start-up does: the app then shows its translations on its first render.
  await loadAppTranslations();
  render(<TrevanoApp />);
  // The first start of a test file also compiles the code it fetches on the way.
  await screen.findByTestId('home_bottom_bar', undefined, { timeout: 5000 });
  // The bar can be in the page before the effects that listen for back have run.
  await waitFor(() => expect(shell.back.listenerCount).toBeGreaterThan(0));
  return shell;
}

const config = () => VoralDI.instance.get(AppNavigationConfig);
const item = (key: string) => config().getHomeNavigatorItemByPageKey(key)!;
/**
 * A tab's navigator state is undefined until that tab has been shown once, and the `!` is not
 * checked at run time. Show a tab first, for example with `tapBottom`, before pushing on it.
 */
const tab = (key: string): NavigatorState => item(key).navigatorKey.currentState!;
/**
 * Tabs that were shown stay in the page when another takes over, so queries go through the one
 * marked as not offstage. It is looked up again at each call because the shown tab changes within
 * a test.
 */
const shownTab = () => document.querySelector<HTMLElement>('[data-offstage="false"]')!;
const storedKeys = () => VoralDI.instance.get(BoxStore).box(NAVIGATOR_BOX).get(BOTTOM_KEYS, '');
const tapBottom = (key: string) => fireEvent.click(screen.getByTestId(`bottom_nav_${key}`));

// Unmounting comes first, so that the components' own clean-up still finds the state they use. The
// resets after it cover process-wide state, which would otherwise carry one test's container,
// routes and language into the next.
afterEach(() => {
  cleanup();
  resetProcessState();
  VORALRouteObserver.resetForTests();
  VORALNavigationWard.resetForTests();
  KEXRequestGenerator.language = '';
  InfoHelper.language = '';
  vi.unstubAllGlobals();
});

describe('the home shell', () => {
  it('opens on the first stored entry with the bar of translated entries, a navigator only for the tab shown', async () => {
    await startShell();
    // The start page's code arrives when it is first shown.
    expect(await within(shownTab()).findByTestId('start_page', {}, { timeout: 10000 })).toBeTruthy();
    const bar = screen.getByTestId('home_bottom_bar');
    expect([...bar.querySelectorAll('[data-testid^="bottom_nav_"]')].map((e) => e.textContent)).toEqual(['Start', 'Privacy', 'Settings']);
    // A tab that has not been shown has no navigator yet, so its key holds no state although its
    // entry is already in the bar.
    expect(item('privacy_page').navigatorKey.currentState).toBeUndefined();
  });

  // The first row repeats `privacy_page`: three stored keys give two entries, in the order of
  // their first appearance. The second row is valid JSON but not a list, and the third is a list
  // without a known key; both fall back to the three initial entries.
  it.each([
    ['a stored order', JSON.stringify(['privacy_page', 'start_page', 'privacy_page']), 'privacy_page', ['Privacy', 'Start']],
    ['a value that is no list of texts', '{"start_page":1}', 'start_page', ['Start', 'Privacy', 'Settings']],
    ['keys that name no item', JSON.stringify(['gone_page']), 'start_page', ['Start', 'Privacy', 'Settings']],
  ])('with %s, shows %s first', async (_, stored, first, labels) => {
    await startShell(() => VoralDI.instance.get(BoxStore).box(NAVIGATOR_BOX).put(BOTTOM_KEYS, stored));
    // The privacy tab shows the customer's page, whose code arrives when it is first shown.
    if (first === 'privacy_page') expect(await within(shownTab()).findByTestId('webview_page', {}, { timeout: 10000 })).toBeTruthy();
    else expect(await within(shownTab()).findByTestId('start_page', {}, { timeout: 10000 })).toBeTruthy();
    expect([...screen.getByTestId('home_bottom_bar').querySelectorAll('[data-testid^="bottom_nav_"]')].map((e) => e.textContent)).toEqual(labels);
    // What could not be shown is replaced by the initial keys.
    const expected = first === 'privacy_page' ? stored : JSON.stringify(['start_page', 'privacy_page', 'settings_page']);
    // A usable order stays stored exactly as it was, repeated key included; only the two unusable
    // values are overwritten. The check waits, since the write may come after the bar is drawn.
    await waitFor(() => expect(storedKeys()).toBe(expected));
  });

  it('keeps each tab\'s stack while another tab is shown, and takes it back to its first page on a second tap', async () => {
    await startShell();
    // `void` keeps the callback from returning what `pushNamed` returns. Given a promise, `act`
    // would turn asynchronous and need to be awaited.
    act(() => void tab('start_page').pushNamed('second'));
    // The test page's code arrives when it is first shown.
    expect(await within(shownTab()).findAllByText('Push named', {}, { timeout: 5000 })).toBeTruthy();
    tapBottom('privacy_page');
    expect(await within(shownTab()).findByTestId('webview_page', {}, { timeout: 10000 })).toBeTruthy();
    tapBottom('start_page');
    // The visit to the other tab left both routes in place. Only the next tap, made while this tab
    // is already shown, takes the stack from two routes to one.
    expect(tab('start_page').routes.map((r) => r.name)).toEqual(['start_page', 'second']);
    expect(shownTab().contains(screen.getByTestId('test_page'))).toBe(true);
    tapBottom('start_page');
    await waitFor(() => expect(screen.queryByTestId('test_page')).toBeNull());
    expect(tab('start_page').routes).toHaveLength(1);
  });

  it('lets the test page push itself by name and without one, pop, and open the side bar from its menu', async () => {
    await startShell();
    act(() => void tab('start_page').pushNamed('second'));
    // Pages below the top one stay in the document, so after two pushes the same button text can
    // occur twice and a plain `findByText` would throw. Taking the last route element of the shown
    // tab, anew at each call, addresses the page on top.
    const topPage = () => within(document.querySelector<HTMLElement>('[data-offstage="false"] [data-route-phase]:last-of-type')!);
    fireEvent.click(await topPage().findByText('Push named', {}, { timeout: 5000 }));
    fireEvent.click(await topPage().findByText('Push unnamed', {}, { timeout: 5000 }));
    // The four routes are the tab's first page, the push made by the test, the push by name, and
    // the push without a name, which shows as undefined. `Pop` then leaves three.
    expect(tab('start_page').routes.map((r) => r.name)).toEqual(['start_page', 'second', 'second', undefined]);
    await waitFor(() => expect(topPage().getByText('Pop')).toBeTruthy());
    fireEvent.click(topPage().getByText('Pop'));
    expect(tab('start_page').routes).toHaveLength(3);
    // The test page's app bar is fetched when first shown.
    fireEvent.click(await topPage().findByTestId('sidebar_icon', {}, { timeout: 5000 }));
    // The side bar's code is fetched when it first opens, which takes longer on a busy machine.
    expect(await screen.findByTestId('sidebar_view', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('opens an unknown name as the invalid-route page and gives a tab\'s routes the tab\'s arguments', async () => {
    await startShell();
    act(() => void tab('start_page').pushNamed('nowhere<b>bold</b>'));
    expect(await screen.findByText('Invalid Page: nowhere<b>bold</b>')).toBeTruthy();
    // The name appears on the page with its tags as plain text; a `b` element would mean that it
    // had been inserted as markup.
    expect(document.querySelector('b')).toBeNull();
    tapBottom('privacy_page');
    act(() => void tab('privacy_page').pushNamed('second'));
    expect(tab('privacy_page').currentRoute.settings.arguments).toBeInstanceOf(WebviewArguments);
    // `toBe` asks for the same object, not an equal one. The push passed no arguments, so the
    // route can only have received them from the tab's item.
    expect(tab('privacy_page').currentRoute.settings.arguments).toBe(item('privacy_page').arguments);
  });

  it('answers back: a pushed page goes, at the root the hint shows and a second back leaves', async () => {
    const shell = await startShell();
    act(() => void tab('start_page').pushNamed('second'));
    // With two routes on the tab, back pops one and stops there: the hint does not appear and no
    // exit is requested.
    act(() => shell.back.pressBack());
    await waitFor(() => expect(tab('start_page').routes).toHaveLength(1));
    expect(screen.queryByText('Press back again to leave the app')).toBeNull();
    // Now the tab is at its first page, so this press only shows the hint and the exit count stays
    // 0. The press after it, with the hint showing, brings the count to 1.
    act(() => shell.back.pressBack());
    expect(await screen.findByText('Press back again to leave the app')).toBeTruthy();
    expect(shell.back.exitRequests).toBe(0);
    await act(async () => shell.back.pressBack());
    await waitFor(() => expect(shell.back.exitRequests).toBe(1));
  });

  it('opens the side bar with its sections; an entry outside the bar shows its tab with no entry highlighted, back closes the bar', async () => {
    const shell = await startShell();
    // The theme holds the colour as a number, while `getComputedStyle` returns text in the DOM's
    // own notation. Passing it through `argbToCss` and `colorOf` brings both to the same form, so
    // they can be compared as strings.
    const unselected = colorOf(argbToCss(VoralDI.instance.get(AppThemeConfig).lightTheme.palette.trevano.bottomNavigationBar.unselectedItemColor));
    const entryColors = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="bottom_nav_"]')].map((entry) => getComputedStyle(entry).color);
    expect(entryColors()[0]).not.toBe(unselected);
    // The start page's own menu button.
    fireEvent.click(await within(shownTab()).findByTestId('shared_button_drawer', {}, { timeout: 10000 }));
    const sidebar = await screen.findByTestId('sidebar_view', {}, { timeout: 5000 });
    expect(within(sidebar).getByText('Journey planner')).toBeTruthy();
    expect(within(sidebar).getByText('Information')).toBeTruthy();
    // The side bar takes this back press for itself, although the tab below is at its first page,
    // where back would otherwise show the leave hint.
    act(() => shell.back.pressBack());
    await waitFor(() => expect(screen.queryByTestId('sidebar_view')).toBeNull());

    fireEvent.click(within(shownTab()).getByTestId('shared_button_drawer'));
    fireEvent.click(within(await screen.findByTestId('sidebar_view')).getByText('Departures'));
    await waitFor(() => expect(screen.queryByTestId('sidebar_view')).toBeNull());
    // The finder's route fetches its state holders' and views' code and the map engine first.
    expect(await within(shownTab()).findByTestId('locationFinderPage', undefined, { timeout: 10000 })).toBeTruthy();
    // The first entry is the bar's current one, drawn in the colour of the others.
    expect(screen.getByTestId('bottom_nav_start_page').classList.contains('Mui-selected')).toBe(true);
    // The class checked above still marks the first entry as selected, so only the colours show
    // that nothing is highlighted: all three equal the unselected one, whereas the first differed
    // at the start of the test.
    expect(entryColors()).toEqual([unselected, unselected, unselected]);
  });

  it('stops and starts the map streams and the traffic messages with the app, in that order', async () => {
    const shell = await startShell();
    const calls: string[] = [];
    // The mocks read these flags when they are called, so a test step can make the next life cycle
    // event fail. Each mock records its call before it throws, which keeps failed calls in `calls`
    // too.
    let failRefresh = false;
    let failUnregister = false;
    // The map location manager exists once a map has loaded the engine's services.
    await act(() => VoralDI.instance.get(MapEngineServices).load());
    const manager = VoralDI.instance.get(MapLocationManager);
    vi.spyOn(manager, 'refresh').mockImplementation(async () => {
      calls.push('refresh');
      if (failRefresh) throw new Error('no position');
    });
    vi.spyOn(manager, 'unregisterFromStreams').mockImplementation(async () => {
      calls.push('unregister');
      if (failUnregister) throw new Error('stuck');
    });
    vi.spyOn(VoralDI.instance.get(AddInfoManager), 'setIsResumed').mockImplementation((resumed) => void calls.push(`resumed ${String(resumed)}`));
    const bars = shell.chrome.barStyles.length;
    // The asynchronous `act` lets the handlers' pending promises run before the next event is
    // sent; without it the recorded order could mix two events.
    const lifeCycle = async (state: AppLifeCycleState) => {
      await act(async () => shell.lifeCycle.emit(state));
    };
    await lifeCycle(AppLifeCycleState.paused);
    await lifeCycle(AppLifeCycleState.resumed);
    failRefresh = true;
    await lifeCycle(AppLifeCycleState.resumed);
    failUnregister = true;
    await lifeCycle(AppLifeCycleState.inactive);
    // Pausing gives the first pair and resuming the second. The third pair shows that a failed
    // refresh does not hold back `resumed true`. The last event records `unregister` alone: once
    // that fails, no `resumed false` follows.
    expect(calls).toEqual(['unregister', 'resumed false', 'refresh', 'resumed true', 'refresh', 'resumed true', 'unregister']);
    expect(shell.logs.some((line) => line.includes('HomePage') && line.includes('Exception in refresh MapLocationManager: Error: no position'))).toBe(true);
    expect(shell.chrome.barStyles.length).toBeGreaterThan(bars);
    expect(shell.chrome.barStyles.at(-1)).toMatchObject({ statusBarColor: 0xff000000, systemNavigationBarColor: 0xff000000, statusBarIconBrightness: 'light' });
  });

  it('removes every preference key that contains "myTicket" or "sharerTicket" once the home page is shown', async () => {
    // The text sits at the start of one key, inside another and after a prefix in the third, so a
    // sweep that only compared beginnings would leave two of them behind.
    const preferences = new MemoryPreferencesBackend({ myTicket_7: 'a', old_sharerTicket_x: 'b', 'zone.myTicketList': 'c', keep_me: 'd' });
    await startShell(undefined, preferences);
    // The app stores preferences of its own as well, so the check looks only at keys with `Ticket`
    // and at the one that must survive.
    await waitFor(() => expect([...preferences.entries.keys()].filter((k) => /Ticket/.test(k) || k === 'keep_me')).toEqual(['keep_me']));
  });

  it('sweeps the ticket keys once at the start, and sets the system bars again only for a new theme', async () => {
    // Set before the start, so that the app comes up light and the later `set(true)` is a real
    // change of theme.
    const preference = stubDarkPreference(false);
    const shell = await startShell();
    await waitFor(() => expect(shell.chrome.barStyles.length).toBeGreaterThan(0));
    const bars = shell.chrome.barStyles.length;
    // Written after the sweep at the start. If a tab change or the new theme ran the sweep again,
    // this key would be gone at the last check.
    await VoralDI.instance.get(VoralSharedPreferences).preferences.setString('myTicket_later', 'kept until the next start');
    tapBottom('privacy_page');
    tapBottom('start_page');
    // Gives pending effects a chance to run. Without it an unwanted extra bar style could arrive
    // just after the comparison and go unseen.
    await act(async () => undefined);
    expect(shell.chrome.barStyles).toHaveLength(bars);

    act(() => preference.set(true));
    await waitFor(() => expect(shell.chrome.barStyles).toHaveLength(bars + 1));
    // `waitFor` ends as soon as the count reaches `bars + 1`; this pause and the repeated check
    // catch a second style set for the same change.
    await act(async () => undefined);
    expect(shell.chrome.barStyles).toHaveLength(bars + 1);
    expect(shell.preferences.entries.get('myTicket_later')).toBe('kept until the next start');
  });
});

/** A CSS colour as the DOM writes it back. */
function colorOf(css: string): string {
  // Assigning a style and reading it back yields the DOM's own spelling, for example `rgb(255, 0,
  // 0)` for `#ff0000`. Text that is no colour reads back as an empty string.
  const probe = document.createElement('span');
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
}
