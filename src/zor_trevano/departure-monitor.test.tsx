// @vitest-environment jsdom
// The departure monitor as the edition opens it: the real start-up, the
// route "departure_page" with its lazily fetched holders and views, and the
// journey-planner stand-in behind them.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig, VoralDI, type NavigatorState } from '../core';
import { FixedPlatform } from '../core/testing';
import { KEXRequestGenerator, Locality, Stop, type Location } from '../kex';
import { PATH, withJourneyPlannerStandIn } from '../kex/testing';
import { FakeDrawingBackend } from '../map/testing';
import { BaseLocationViewModel, DateTimeParameter, DateTimePickerType, InfoHelper } from '../trevano_core';
import { AppNavigationConfig, DepartureDetailParameters, DepartureResultParameters, TrevanoApp } from '../trevano_ui';
import { VORALNavigationWard, VORALRouteObserver } from '../voral_navigation_ward';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

const standIn = withJourneyPlannerStandIn();
const DM = `/${PATH}/XML_DM_REQUEST`;

// Each test starts the whole app anew. Start-up is awaited before the first render, and the bottom
// bar is awaited before the test body runs, because startTab reads the home navigator's state with
// non-null assertions and would throw while nothing is mounted.
beforeEach(async () => {
  await appInit({
    appConfig: new ZORTrevanoAppConfig({
      platform: new FixedPlatform('android'),
      journeyPlannerHost: standIn.server.url,
      customerWebHost: 'http://127.0.0.1:9',
      createVectorBackend: () => new FakeDrawingBackend('vector'),
    }),
    platform: testPlatform(),
  });
  render(<TrevanoApp />);
  await screen.findByTestId('home_bottom_bar');
});

// Unmounting comes first, so no view is still mounted when the singletons behind it are reset. The
// two languages are static fields and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  VoralDI.resetForTests();
  CoreAppConfig.resetForTests();
  VORALRouteObserver.resetForTests();
  VORALNavigationWard.resetForTests();
  KEXRequestGenerator.language = '';
  InfoHelper.language = '';
});

/**
 * Looked up anew on each call, since every test builds its own container and navigators; a
 * navigator state kept from an earlier test would be stale.
 */
const startTab = (): NavigatorState => VoralDI.instance.get(AppNavigationConfig).getHomeNavigatorItemByPageKey('start_page')!.navigatorKey.currentState!;
/**
 * Queries are scoped to this element so that content outside the shown tab does not count.
 */
const shownTab = () => document.querySelector<HTMLElement>('[data-offstage="false"]')!;
/**
 * Reads the DOM at the moment of the call, so a count needed later has to be stored before the
 * list changes. Inside this function the parameter hides the testing library's "within".
 */
const rows = (within: ParentNode = shownTab()) => [...within.querySelectorAll<HTMLElement>('[data-departure-row]')];
/** Loopback answers and lazily fetched views take a while on a busy machine. */
const PATIENT = { timeout: 10_000 };
/**
 * The log also holds the requests that opened the monitor, so only the difference between two
 * readings tells something.
 */
const dmRequests = () => standIn.server.requests.filter((r) => r.path === DM).length;

/** Opens the location's departures from now, as the location finder does, and waits for the first rows. */
async function openMonitor(location: Location): Promise<void> {
  // The undefined date-time is what makes this a search from now.
  const parameters = new DepartureResultParameters(new BaseLocationViewModel(location), new DateTimeParameter(undefined, DateTimePickerType.Departure));
  // "void" drops the result of the push, so act gets no promise and stays synchronous; the arrival
  // of the page is awaited through its rows instead.
  act(() => void startTab().pushNamed('departure_page', parameters));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), PATIENT);
}

