// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLifeCycleState, MirroredPreferencesStore, VoralDI, VoralSharedPreferences, type NavigatorState } from '../core';
import {
  FixedPlatform,
  MemoryPreferencesBackend,
  RecordingScreenBrightness,
  SettableConnectivity,
  TestAppLifeCycleSource,
  TestSystemNavigator,
  resetProcessState,
} from '../core/testing';
import { KEXRequestGenerator, Stop, Transportation } from '../kex';
import { AsyncTicketManager, CreditMyTicket, MyTicket, Product } from '../ticket_plugin';
import { PersonalizationManager, UserProfile } from '../personalization_plugin';
import { CheckInParameterState } from '../cibo_base_plugin';
import { BaseBookVehicleViewModel, InfoHelper, PurchasedTicketDetailViewModel } from '../trevano_core';
import {
  AppNavigationConfig,
  BookingOnDemandConfigurationArguments,
  BookingOnDemandCurrentBookingsType,
  GlobalProfileCubit,
  MyTicketsCubit,
  TicketDetailParameter,
  TrevanoApp,
} from '../trevano_ui';
import { VORALNavigationWard, VORALRouteObserver } from '../voral_navigation_ward';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

// A 1 by 1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

/**
 * Handles on the test doubles that startApp passes into the platform. The app and the test hold
 * the same instances, so a test can emit life-cycle states into the running app and read back the
 * brightness calls it made.
 */
interface App {
  readonly lifeCycle: TestAppLifeCycleSource;
  readonly brightness: RecordingScreenBrightness;
  readonly preferences: MemoryPreferencesBackend;
}

/** Starts the app on a fresh device in English and shows the home shell. */
async function startApp(): Promise<App> {
  // Built before appInit, because the platform options below close over these very objects.
  const app: App = { lifeCycle: new TestAppLifeCycleSource(), brightness: new RecordingScreenBrightness(), preferences: new MemoryPreferencesBackend() };
  // Stubbed before start-up, so the device language is English by the time appInit runs. The
  // afterEach hook takes the stub away again.
  vi.stubGlobal('navigator', { ...navigator, language: 'en-GB', languages: ['en-GB'] });
  const back = new TestSystemNavigator();
  // Start-up runs without a connection: the connectivity double reports none, and the web host is
  // a local address. Each part named here replaces the in-memory default of testPlatform.
  await appInit({
    appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('web'), customerWebHost: 'http://127.0.0.1:9' }),
    platform: testPlatform({
      platform: new FixedPlatform('web'),
      connectivity: new SettableConnectivity({ connected: false, connectionType: 'none' }),
      openPreferencesStore: () => MirroredPreferencesStore.open(app.preferences),
      systemNavigator: back,
      appLifeCycle: app.lifeCycle,
      screenBrightness: app.brightness,
    }),
  });
  render(<TrevanoApp />);
  await screen.findByTestId('home_bottom_bar');
  // The bottom bar can be in the document before the app has subscribed to the system's back
  // events. Waiting for a listener means that a test starts with a shell whose effects have run.
  await waitFor(() => expect(back.listenerCount).toBeGreaterThan(0));
  return app;
}

/**
 * Looked up on each call and not kept, since the navigator's state belongs to the app of the
 * current test. It needs a mounted home shell, so call it only after startApp has resolved.
 */
const startTab = (): NavigatorState => VoralDI.instance.get(AppNavigationConfig).getHomeNavigatorItemByPageKey('start_page')!.navigatorKey.currentState!;
const shownTab = () => document.querySelector<HTMLElement>('[data-offstage="false"]')!;
/** The page on top of the shown tab. */
const topPage = () => {
  // Pages below the top one stay in the document, so a query on the whole screen could match a
  // covered page. The last page in document order is taken as the top one, and the queries are
  // bound to it.
  const pages = shownTab().querySelectorAll<HTMLElement>('[data-voral-base-page]');
  return within(pages[pages.length - 1]!);
};
/**
 * The void makes the callback return undefined, so act stays synchronous whatever pushNamed
 * returns. The page itself may come later; wait for it with a find query after the push.
 */
const push = (name: string, argument?: unknown) => act(() => void startTab().pushNamed(name, argument));

// Each screen's code is fetched when it is first shown; in a full run on a busy machine that takes more than a second.
beforeAll(() => configure({ asyncUtilTimeout: 10_000 }));
// Puts back the library's default of one second.
afterAll(() => configure({ asyncUtilTimeout: 1000 }));

