// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsRepository, BlocProvider, BuildContextHelper, ScaffoldMessengerState, VoralDI, type VoralLocalization } from '../../../core';
import { KexAppConfig, KexConfigConfiguration, Stop, type Location } from '../../../kex';
import { PATH, withJourneyPlannerStandIn } from '../../../kex/testing';
import { BaseLocationViewModel, TransportationIconCustomizer, TrevanoTransportationIconCustomizer } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import { setUpLocationTestBed } from '../../testing/location-test-bed';
import { TestThemeConfig } from '../../testing/test-theme-config';
import { loadAppLocalization, ViewTestBed } from '../../testing/view-test-bed';
import { DefaultFactoryInjection } from '../../di/default-factory-injection';
import { MapLocationPanelBodyView } from './map-location-panel-body-view';

const DM = `/${PATH}/XML_DM_REQUEST`;
/**
 * Shared by the tests below: `server.requests` records what was asked, and `switches.failures`
 * makes a named request fail.
 */
const standIn = withJourneyPlannerStandIn();
/**
 * For waits on an answer. It stays below the suite's limit of 30 seconds, so a single wait that
 * fails reports itself before the test runs out of time.
 */
const PATIENT = { timeout: 10_000 };
let localization: VoralLocalization;
/**
 * Each test assigns a new one before its first render, because `Panel` reads this variable while
 * rendering. A messenger left from an earlier test could already hold a snack bar.
 */
let messenger: ScaffoldMessengerState;

beforeAll(async () => {
  localization = await loadAppLocalization('en');
});

beforeEach(async () => {
  BuildContextHelper.instance.buildContext = { localization };
  const bed = await setUpLocationTestBed(standIn.server);
  // The platform's view factories, as the start-up registers them.
  await new DefaultFactoryInjection().registerAllDependencies();
  VoralDI.instance.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
  KexAppConfig.instance.kexConfigConfiguration = new KexConfigConfiguration({
    defaultKey: bed.repositories.standInConfig.key,
    configurations: [bed.repositories.standInConfig],
  });
});

// Unmounts what a test leaves rendered, since `rows` counts in the whole document.
afterEach(cleanup);

/**
 * The two stops need different ids: the panel body uses the id as the key of the departure view,
 * and the request carries it as `name_dm`.
 */
const marktplatz = new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz' });
const hauptbahnhof = new Stop({ id: 'de:1', type: 'stop', name: 'Trevano, Hauptbahnhof', disassembledName: 'Hauptbahnhof' });

/**
 * Wraps the panel body in the providers it reads from. Each render builds a new view model and a
 * new dialog cubit, so on a rerender only the stop's id decides whether the departure view is
 * kept.
 */
function Panel({ location }: { readonly location: Location }) {
  const theme = new TestThemeConfig().lightTheme;
  const dialogs: DialogCubit = new DialogCubit({
    currentTheme: () => theme,
    navigator: undefined,
    messenger,
    semanticsMode: { isSemanticsMode: false },
    // Hands back this same cubit whatever type is asked for. The arrow function runs later, when
    // `dialogs` is already assigned.
    read: <C,>(): C => dialogs as C,
  });
  return (
    <ViewTestBed theme={theme} localization={localization} messenger={messenger}>
      <BlocProvider type={DialogCubit} value={dialogs}>
        <BlocProvider type={RealtimeDisplayTypeCubit} create={() => new RealtimeDisplayTypeCubit(VoralDI.instance.get(AppSettingsRepository))}>
          <MapLocationPanelBodyView locationViewModel={new BaseLocationViewModel(location)} locator={VoralDI.instance} />
        </BlocProvider>
      </BlocProvider>
    </ViewTestBed>
  );
}

/**
 * The stop ids asked for, in the order of the requests. Comparing the whole array also proves that
 * no stop was asked for twice.
 */
const asked = () => standIn.server.requests.filter((r) => r.path === DM).map((r) => new URLSearchParams(r.query).get('name_dm'));
/**
 * Counts in the whole document, so two mounted panels would be added together.
 */
const rows = () => document.querySelectorAll('[data-departure-row]').length;

describe('MapLocationDepartureView', { timeout: 30_000 }, () => {
  it('lists the departures of the stop from now, and asks anew for another stop', async () => {
    messenger = new ScaffoldMessengerState();
    const { rerender } = render(<Panel location={marktplatz} />);
    expect(screen.getByTestId('departure_loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toBeGreaterThan(0), PATIENT);
    // One entry after the first rows: mounting sent a single departure request.
    expect(asked()).toEqual(['de:2']);
    const query = new URLSearchParams(standIn.server.requests.find((r) => r.path === DM)!.query);
    // Also passes when the parameter is absent; it only rules out a request for arrivals.
    expect(query.get('itdDateTimeDepArr')).not.toBe('arr');
    // The same tree with another location, so the change of key in the panel body is what gets
    // tested here, not a fresh mount.
    rerender(<Panel location={hauptbahnhof} />);
    // A new holder: the list starts over with its loading view and its own request.
    expect(screen.getByTestId('departure_loading')).toBeTruthy();
    await waitFor(() => expect(rows()).toBeGreaterThan(0), PATIENT);
    // The first stop's request is still recorded, so the second is appended: `de:2`, then `de:1`.
    expect(asked()).toEqual(['de:2', 'de:1']);
  });

  it('shows a failure with nothing listed as the error view, and one with departures listed in a snack bar', async () => {
    messenger = new ScaffoldMessengerState();
    // Set before the first render, so the very first request fails and there are no groups to
    // keep.
    standIn.switches.failures.set('XML_DM_REQUEST', { status: 500 });
    const first = render(<Panel location={marktplatz} />);
    await screen.findByTestId('mapLocationDepartureView_exception_view', {}, PATIENT);
    expect(screen.getByTestId('mapLocationDepartureView_exception_view').textContent).toContain(localization.trans('try_again'));
    // Takes the error view out of the document; otherwise the check for its absence at the end
    // would find this one.
    first.unmount();

    standIn.switches.failures.clear();
    render(<Panel location={marktplatz} />);
    await waitFor(() => expect(rows()).toBeGreaterThan(0), PATIENT);
    const listed = rows();
    // Switched on only after rows are listed, so that the refresh fails with groups present, the
    // case that leads to the snack bar.
    standIn.switches.failures.set('XML_DM_REQUEST', { status: 500 });
    // The keyboard's way to pull the list down.
    act(() => screen.getByTestId('pull_to_refresh_button').click());
    await waitFor(() => expect(messenger.current).toBeDefined(), PATIENT);
    // The failed refresh has neither removed nor added a row.
    expect(rows()).toBe(listed);
    expect(screen.queryByTestId('mapLocationDepartureView_exception_view')).toBeNull();
  });
});