// One test chains several waits of up to ten seconds each, which Vitest's default limit of five
// seconds per test would cut short.
describe('the departure monitor screen', { timeout: 60_000 }, () => {
  it('shows each stop of a place as an open section and opens the tapped departure with its stop\'s list', async () => {
    await openMonitor(new Locality({ id: 'placeID:1', type: 'locality', name: 'Trevano' }));
    const groups = [...shownTab().querySelectorAll<HTMLElement>('[data-departure-group]')];
    // More than one group is required first: "every" would hold for an empty list, the gap needs
    // two neighbours, and the second group is used below.
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.every((group) => group.querySelector('[data-expansion-tile="open"]') !== null)).toBe(true);
    expect(within(shownTab()).getByTestId('departure_groups_gap')).toBeTruthy();
    expect(within(shownTab()).queryByTestId('departure_group_stop_line')).toBeNull();

    // The second group shows that the index counts within the stop's own list: were there five
    // rows in the first group, the tapped row would be number 7 on the page, yet selectedIndex
    // must be 2. The rows are kept in an array because their number is compared after the page has
    // changed.
    const second = rows(groups[1]!);
    fireEvent.click(second[2]!);
    await waitFor(() => expect(startTab().routes.at(-1)!.settings.name).toBe('departure_detail_page'), PATIENT);
    const detail = startTab().routes.at(-1)!.settings.arguments as DepartureDetailParameters;
    expect(detail).toBeInstanceOf(DepartureDetailParameters);
    expect(detail.selectedIndex).toBe(2);
    expect(detail.departures).toHaveLength(second.length);
    // A departure's location may lie below the stop that heads the group. With a parent, the
    // parent's id must equal the group's id; without one, the location's own id must.
    expect(detail.departures[2]!.stopEvent.location!.parent?.id ?? detail.departures[2]!.stopEvent.location!.id).toBe(groups[1]!.getAttribute('data-departure-group'));
  });

  it('shows one stop under its stop line; "later" turns into a spinner in its group, then adds the departures', async () => {
    await openMonitor(new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz' }));
    const stopLine = within(shownTab()).getByTestId('departure_group_stop_line');
    expect(stopLine.querySelector('[data-spoken-text]')!.textContent).toBe('Stop Marktplatz Trevano');
    expect(shownTab().querySelector('[data-expansion-tile]')).toBeNull();
    const before = rows().length;
    let release!: () => void;
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => (release = resolve)));
    fireEvent.click(within(shownTab()).getByTestId('tripResultPage_button_later'));
    await within(shownTab()).findByTestId('departure_group_loading_more', {}, PATIENT);
    expect(within(shownTab()).queryByTestId('tripResultPage_button_later')).toBeNull();
    await waitFor(() => expect(release).toBeDefined(), PATIENT);
    release();
    // The button's return marks the end of loading, so the rows are counted only after it.
    await within(shownTab()).findByTestId('tripResultPage_button_later', {}, PATIENT);
    expect(rows().length).toBeGreaterThan(before);
  });

  it('marks the departures of a line with a major message: its icon, its text and "Disruption" in the spoken label', async () => {
    await openMonitor(new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz' }));
    // Builds the label as a screen reader would: the texts of the elements named in
    // aria-labelledby, in that order, joined by blanks. An id without an element counts as empty
    // text, so "Disruption", "" and "Tram 17" give two blanks in the middle.
    const spoken = (row: HTMLElement) =>
      row.getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    // The blanks on both sides keep a longer number such as "Tram 170" from matching.
    const tram17 = rows().filter((row) => / Tram 17 /.test(spoken(row)));
    const others = rows().filter((row) => !tram17.includes(row));
    // Both sets must have rows, or the loops below would pass without checking anything.
    expect(tram17.length).toBeGreaterThan(0);
    expect(others.length).toBeGreaterThan(0);
    for (const row of tram17) {
      expect(row.querySelector('[data-disruption-icon]')!.getAttribute('data-disruption-icon')).toBe('disruption_high');
      // The message's title, or the general text when the line's hints make a second entry.
      expect(row.querySelector('[data-disruption-text]')!.textContent).toMatch(/^(Tram 17: construction works at Karlstor|Major disruption)$/);
      // An empty part (the occupancy, which this edition hides) leaves its blank.
      expect(spoken(row)).toMatch(/ Disruption +Tram 17 /);
    }
    for (const row of others) {
      // Hints alone are of low priority, which a list does not mark.
      expect(row.querySelector('[data-disruption-icon]:not([data-disruption-icon="none"]), [data-disruption-text]')).toBeNull();
      expect(spoken(row)).not.toMatch(/Disruption/);
    }
  });

  it('empties the list to the loading view with its text when the date-time is chosen again', async () => {
    await openMonitor(new Stop({ id: 'de:1', type: 'stop', name: 'Trevano, Hauptbahnhof', disassembledName: 'Hauptbahnhof' }));
    let release!: () => void;
    // Set after the first list has arrived, so only the new search is held back and the loading
    // view stays long enough to be examined.
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => (release = resolve)));
    fireEvent.click(within(shownTab()).getByTestId('dateTimePickerButton'));
    // Confirming without changing the time is enough to start a new search.
    fireEvent.click(await screen.findByText('Confirm', {}, PATIENT));
    const loading = await within(shownTab()).findByTestId('departure_loading', {}, PATIENT);
    expect(loading.textContent).toBe('Searching departures...');
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(release).toBeDefined(), PATIENT);
    release();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), PATIENT);
  });

  it('keeps the rows under a snack bar when a refresh fails, and shows the page\'s error view with "try again" when a filter change fails', async () => {
    await openMonitor(new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz' }));
    const shown = rows().length;
    // The failure stays switched on until it is cleared, so it meets both the refresh and the
    // filter change.
    standIn.switches.failures.set('XML_DM_REQUEST', { status: 500 });
    fireEvent.click(within(shownTab()).getByRole('button', { name: 'Refresh' }));
    // Searched in the whole document, not just in the shown tab.
    await waitFor(() => expect(document.querySelector('[data-exception-view="SnackBar"]')).not.toBeNull(), PATIENT);
    expect(rows()).toHaveLength(shown);

    // Unlike a refresh, a filter change asks for another list, so the old rows must not remain
    // beside the error.
    fireEvent.click(within(shownTab()).getByTestId('departure_filter_4'));
    const error = await within(shownTab()).findByTestId('departureResultPage_exception_view', {}, PATIENT);
    expect(rows()).toHaveLength(0);
    standIn.switches.failures.clear();
    // Read after the failure is cleared and before the tap: if the log holds 3 departure requests
    // here, it must hold exactly 4 once the rows are back.
    const requests = dmRequests();
    fireEvent.click(within(error).getByText('Try again'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), PATIENT);
    expect(dmRequests()).toBe(requests + 1);
  });
});
