// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider, BuildContextHelper, Coordinate, CoreAppConfig, ScaffoldMessengerState, UnknownException, VoralDI, type Closable } from '../../../core';
import {
  BikeVehicle,
  CarVehicle,
  Platform,
  Poi,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Slots,
  Station,
  Stop,
  Transportation,
  TransportationProduct,
  type LineRepository,
  type Location,
} from '../../../kex';
import {
  BaseLocationViewModel,
  IconNameCustomizer,
  TransportationIconCustomizer,
  TrevanoIconNameCustomizer,
  TrevanoTransportationIconCustomizer,
} from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { ServingLinesRequestCubit } from '../../cubits/serving_lines/serving-lines-request-cubit';
import { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { TestTrevanoAppConfig } from '../../testing/test-trevano-app-config';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { SharingFreeFloaterLocationViewModel, SharingStationLocationViewModel } from '../../view_models/sharing-location-view-model';
import { MapLocationPanelBodyView } from './map-location-panel-body-view';
import { MapLocationPanelHeaderDetailView } from './map-location-panel-header-detail-view';
import { MapLocationPanelHeaderNotifier } from './map-location-panel-header-notifier';
import { MapLocationPanelHeaderView } from './map-location-panel-header-view';

/**
 * The theme and the English localization for every panel below come from this one object. The
 * expected texts are read from the same localization, so most assertions follow the translations
 * instead of repeating English wording.
 */
const services = setUpViewTests(['en']);

// These values sit in process-wide singletons that the rendered code may look up outside React's
// context, so they must be in place before the first test renders anything.
beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
  VoralDI.instance.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
  VoralDI.instance.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
  CoreAppConfig.publish(new TestTrevanoAppConfig());
});

afterAll(() => {
  BuildContextHelper.resetForTests();
});

/**
 * Turns a translation key into the text the panel should show, so a changed translation does not
 * break the assertions built on it.
 */
const trans = (key: string) => services.localization('en').trans(key);
const coord = new Coordinate('WGS84', 11.5, 48.1);
const stop = new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz', coord });
const platform = new Platform({ id: 'de:2:1', type: 'platform', name: 'Marktplatz, Steig 1', coord });
const poi = new Poi({ id: 'poi:1', type: 'poi', name: 'Museum', coord });
/**
 * The fields go into the nested Station alone, while id, name and provider 12 stay fixed. No test
 * here gives provider 12 a name, which is why the expected provider is the unknown one.
 */
const station = (fields: ConstructorParameters<typeof Station>[0] = {}) =>
  new SharingStationLocation({ id: 'st:1', name: 'Radstation', providerID: 12, coord, station: new Station(fields) });
/**
 * Called without an argument, it yields a vehicle that has no details. The last suite uses that
 * form and hands the car or bike to the view model separately.
 */
const vehicle = (details?: CarVehicle | BikeVehicle) => new SharingFreeFloaterLocation({ id: 'v:1', name: 'Auto', providerID: 12, coord, vehicleDetails: details });

/**
 * The number feeds the id as well as the name, so lines with different numbers are distinct: '3'
 * gives id 'l:3' and name 'Bus 3'.
 */
const lineOf = (number: string, productClass = 5) => new Transportation({ id: `l:${number}`, number, name: `Bus ${number}`, product: new TransportationProduct(productClass, productClass) });

/** A holder whose repository answers the given lines at once. */
function servingLines(lines: readonly Transportation[] | 'pending' | 'failing'): ServingLinesRequestCubit {
  // Only this one method exists on the fake, hence the cast through unknown. A cubit that called
  // another repository method would fail with a TypeError.
  const repository = {
    getServingLinesForStop: () => {
      // This promise never settles, so the cubit stays in its loading phase for as long as the
      // test looks at it.
      if (lines === 'pending') return new Promise(() => undefined);
      if (lines === 'failing') return Promise.reject(new UnknownException());
      // A fresh array is handed out per request, so nothing done to an answer can change the lines
      // of a later one.
      return Promise.resolve([...lines]);
    },
  } as unknown as LineRepository;
  return new ServingLinesRequestCubit(repository);
}