// The order matters: the tree is unmounted first, while the services its clean-up may use are
// still there, and only then is the process-wide state reset. The two language fields are static
// and would otherwise carry over into the next test, as would spies on prototypes with their call
// counts.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetProcessState();
  VORALRouteObserver.resetForTests();
  VORALNavigationWard.resetForTests();
  KEXRequestGenerator.language = '';
  InfoHelper.language = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so they win over the defaults: a test names only what it is
 * about. Without dates in the fields, the ticket has none.
 */
const ticket = (fields: Partial<ConstructorParameters<typeof MyTicket>[0]>) =>
  new MyTicket({ ticketName: 'Single ticket', ticketId: 'T-17', price: 2.5, barcodeImage: PNG, ...fields });

describe('the ticket detail', () => {
  it('shows two tickets with two dots, the valid one with its barcode, count-up and purchase-time sheet, the other expired', async () => {
    await startApp();
    // Faked only after start-up, which runs on the real clock. Date stands still, so the count-up
    // text is exact, and setInterval moves only when the test advances it. setTimeout stays real,
    // because the wait loop further down needs real time to pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date('2024-05-06T08:00:30Z') });
    const now = Date.now();
    // Bought 65 seconds ago and valid from 60 seconds ago until an hour from now, so the fixed
    // time lies inside the validity.
    const valid = ticket({ bookingDate: new Date(now - 65_000), validFrom: new Date(now - 60_000), validTill: new Date(now + 3_600_000), zoneName: 'Zone A' });
    // The validity ended one millisecond ago, the closest an expired ticket can be to a valid one.
    const expired = ticket({ ticketName: 'Day ticket', ticketId: 'T-18', validFrom: new Date(now - 7_200_000), validTill: new Date(now - 1) });
    push('ticket_detail_page', new TicketDetailParameter([new PurchasedTicketDetailViewModel(valid), new PurchasedTicketDetailViewModel(expired)]));

    const pages = await screen.findAllByTestId('ticket_page');
    expect(pages).toHaveLength(2);
    expect(screen.getByTestId('ticket_page_dots').querySelectorAll('circle')).toHaveLength(2);
    // Both pages are in the document at once, so each gets queries of its own; a query on the
    // whole screen could not tell which ticket a text belongs to.
    const [first, second] = pages.map((page) => within(page));
    expect(first!.getByText('Single ticket')).toBeTruthy();
    expect(first!.getByTestId('ticket_barcode_image').getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    // 65 000 ms since the purchase are 1 minute and 5 seconds. The offline label follows without a
    // space because textContent joins neighbouring elements.
    expect(first!.getByTestId('ticket_count_up_text').textContent).toBe('01:05offline');
    expect(first!.getByTestId('ticket_count_up').getAttribute('aria-label')).toBe('1 minute 5 seconds since the purchase offline');
    expect(first!.getByText('2.50 €')).toBeTruthy();
    expect(first!.getByText('Zone A')).toBeTruthy();
    expect(second!.queryByTestId('ticket_count_up')).toBeNull();
    expect(second!.getByText('EXPIRED')).toBeTruthy();

    // The count ticks once its view listens, which a loaded machine can hold back past the first drawing.
    for (let wait = 0; wait < 200 && vi.getTimerCount() === 0; wait++) await new Promise((settle) => setTimeout(settle, 10));
    // With setTimeout left real, the fake timers counted here can only be intervals. If the loop
    // gave up after its 200 waits of 10 ms, the test fails here and not at a puzzling count below.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Advancing the fake timers moves the faked Date along with the interval: 65 s and 55 s make
    // 120 s, hence 02:00 below.
    act(() => {
      vi.advanceTimersByTime(55_000);
    });
    expect(first!.getByTestId('ticket_count_up_text').textContent).toBe('02:00offline');
    expect(first!.getByTestId('ticket_count_up_text').dataset['pulsing']).toBe('true');

    fireEvent.click(first!.getByTestId('ticket_count_up'));
    const sheet = await screen.findByTestId('ticket_count_up_bottom_sheet');
    expect(sheet.textContent).toContain('Single ticket');
    // Bought at 07:59:25 UTC, shown in the network's zone.
    expect(sheet.textContent).toContain('Bought on: 06.05.2024, 09:59:25');
    // The Close button lies outside the element with the test id, so the search climbs to the
    // enclosing sheet first.
    fireEvent.click(within(sheet.closest<HTMLElement>('[data-bottom-sheet]')!).getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('ticket_count_up_bottom_sheet')).toBeNull());
  });

  it('with one ticket shows no dots, and a valid ticket without barcode says so', async () => {
    await startApp();
    const now = Date.now();
    // The empty image overrides the helper's PNG. The dates keep the ticket valid, so the page has
    // a reason to look for a barcode.
    push('ticket_detail_page', new TicketDetailParameter([new PurchasedTicketDetailViewModel(ticket({ barcodeImage: '', validFrom: new Date(now - 1000), validTill: new Date(now + 60_000) }))]));
    await screen.findByTestId('ticket_page');
    expect(screen.queryByTestId('ticket_page_dots')).toBeNull();
    expect(screen.getByText('No barcode available')).toBeTruthy();
  });

  // The two rows fail at different steps: the first cannot be decoded at all, while the second
  // decodes without error into bytes that are HTML and no picture.
  it.each([
    ['data that is no base64', '%%%'],
    ['base64 of no image', btoa('<html></html>')],
  ])('shows %s as no barcode, and the page stands', async (_, barcodeImage) => {
    await startApp();
    const now = Date.now();
    push('ticket_detail_page', new TicketDetailParameter([new PurchasedTicketDetailViewModel(ticket({ barcodeImage, validFrom: new Date(now - 1000), validTill: new Date(now + 60_000) }))]));
    expect(await screen.findByText('No barcode available')).toBeTruthy();
    // A text from elsewhere on the page shows that the bad barcode did not take the rest down with
    // it.
    expect(screen.getByText('Ticket number')).toBeTruthy();
  });

  it('raises the brightness while shown, gives it back on pause and when left, and raises it again on resume', async () => {
    const app = await startApp();
    const now = Date.now();
    const raised = new PurchasedTicketDetailViewModel(ticket({ validFrom: new Date(now), validTill: new Date(now + 60_000) }), { raiseBrightness: true });
    push('ticket_detail_page', new TicketDetailParameter([raised]));
    await screen.findByTestId('ticket_page');
    await waitFor(() => expect(app.brightness.calls).toContain(1));
    // Remembers how many calls the opening made, so that the comparison below sees only those of
    // the pause and the resume.
    const before = app.brightness.calls.length;
    // Each state is emitted in an act of its own, so the work set off by the pause is done before
    // the resume arrives.
    await act(async () => app.lifeCycle.emit(AppLifeCycleState.paused));
    await act(async () => app.lifeCycle.emit(AppLifeCycleState.resumed));
    expect(app.brightness.calls.slice(before)).toEqual(['reset', 1]);
    act(() => {
      startTab().pop();
    });
    // The last recorded call was 1 a moment ago, so a reset at the end can only come from leaving
    // the page.
    await waitFor(() => expect(app.brightness.calls.at(-1)).toBe('reset'));
  });

  it('never touches the brightness when the first ticket does not ask for it', async () => {
    const app = await startApp();
    push('ticket_detail_page', new TicketDetailParameter([new PurchasedTicketDetailViewModel(ticket({}))]));
    await screen.findByTestId('ticket_page');
    await act(async () => app.lifeCycle.emit(AppLifeCycleState.paused));
    await act(async () => app.lifeCycle.emit(AppLifeCycleState.resumed));
    act(() => {
      startTab().pop();
    });
    // Waits until the page is really gone. An empty list checked earlier would prove nothing about
    // leaving it.
    await waitFor(() => expect(screen.queryByTestId('ticket_page')).toBeNull());
    // The list must lack resets too: a page that did not raise the brightness has nothing to give
    // back, on pause or when left.
    expect(app.brightness.calls).toEqual([]);
  });
});

