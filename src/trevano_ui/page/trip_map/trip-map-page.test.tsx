// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppSettingsRepository, BlocProvider, Cubit, PageRoute, UrlLauncherBrowserPlatform, UrlLauncherImpl, UrlLauncherToken, VoralDI } from '../../../core';
import { TripLayerMode, Trip, TripLeg, type KexMapController } from '../../../kex';
import { SEMANTICS_MODE_SETTING_KEY } from '../../../trevano_core';
import { MapCubit } from '../../cubits/map/map-cubit';
import { ControllerCreatedMapState, CopyrightUpdateState, LoadedMapState, NotInitializedMapState, type MapState } from '../../cubits/map/map-state';
import { TripMapCubit } from '../../cubits/trip_map/trip-map-cubit';
import { openRoute, setUpViewTests } from '../../testing/view-test-bed';
import { TripMapPageArguments } from '../../widgets/trip_detail/trip-map-page-arguments';
import { TRIP_MAP_PADDING, TripMapPage } from './trip-map-page';

const services = setUpViewTests(['en']);

/** A map holder without an engine: the test says what the map reports, in the order the real holder does. */
class ScriptedMapCubit extends Cubit<MapState> {
  isMapInitialized = false;
  /**
   * One entry per request that was let through, holding its whole argument list, so a test can
   * compare order, options and number of draws at once.
   */
  readonly drawn: unknown[][] = [];

  constructor() {
    super(new NotInitializedMapState());
  }

  addTripToMap(...request: unknown[]): void {
    // As the real holder: nothing is drawn before the map has started.
    if (this.isMapInitialized) this.drawn.push(request);
  }

  report(state: MapState): void {
    this.emit(state);
  }

  /** The loaded state is heard before the holder counts itself started. */
  load(): void {
    // The order matters: a page that called addTripToMap straight from its listener would find
    // isMapInitialized still false and record nothing. Only a page that puts the drawing off until
    // after the emit passes.
    this.emit(new LoadedMapState({} as KexMapController));
    this.isMapInitialized = true;
  }
}

/**
 * Read through closures at the time of the lookup, so a test can switch the mode although the
 * services are registered only once.
 */
let semanticsMode = false;
const opened: string[][] = [];

beforeAll(() => {
  const di = VoralDI.instance;
  // Only the accessible-navigation switch is read.
  const settings = { getSettingsData: (key: string) => (key === SEMANTICS_MODE_SETTING_KEY ? { currentValue: String(semanticsMode) } : undefined) };
  di.registerSingleton(AppSettingsRepository, settings as unknown as AppSettingsRepository);
  // The injected opener records its arguments instead of opening a window: the address, the target
  // and the window features, in that order.
  di.registerSingleton(UrlLauncherToken, new UrlLauncherImpl(new UrlLauncherBrowserPlatform((...call) => opened.push(call))));
});

// The registrations last for the whole file, so the values behind them are put back here. The
// array is emptied in place because the opener registered above keeps pushing to this same one.
afterEach(() => {
  semanticsMode = false;
  opened.length = 0;
});

/**
 * Nests the holders as the real route does, but passes the map holder as a value, so that the test
 * keeps the instance and can drive it.
 */
function openTripMap(argumentsOfPage: TripMapPageArguments) {
  const map = new ScriptedMapCubit();
  const page = new TripMapPage();
  const navigator = openRoute(
    services,
    new PageRoute(() => (
      <BlocProvider type={TripMapCubit} create={() => new TripMapCubit(argumentsOfPage)}>
        <BlocProvider type={MapCubit} value={map as unknown as MapCubit}>
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    )),
  );
  return { map, navigator };
}

describe('TripMapPage', () => {
  it('draws the trip in detail once the map has loaded, with the top kept free and the chosen leg', async () => {
    const trip = new Trip({});
    const leg = new TripLeg({});
    const { map } = openTripMap(new TripMapPageArguments(trip, leg));
    // Nothing has loaded yet: the page's load count and its drawn count are both 0.
    expect(map.drawn).toEqual([]);
    // The double has no controller, so the page has no size to wait for and draws in the effect
    // that follows the load. The async act lets that effect finish before the check.
    await act(async () => map.load());
    expect(map.drawn).toEqual([[trip, TRIP_MAP_PADDING, TripLayerMode.detail, { tripLeg: leg }]]);
    expect([TRIP_MAP_PADDING.left, TRIP_MAP_PADDING.top, TRIP_MAP_PADDING.right, TRIP_MAP_PADDING.bottom]).toEqual([10, 40, 10, 17]);
  });

  it('opens only web links of the attribution, without an opener, and runs none of a javascript: link', async () => {
    const { map } = openTripMap(new TripMapPageArguments(new Trip({})));
    // No controller is reported here: the attribution follows its own state and appears without a
    // map.
    act(() => map.report(new CopyrightUpdateState('© <a href="javascript:window.__ran=1">Evil</a> <a href="https://maps.example.org/copyright">Maps</a>')));
    const attribution = screen.getByTestId('tripMapPage_copyright_view');
    expect(attribution.textContent).toContain('Evil');
    expect(attribution.querySelector('a[href^="javascript"]')).toBeNull();
    // The javascript: link is left as text; a tap on it opens nothing.
    await act(async () => fireEvent.click(attribution.querySelector('[data-map-part="attribution"]')!));
    expect(opened).toEqual([]);
    await act(async () => fireEvent.click(screen.getByText('Maps')));
    // Comparing the whole list also proves that the earlier tap added no entry.
    expect(opened).toEqual([['https://maps.example.org/copyright', '_blank', 'noopener,noreferrer']]);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows the exception view instead of the map and no attribution under accessible navigation, and goes back', async () => {
    // Set before the page opens, so that the first render already sees it.
    semanticsMode = true;
    const { map, navigator } = openTripMap(new TripMapPageArguments(new Trip({})));
    // The exception view also waits for the controller state; without this report the layer would
    // stay empty.
    act(() => map.report(new ControllerCreatedMapState({} as KexMapController)));
    // Reported to show that the text is ignored in this mode: the attribution view is not mounted,
    // so nothing listens for it.
    act(() => map.report(new CopyrightUpdateState('© Maps')));
    const exception = screen.getByTestId('tripMapPage_exception_view');
    expect(exception.textContent).toContain('Map not available');
    expect(exception.textContent).toContain('The map is not shown while accessible navigation is switched on.');
    expect(screen.queryByTestId('tripMapPage_copyright_view')).toBeNull();
    expect(document.querySelector('canvas')).toBeNull();

    const back = screen.getByTestId('tripMapPage_return_button');
    expect(back.getAttribute('aria-label')).toBe('Back');
    await act(async () => fireEvent.click(back));
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByTestId('trip_map_page')).toBeNull();
  });
});