/**
 * What a test can still reach after rendering: the mocks to inspect, the notifier to change the
 * favourite flag from outside, and the messenger to see a snack bar.
 */
interface Shown {
  readonly handlers: { action: ReturnType<typeof vi.fn>; favorite: ReturnType<typeof vi.fn>; share: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  readonly notifier: MapLocationPanelHeaderNotifier;
  readonly messenger: ScaffoldMessengerState;
}

/** The header and body of one selection, as a screen builds them. */
function showPanel(location: Location, usageType = LocationFinderUsageType.origin, cubit: ServingLinesRequestCubit = servingLines([])): Shown {
  // Header, detail view and body share this single view model, so they describe the same
  // selection.
  const viewModel = new BaseLocationViewModel(location);
  const handlers = { action: vi.fn(), favorite: vi.fn(), share: vi.fn(), close: vi.fn() };
  // The flag starts from the location itself; afterwards a test changes it through the returned
  // notifier.
  const notifier = new MapLocationPanelHeaderNotifier(location.isPinned);
  const messenger = new ScaffoldMessengerState();
  // The same messenger goes to this cubit and to the test bed, so a text shown through the cubit
  // can appear in the rendered document.
  const dialogs: DialogCubit = new DialogCubit({
    currentTheme: () => services.themes.lightTheme,
    navigator: undefined,
    messenger,
    semanticsMode: { isSemanticsMode: false },
    // Every requested type is answered with this same cubit. The closure may run only after the
    // constructor has returned, since dialogs is not initialised before that.
    read: <C,>(): C => dialogs as C,
  });
  // Both cubits are provided above header and body alike. For a Stop the body element is rendered
  // but left empty, so stop tests exercise the header alone.
  render(
    <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')} messenger={messenger}>
      <BlocProvider type={DialogCubit} value={dialogs}>
        <BlocProvider type={ServingLinesRequestCubit} value={cubit as ServingLinesRequestCubit & Closable}>
          <MapLocationPanelHeaderView
            headerNotifier={notifier}
            locationViewModel={viewModel}
            detailView={<MapLocationPanelHeaderDetailView locationViewModel={viewModel} />}
            usageType={usageType}
            onActionPressed={handlers.action}
            onFavoritePressed={handlers.favorite}
            onSharePressed={handlers.share}
            onClosePressed={handlers.close}
          />
          <div data-testid="body">
            {location instanceof Stop ? null : <MapLocationPanelBodyView locationViewModel={viewModel} locator={VoralDI.instance} />}
          </div>
        </BlocProvider>
      </BlocProvider>
    </ViewTestBed>,
  );
  // The serving-lines cubit is not part of the result; a test that needs to send requests creates
  // it first and passes it in.
  return { handlers, notifier, messenger };
}

/**
 * Returns the matching ids in document order with the prefix cut off:
 * 'mapLocationPanelHeaderView_asOrigin_button' with the prefix 'mapLocationPanelHeaderView_as'
 * becomes 'Origin_button'.
 */
const testIds = (root: HTMLElement, prefix: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].map((element) => element.dataset['testid']!.slice(prefix.length));
/**
 * Counts icons over all serving-lines views in the document and gives 0 when there is no such
 * view, so a test that counts should render a single panel.
 */
const iconCount = () => screen.queryAllByTestId('mapLocationServingLinesView').flatMap((view) => [...view.querySelectorAll('[data-serving-line]')]).length;

describe('MapLocationPanelHeaderView', () => {
  // Each row holds the usage, the buttons expected for it in order, and the usage each button
  // reports. The general usage splits into three specific ones, whereas popOriginStop and
  // popLocation reuse the origin and destination buttons but report themselves.
  it.each([
    [LocationFinderUsageType.all, ['asOrigin_button', 'asDestination_button', 'asDeparture_button'], ['origin', 'destination', 'departure']],
    [LocationFinderUsageType.departure, ['asDeparture_button'], ['departure']],
    [LocationFinderUsageType.origin, ['asOrigin_button'], ['origin']],
    [LocationFinderUsageType.popOriginStop, ['asOrigin_button'], ['popOriginStop']],
    [LocationFinderUsageType.destination, ['asDestination_button'], ['destination']],
    [LocationFinderUsageType.popLocation, ['asDestination_button'], ['popLocation']],
  ])('offers the buttons of the usage %s, each handing on its usage', (usage, buttons, handedOn) => {
    const { handlers } = showPanel(poi, usage);
    const header = screen.getByTestId('mapLocationPanelHeaderView');
    // The prefix already contains 'as', so two characters are cut from each expected id. That
    // prefix also keeps the close button out of the list, and comparing whole arrays catches
    // surplus or misplaced buttons.
    expect(testIds(header, 'mapLocationPanelHeaderView_as')).toEqual(buttons.map((b) => b.slice(2)));
    for (const id of buttons) fireEvent.click(screen.getByTestId(`mapLocationPanelHeaderView_${id}`));
    // Calls are recorded in click order. Unwrapping each view model to its location proves that
    // the selected place itself was handed on, whichever wrapper carried it.
    expect(handlers.action.mock.calls.map(([viewModel, used]) => [(viewModel as BaseLocationViewModel).location, used])).toEqual(handedOn.map((u) => [poi, u]));
  });

  it('shows the favourite flag of its notifier, and calls the favourite, share and close handlers', () => {
    const { handlers, notifier } = showPanel(poi);
    const favorite = screen.getByTestId('locationFinderMapPanel_saveToFavorites_button');
    expect(favorite.textContent).toBe(trans('favorite'));
    fireEvent.click(favorite);
    // The favourite handler is a mock and changes nothing, so the test sets the flag itself. The
    // change happens outside a React event, and act makes sure the re-render is done before the
    // next assertion.
    act(() => {
      notifier.isPinned = true;
    });
    // The button is looked up again because the earlier element could have been replaced by the
    // re-render.
    expect(screen.getByTestId('locationFinderMapPanel_saveToFavorites_button').textContent).toBe(trans('unfavorite'));
    fireEvent.click(screen.getByTestId('locationFinderMapPanel_share_button'));
    fireEvent.click(screen.getByTestId('mapLocationPanelHeaderView_close_button'));
    expect(handlers.favorite).toHaveBeenCalledTimes(1);
    expect((handlers.share.mock.calls[0]![0] as BaseLocationViewModel).location).toBe(poi);
    // With an empty argument list this requires a call without arguments, so a click event leaking
    // through to the handler would fail the test.
    expect(handlers.close).toHaveBeenCalledWith();
  });

  it.each([
    ['a free-floating vehicle has none', vehicle(), false],
    ['a sharing station has one', station(), true],
  ])('favourite action: %s', (_, location, offered) => {
    showPanel(location);
    // A query is used because it returns null for an absent button, where getByTestId would throw.
    // Sharing is checked for both locations, since only the favourite action differs.
    expect(screen.queryByTestId('locationFinderMapPanel_saveToFavorites_button') !== null).toBe(offered);
    expect(screen.getByTestId('locationFinderMapPanel_share_button')).toBeTruthy();
  });
});

describe('MapLocationServingLinesView', () => {
  // Renders the panel first and sends the request afterwards, so the mounted view goes through the
  // state changes as it would for a real selection.
  async function showLines(location: Location, lines: Parameters<typeof servingLines>[0]) {
    const cubit = servingLines(lines);
    showPanel(location, LocationFinderUsageType.origin, cubit);
    // The rejection of the 'failing' case is swallowed here; the tests judge the failure by what
    // the view shows.
    const request = cubit.requestServingLinesFromLocation(new BaseLocationViewModel(location)).catch(() => undefined);
    // Awaiting the pending request would hang the test, so that case returns while the spinner is
    // still showing.
    if (lines !== 'pending') await act(() => request);
  }
  // Looked up anew on each use, because the action's text changes with every tap and the action
  // may be missing altogether.
  const action = () => screen.queryByTestId('locationFinderPage_mapPanelServingLinesActionText');

  it('shows a spinner before the first answer and nothing for a point of interest', async () => {
    await showLines(stop, 'pending');
    expect(screen.getByTestId('mapLocationServingLinesView').querySelector('[role="progressbar"]')).not.toBeNull();
    await showLines(poi, [lineOf('1')]);
    // Both panels stand in the document at this point. Exactly one view therefore means that the
    // stop's is still there and the point of interest added none.
    expect(screen.getAllByTestId('mapLocationServingLinesView')).toHaveLength(1);
  });

  // The numbers are the lines answered and the icons expected before any tap. Five and six sit on
  // either side of the limit: five show in full without an action, six show five icons and the
  // action.
  it.each([
    ['a stop with three lines', stop, 3, 3],
    ['a platform with five lines', platform, 5, 5],
    ['a stop with six lines', stop, 6, 5],
    ['a stop with twelve lines', stop, 12, 5],
  ])('%s: every line up to five, and the show-more action whenever lines are hidden', async (_, location, count, collapsed) => {
    await showLines(location, Array.from({ length: count }, (__, i) => lineOf(String(i + 1))));
    expect(iconCount()).toBe(collapsed);
    expect(action() !== null).toBe(count > 5);
    // Up to five lines there is no action to tap, so the expand and collapse steps apply to the
    // longer lists alone.
    if (count <= 5) return;
    expect(action()!.textContent).toBe(trans('show_more'));
    fireEvent.click(action()!);
    expect(iconCount()).toBe(count);
    expect(action()!.textContent).toBe(trans('show_less'));
    fireEvent.click(action()!);
    expect(iconCount()).toBe(5);
  });

  it('starts collapsed again with the lines of the next stop', async () => {
    // The repository gives the same eight lines for every stop. A fall from eight icons to five
    // after the second request thus comes from the list being collapsed again, not from a shorter
    // answer.
    const cubit = servingLines(Array.from({ length: 8 }, (__, i) => lineOf(String(i + 1))));
    showPanel(stop, LocationFinderUsageType.origin, cubit);
    await act(() => cubit.requestServingLinesFromLocation(new BaseLocationViewModel(stop)));
    fireEvent.click(action()!);
    expect(iconCount()).toBe(8);
    await act(() => cubit.requestServingLinesFromLocation(new BaseLocationViewModel(platform)));
    expect(iconCount()).toBe(5);
  });

  it('is empty after a failure', async () => {
    await showLines(stop, 'failing');
    expect(iconCount()).toBe(0);
    // No child at all means that the spinner has gone too, not merely that no icons are shown.
    expect(screen.getByTestId('mapLocationServingLinesView').childElementCount).toBe(0);
  });
});

describe('MapLocationPanelBodyView', () => {
  // Pairs each label with the element right after it, so the table must keep every dt directly
  // followed by its dd.
  const rows = () => [...screen.getByTestId('mapLocationSharerView_table').querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling!.textContent]);

  it('is empty for a point of interest', () => {
    showPanel(poi);
    expect(screen.getByTestId('body').childElementCount).toBe(0);
  });

  it('shows a sharing station as a table and the booking as a fixed snack-bar text', async () => {
    const { messenger } = showPanel(station({ addr: 'Marktplatz 1', slots: [new Slots('bike', 10, 2, 8), new Slots('cargo', 4, 1, undefined)] }));
    // The totals add up over the slot kinds: 10 + 4 = 14. The free vehicles are 8, because the
    // cargo kind gives no number and adds nothing. The third argument of the slots, 2 and 1,
    // appears in no row.
    expect(rows()).toEqual([
      [trans('provider'), trans('unknown_provider')],
      [trans('address'), 'Marktplatz 1'],
      [trans('overallTotalSlots'), '14'],
      [trans('overallFreeVehicles'), '8'],
    ]);
    fireEvent.click(within(screen.getByTestId('body')).getByTestId('temporaryMapLocationSharer'));
    expect(messenger.current).toBeDefined();
    // The messenger holds the entry at once, but its text may reach the page later, so the
    // assertion is retried. The text is literal because it is not translated.
    await waitFor(() => expect(document.body.textContent).toContain('Umsetzung folgt.'));
  });
});