describe('the demonstration vehicle booking', () => {
  it('books: the ticket text in the preferences, the sharer booked, the please-wait dialog, then the snack bar and the page closed', async () => {
    await startApp();
    const notifier = { booked: 0, updateHasBooking() { this.booked++; } };
    // The id 'car-1' comes back below as the end of the preference key under which the booking is
    // stored.
    const viewModel = new BaseBookVehicleViewModel(
      { transportation: new Transportation({ number: 'Stadt Auto' }) },
      { location: new Stop({ id: 'de:7', type: 'stop', name: 'Marktplatz' }), getDetailName: 'Trevano, Marktplatz' },
      'car-1',
      notifier,
      false,
    );
    push('book_vehicle_page', viewModel);
    const page = await screen.findByTestId('book_vehicle_page');
    expect(within(page).getByText('Stadt Auto')).toBeTruthy();
    expect(within(page).getByText('Marktplatz')).toBeTruthy();
    expect(within(page).getByText(/www\.stadt-auto\.example/)).toBeTruthy();

    // The page hears of the booking through a listener its effects subscribe: a commit's effects can still be
    // pending when its elements are found on a busy machine.
    await act(async () => undefined);
    // Spied on the prototype, as the test has no hold on the instance the app uses. The original
    // method still runs.
    const refresh = vi.spyOn(GlobalProfileCubit.prototype, 'refresh');
    // Faked only once the page has been found, since the find and waitFor helpers rely on
    // setTimeout. Until the real timers return, the checks are plain synchronous queries.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(page).getByTestId('book_vehicle_book'));
    // No await stands between the click and these checks: the sharer, the profile refresh and the
    // stored record are all done within the click, before the dialog's wait begins.
    expect(notifier.booked).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    const record = VoralDI.instance.get(VoralSharedPreferences).getString('sharerTicketcar-1');
    // The record is one string whose fields are parted by the marks +1 to +8, so '+52580' reads as
    // the mark +5 followed by 2580. The time ends in three digits of milliseconds and a fixed 000.
    // Time and price vary from run to run, so only their form is checked.
    expect(record).toMatch(/^Stadt Auto\+1W7684\+2Trevano, Marktplatz\+3.+\+4Compact car\+52580\+6\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}000\+7\d{1,2}\.\d\d €\+8false$/);
    expect(screen.getByTestId('please_wait')).toBeTruthy();
    expect(screen.queryByText('Sharer erfolgreich gebucht.')).toBeNull();
    // Pins the wait to exactly two seconds: at 1999 ms the dialog still stands, and the one
    // millisecond more below ends it.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('please_wait')).toBeTruthy();

    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('please_wait')).toBeNull());
    expect(await screen.findByText('Sharer erfolgreich gebucht.')).toBeTruthy();
    // Only the start page is left on the tab's stack, so the booking page has closed itself.
    await waitFor(() => expect(startTab().routes.map((r) => r.name)).toEqual(['start_page']));
  });

  it('cancels without writing anything', async () => {
    await startApp();
    const notifier = { updateHasBooking: vi.fn() };
    // With neither a transportation nor a location, the page has to fall back on texts of its own,
    // the two checked below.
    push('book_vehicle_page', new BaseBookVehicleViewModel({ transportation: undefined }, { location: undefined, getDetailName: '' }, 'bike-2', notifier, true));
    const page = await screen.findByTestId('book_vehicle_page');
    expect(within(page).getByText('Citybike')).toBeTruthy();
    expect(within(page).getByText('Sharing')).toBeTruthy();
    fireEvent.click(within(page).getByTestId('book_vehicle_cancel'));
    await waitFor(() => expect(startTab().routes.map((r) => r.name)).toEqual(['start_page']));
    expect(notifier.updateHasBooking).not.toHaveBeenCalled();
    // Searches for the part of the key that the booking test's record carries, whatever the
    // vehicle's id.
    expect(VoralDI.instance.get(VoralSharedPreferences).getKeys().filter((key) => key.includes('sharerTicket'))).toEqual([]);
  });
});