describe('sharing information', () => {
  // Spreading the map keeps its insertion order, so the comparisons check the order of the rows as
  // well as their content.
  const labels = (map: ReadonlyMap<string, string>) => [...map].map(([label, value]) => `${label}=${value}`);
  const names = new Map([['7', 'Stadtrad']]);

  // Values that are missing or empty leave no row, while the provider row is present in each case.
  // A slot kind with only free vehicles gives no total row, an empty category name gives way to
  // the category id, and a gearshift such as 'automatic' falls back to the unknown type.
  it.each([
    ['a station without details', new SharingStationLocationViewModel(new SharingStationLocation({ providerID: 12 }), new Map()), ['provider=unknown_provider']],
    ['a known provider', new SharingStationLocationViewModel(new SharingStationLocation({ providerID: 7 }), names), ['provider=Stadtrad']],
    [
      'slot kinds without totals',
      new SharingStationLocationViewModel(station({ slots: [new Slots('bike', undefined, undefined, 3)] }), new Map()),
      ['provider=unknown_provider', 'overallFreeVehicles=3'],
    ],
    ['no slot kinds', new SharingStationLocationViewModel(station({ addr: '' }), new Map()), ['provider=unknown_provider']],
    [
      'a semi-manual car',
      new SharingFreeFloaterLocationViewModel(vehicle(), new CarVehicle({ addr: 'Ring 2', carClass: 'Compact', gearshift: 'SEMI_MANUAL' }), new Map()),
      ['provider=unknown_provider', 'address=Ring 2', 'carClass=Compact', 'gearshift=gearshifttype_semimanual'],
    ],
    [
      'a car with another gearshift',
      new SharingFreeFloaterLocationViewModel(vehicle(), new CarVehicle({ gearshift: 'automatic' }), new Map()),
      ['provider=unknown_provider', 'gearshift=gearshifttype_unknown'],
    ],
    [
      'a bike',
      new SharingFreeFloaterLocationViewModel(vehicle(), new BikeVehicle({ bikeFuncClass: 'pedelec', catName: '', catId: '4' }), new Map()),
      ['provider=unknown_provider', 'bikeFuncClass=pedelec', 'catId=4'],
    ],
    ['no vehicle', new SharingFreeFloaterLocationViewModel(vehicle(), undefined, new Map()), ['provider=unknown_provider']],
  ])('%s', (_, viewModel, expected) => {
    // The translator returns the key itself, so the expected rows name keys and do not depend on a
    // language.
    expect(labels(viewModel.getInformationMap((key) => key))).toEqual(expected);
  });

  it('keeps the first value of a label that two keys translate alike', () => {
    // Both category keys become one label. The information is keyed by label, so only one of the
    // two values can stay: 'City', which comes first, and not '4'.
    const sameLabel = (key: string) => (key === 'catName' || key === 'catId' ? 'Category' : key);
    const viewModel = new SharingFreeFloaterLocationViewModel(vehicle(), new BikeVehicle({ catName: 'City', catId: '4' }), new Map());
    expect(labels(viewModel.getInformationMap(sameLabel))).toEqual(['provider=unknown_provider', 'Category=City']);
  });
});