describe('the account, shop, check-in and booking screens', () => {
  it('shows the account page with its title and nothing else', async () => {
    await startApp();
    push('mobility_account_page');
    const body = await screen.findByTestId('mobility_account_body');
    expect(topPage().getByTestId('trevano-app-bar').querySelector('h1')?.textContent).toBe('My account');
    expect(body.childElementCount).toBe(0);
    expect(body.dataset['logins']).toBe('0');
  });

  it('gives the account page a new state when it is shown, shown again and resumed', async () => {
    const app = await startApp();
    // Only Date is faked, so the state's timestamp is a known number while the find queries keep
    // their real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000 });
    push('mobility_account_page');
    const body = await screen.findByTestId('mobility_account_body');
    expect(body.dataset['stateTimestamp']).toBe('1000');
    vi.setSystemTime(2_000);
    await act(async () => app.lifeCycle.emit(AppLifeCycleState.resumed));
    // Resuming updates the element already found; the page is not left for it.
    expect(body.dataset['stateTimestamp']).toBe('2000');
    vi.setSystemTime(3_000);
    push('second');
    await screen.findByTestId('test_page');
    act(() => {
      startTab().pop();
    });
    // The element is queried afresh here, so the check holds even if the page was drawn anew after
    // being covered.
    await waitFor(() => expect(screen.getByTestId('mobility_account_body').dataset['stateTimestamp']).toBe('3000'));
  });

  it.each([
    ['booking_on_demand_configuration_page', new BookingOnDemandConfigurationArguments()],
    ['booking_on_demand_current_bookings_page', BookingOnDemandCurrentBookingsType.sideBar],
  ])('shows "Kein LogIn konfiguriert." alone on %s, and back returns', async (route, argument) => {
    await startApp();
    push(route, argument);
    const body = await screen.findByTestId('booking_on_demand_body');
    expect(body.textContent).toBe('Kein LogIn konfiguriert.');
    // Bound to the top page, because the page beneath may well have an app bar.
    expect(topPage().queryByTestId('trevano-app-bar')).toBeNull();
    act(() => {
      startTab().pop();
    });
    await waitFor(() => expect(screen.queryByTestId('booking_on_demand_body')).toBeNull());
  });

  // Empty subclasses are enough: the routes need an argument of the right type, and no plug-in is
  // there to read more from it.
  class TestProduct extends Product {}
  class TestCredit extends CreditMyTicket {}
  class TestCheckIn extends CheckInParameterState {}

  it.each([
    ['ticket_config_page', new TestProduct(), 'Configure the ticket'],
    ['ticket_credit_detail_page', new TestCredit(), 'Credit'],
    ['cibo_check_in_page', new TestCheckIn(), 'Check-in'],
    ['cibo_check_out_page', undefined, 'Check-out'],
    ['change_address_data_page', new UserProfile(), 'Change the address'],
  ])('shows %s with its title and the plug-in part as not available', async (route, argument, title) => {
    await startApp();
    push(route, argument);
    // Asking for all matches and expecting one also rules out a second notice on the page.
    expect(await screen.findAllByTestId('feature_not_available')).toHaveLength(1);
    expect(topPage().getByTestId('trevano-app-bar').querySelector('h1')?.textContent).toBe(title);
    expect(screen.getByTestId('feature_not_available').textContent).toBe('This feature is not available in this app.');
  });

  it('shows the check-in heading and terms around the missing plug-in part', async () => {
    await startApp();
    push('cibo_check_in_page', new TestCheckIn());
    await screen.findByTestId('feature_not_available');
    expect(topPage().getByText('Boarding stop')).toBeTruthy();
    expect(topPage().getByText('By checking in you accept the conditions of carriage.')).toBeTruthy();
  });

  it.each([
    ['ticket_shop_page', undefined],
    ['change_profile_data_page', new UserProfile({ email: 'a@example.org' })],
  ])('shows %s as not available without its plug-in', async (route, argument) => {
    await startApp();
    push(route, argument);
    expect(await screen.findByTestId('feature_not_available')).toBeTruthy();
  });

  it('refreshes the shop\'s tab when it is shown or comes back, except from its ticket detail', async () => {
    await startApp();
    // With both managers registered before the push, the shop shows its tab and not the notice
    // that the test above expects.
    VoralDI.instance.registerSingleton(AsyncTicketManager, new (class extends AsyncTicketManager {})());
    VoralDI.instance.registerSingleton(PersonalizationManager, new (class extends PersonalizationManager {})());
    const refresh = vi.spyOn(MyTicketsCubit.prototype, 'refresh');
    push('ticket_shop_page');
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('feature_not_available')).toBeNull();

    push('ticket_detail_page', new TicketDetailParameter([new PurchasedTicketDetailViewModel(ticket({}))]));
    await screen.findByTestId('ticket_page');
    act(() => {
      startTab().pop();
    });
    await waitFor(() => expect(screen.queryByTestId('ticket_page')).toBeNull());
    // Checked once the detail has gone, so a refresh on return would have had its chance; the
    // count stays at 1.
    expect(refresh).toHaveBeenCalledTimes(1);

    // The counterpart: coming back from another page does refresh, which takes the count from 1 to
    // 2.
    push('second');
    await screen.findByTestId('test_page');
    act(() => {
      startTab().pop();
    });
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
  });
});
