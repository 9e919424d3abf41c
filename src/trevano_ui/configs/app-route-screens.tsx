// The route table's screen builders: each fetches its screen's code (and the services it needs) and
// builds the screen with its state holders. The table itself holds only names and argument checks.
import { BlocProvider, type VoralDI } from '../../core';
import { PersistentNavigatorItemsProvider, type BaseDepartureViewModel, type InfoCenterDetailParameter } from '../../trevano_core';
import { GlobalSettingsCubit } from '../cubits/global/global-settings-cubit';
import { RealtimeDisplayTypeCubit } from '../cubits/global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../cubits/global/trip-overview-display-type-cubit';
import { HomeNavigatorCubit } from '../cubits/home_navigator/home-navigator-cubit';
import { loadTripViewModelFactories } from '../di/trip-view-model-factory-services';
import { loadMapEngine } from '../map/load-map-engine';
import type { BannerAndCountyConfigurationArguments } from '../page/info_center/banner-and-county-configuration-arguments';
import type { DepartureDetailParameters } from '../page/departure_detail/departure-detail-parameters';
import type { DepartureResultParameters } from '../page/departure_result/departure-result-parameters';
import type { DepartureResultRouteScopeProps } from '../page/departure_result/departure-result-route-scope';
import type { LineAndStopConfigurationArguments } from '../page/info_center/line-and-stop-configuration-arguments';
import type { PdfViewerData } from '../page/pdf_viewer/pdf-viewer-data';
import type { TripResultConnectionParameters } from '../page/trip_result/trip-result-connection-parameters';
import type { TripResultRouteHolders } from '../page/trip_result/trip-result-route-scope';
import type { WebviewArguments } from '../page/webview/webview-arguments';
import { deferredView } from '../widgets/shared/deferred-view';
import type { AppNavigationConfig } from './app-navigation-config';
import type { TripDetailArgument } from './app-route-table';
import { loadTripDetailPage, TripDetailRouteScope } from './trip-detail-route-code';
import { loadTripResultPage, TripResultRouteScope } from './trip-result-route-code';

/** The web-view page and its state holder, fetched when first shown. */
export const webviewRoute = async (name: string) => {
  // Both imports start together, and the route builder exists only once both have arrived. If
  // either fails, the returned promise rejects and no page is built.
  const [{ WebviewPage }, { WebviewRouteScope }] = await Promise.all([import('../page/webview/webview-page'), import('../page/webview/webview-page-content')]);
  return (argument: unknown) => {
    // The cast checks nothing at run time, so the argument's type must be tested before this runs,
    // as generateRoute does with a row's accepts. The same holds for the other casts in these
    // builders.
    const page = new WebviewPage(argument as WebviewArguments, name);
    // The page object is made once per call of the route builder, while its element is made anew
    // whenever this builder runs. State that has to outlive a render therefore belongs to the page
    // or its scope.
    return { page, builder: () => <WebviewRouteScope>{page.createElement()}</WebviewRouteScope> };
  };
};

/** The monitor's state holders and views, fetched with the monitor. */
const DepartureResultRouteScope = deferredView<DepartureResultRouteScopeProps>(
  async () => (await import('../page/departure_result/departure-result-route-scope')).DepartureResultRouteScope,
);

// The screens of the tickets, account and booking rows are fetched when first shown.
export const ticketDetailRoute = async () => (await import('../page/ticket_detail/ticket-detail-route')).buildTicketDetailRoute;
/**
 * This resolves to the module's own build function without calling it; the caller passes it the
 * route's argument.
 */
export const mobilityAccountRoute = async () => (await import('../page/mobility_account/mobility-account-page')).buildMobilityAccountRoute;
/**
 * This and the next three resolve to the whole module, from which the caller picks the build
 * function it needs. A repeated call gets the module already loaded.
 */
export const ticketShopPages = () => import('../page/ticket_shop/ticket-shop-pages');
export const ciboPages = () => import('../page/cibo/cibo-pages');
export const profilePages = () => import('../page/change_profile_data/change-profile-data-pages');
export const bookingOnDemandPages = () => import('../page/booking_on_demand/booking-on-demand-pages');
export const bookVehicleRoute = async () => (await import('../page/book_vehicle/book-vehicle-page')).buildBookVehicleRoute;

// Departure detail and departure map: both show the map, so the engine comes with their screens.
export const departureDetailRoute = async (locator: VoralDI) => {
  // Only the page module is taken from the result. The map engine is awaited for its effect, so
  // the build function cannot run before the engine is loaded.
  const [module] = await Promise.all([import('../page/departure_detail/departure-detail-page'), loadMapEngine()]);
  // The locator comes from the outer call, so the returned function needs nothing but the
  // argument.
  return (argument: unknown) => module.buildDepartureDetailRoute(argument as DepartureDetailParameters, locator);
};
export const departureMapRoute = async () => {
  // The map page waits for the engine in the same way, but its build function takes the departure
  // alone and no locator.
  const [module] = await Promise.all([import('../page/departure_map/departure-map-page'), loadMapEngine()]);
  return (argument: unknown) => module.buildDepartureMapRoute(argument as BaseDepartureViewModel);
};

// The trip map and the ticket list are fetched when first shown; the map with the map engine, the list with its parts.
export const tripMapRoute = async () => {
  const [route] = await Promise.all([import('../page/trip_map/trip-map-route'), loadMapEngine()]);
  // Handed on as it is, so whoever calls it decides the arguments.
  return route.buildTripMapRoute;
};
export const tripTicketListRoute = async () => {
  // The view model factories load beside the route's code, and the list's build function is handed
  // out only after they are there.
  const [route] = await Promise.all([import('../page/trip_ticket_list/trip-ticket-list-route'), loadTripViewModelFactories()]);
  // This is a second wait because the function comes from the module that was just fetched.
  // Returning before it ends would let the list be built while its parts are still loading.
  await route.preloadTripTicketListParts();
  return route.buildTripTicketListRoute;
};

// The pages below and their state holders are fetched when first shown; a screen's own
// holder scope is fetched beside its page, so it renders at once once both are there.
/** The navigation test page, which only tests open. */
export const testPageRoute = async () => {
  const { TestPageWithDrawer } = await import('../page/test/test-page-with-drawer');
  // Without a builder of its own, the route shows the page's element alone, with no state holder
  // around it.
  return () => ({ page: new TestPageWithDrawer() });
};

export const settingsRoute = async () => {
  // The page and its cubit live in separate modules, so both are fetched before the synchronous
  // part below can use them as values.
  const [{ SettingsPage }, { SettingsCubit }] = await Promise.all([import('../page/settings/settings-page'), import('../cubits/settings/settings-cubit')]);
  return () => {
    const page = new SettingsPage();
    return {
      page,
      // The settings cubit works on the three global cubits instead of copies, so they must be
      // available from the reader where this route is shown.
      builder: () => (
        <BlocProvider
          type={SettingsCubit}
          create={(reader) =>
            new SettingsCubit(reader.read(GlobalSettingsCubit), reader.read(RealtimeDisplayTypeCubit), reader.read(TripOverviewDisplayTypeCubit))
          }
        >
          {page.createElement()}
        </BlocProvider>
      ),
    };
  };
};
export const customizedTabBarRoute = async (locator: VoralDI, navigation: AppNavigationConfig) => {
  // The cubit's class is needed as a value, both as the provider's type and to create it, so its
  // module has to be loaded before the route is built.
  const [{ CustomizedTabBarPage }, { CustomizedTabBarCubit }] = await Promise.all([
    import('../page/customized_tab_bar/customized-tab-bar-page'),
    import('../cubits/customized_tab_bar/customized-tab-bar-cubit'),
  ]);
  return (argument: unknown) => {
    // The items provider is looked up when the route is generated and not on rendering, so it must
    // be registered in the locator by then.
    const page = new CustomizedTabBarPage(argument as number, locator.get(PersistentNavigatorItemsProvider));
    // The getter filters the configured items into a new list at every read. Reading it once per
    // route lets each run of the builder work with the same list.
    const allowed = navigation.inBottomNavBarAllowedItems;
    return {
      page,
      builder: () => (
        // Made after the first build, not while rendering: making it hides the home page's bottom bar.
        <BlocProvider type={CustomizedTabBarCubit} lazy={false} create={(reader) => new CustomizedTabBarCubit(allowed, reader.read(HomeNavigatorCubit))}>
          {page.createElement()}
        </BlocProvider>
      ),
    };
  };
};
export const departureResultRoute = async (locator: VoralDI) => {
  // The scope is a deferred view: preload fetches its code, and the component itself is used
  // further down. Its result is not needed, so only the page module is unpacked.
  const [{ DepartureResultPage }] = await Promise.all([import('../page/departure_result/departure-result-page'), DepartureResultRouteScope.preload()]);
  return (argument: unknown) => {
    // The page gets the locator but not the search parameters; those reach it through the scope
    // around it.
    const page = new DepartureResultPage(locator);
    return {
      page,
      builder: () => <DepartureResultRouteScope parameters={argument as DepartureResultParameters}>{page.createElement()}</DepartureResultRouteScope>,
    };
  };
};
export const tripResultRoute = async (locator: VoralDI) => {
  // Page and scope load side by side through the shared trip result loaders, and the builder is
  // returned only when both are done.
  const [{ TripResultPage }] = await Promise.all([loadTripResultPage(), TripResultRouteScope.preload()]);
  return (argument: unknown) => {
    const page = new TripResultPage(locator);
    // One holders object is made per route, outside the builder. Made inside it, each run would
    // pass a new empty object and whatever the scope had stored in the old one would be lost.
    const holders: TripResultRouteHolders = {};
    return {
      page,
      builder: () => (
        <TripResultRouteScope parameters={argument as TripResultConnectionParameters} locator={locator} holders={holders}>
          {page.createElement()}
        </TripResultRouteScope>
      ),
    };
  };
};
export const infoCenterDetailRoute = async () => {
  // The cubit's module also supplies the state class, because the first state is built here from
  // the route's argument.
  const [{ InfoCenterDetailPage }, { InfoCenterDetailCubit, InfoCenterDetailState }] = await Promise.all([
    import('../page/info_center/info-center-detail-page'),
    import('../cubits/info_center/info-center-detail-cubit'),
  ]);
  return (argument: unknown) => {
    // Unpacking a missing argument throws here, before the page exists.
    const { entries } = argument as InfoCenterDetailParameter;
    const page = new InfoCenterDetailPage();
    return {
      page,
      // The cubit starts with the complete list of entries plus an index into it, so the page can
      // move between entries without another route.
      builder: () => (
        // Every caller opens the page on its first entry.
        <BlocProvider type={InfoCenterDetailCubit} create={() => new InfoCenterDetailCubit(new InfoCenterDetailState(entries, 0))}>
          {page.createElement()}
        </BlocProvider>
      ),
    };
  };
};
export const infoCenterRoute = async () => {
  // Provider and page share one module, so a single import is enough and neither can be there
  // without the other.
  const { InfoCenterCubitProvider, InfoCenterPage } = await import('../page/info_center/info-center-page');
  // No argument is read here, so anything passed to this route has no effect.
  return () => {
    const page = new InfoCenterPage();
    return { page, builder: () => <InfoCenterCubitProvider>{page.createElement()}</InfoCenterCubitProvider> };
  };
};
export const bannerAndCountyConfigurationRoute = async () => {
  const { BannerAndCountyConfigurationCubitProvider, BannerAndCountyConfigurationPage } = await import('../page/info_center/banner-and-county-configuration-page');
  // The argument goes to the provider alone; the page is constructed without it and depends on the
  // provider being around it.
  return (argument: unknown) => {
    const page = new BannerAndCountyConfigurationPage();
    return {
      page,
      builder: () => (
        <BannerAndCountyConfigurationCubitProvider arguments={argument as BannerAndCountyConfigurationArguments}>
          {page.createElement()}
        </BannerAndCountyConfigurationCubitProvider>
      ),
    };
  };
};
export const lineAndStopConfigurationRoute = async () => {
  const { LineAndStopConfigurationCubitProvider, LineAndStopConfigurationPage } = await import('../page/info_center/line-and-stop-configuration-page');
  // As with the banner and county page, only the provider receives the argument, so the page must
  // not be rendered outside it.
  return (argument: unknown) => {
    const page = new LineAndStopConfigurationPage();
    return {
      page,
      builder: () => (
        <LineAndStopConfigurationCubitProvider arguments={argument as LineAndStopConfigurationArguments}>{page.createElement()}</LineAndStopConfigurationCubitProvider>
      ),
    };
  };
};
export const lineAndStopFinderRoute = async () => {
  const { LineAndStopFinderCubitProvider, LineAndStopFinderPage } = await import('../page/line_and_stop_finder/line-and-stop-finder-page');
  // The finder is built without an argument, so it cannot be preset by the route that opens it.
  return () => {
    const page = new LineAndStopFinderPage();
    return { page, builder: () => <LineAndStopFinderCubitProvider>{page.createElement()}</LineAndStopFinderCubitProvider> };
  };
};
export const bulletinBoardRoute = async () => {
  const { BulletinBoardCubitProvider, BulletinBoardPage } = await import('../page/bulletin_board/bulletin-board-page');
  // A new page is made for each generated route, so two openings of the board do not share a page
  // object.
  return () => {
    const page = new BulletinBoardPage();
    return { page, builder: () => <BulletinBoardCubitProvider>{page.createElement()}</BulletinBoardCubitProvider> };
  };
};
export const networkPlanRoute = async () => {
  const { NetworkPlanCubitProvider, NetworkPlanPage } = await import('../page/network_plan/network-plan-page');
  // The cubit provider wraps the page's element inside the builder, so it is mounted and removed
  // together with the page.
  return () => {
    const page = new NetworkPlanPage();
    return { page, builder: () => <NetworkPlanCubitProvider>{page.createElement()}</NetworkPlanCubitProvider> };
  };
};
export const pdfViewerRoute = async () => {
  const { PdfViewerCubitProvider, PdfViewerPage } = await import('../page/pdf_viewer/pdf-viewer-page');
  return (argument: unknown) => {
    const page = new PdfViewerPage(argument as PdfViewerData);
    // The data is read back from the page instead of the argument, so page and cubit work on the
    // same document data.
    return { page, builder: () => <PdfViewerCubitProvider data={page.pdfViewerData}>{page.createElement()}</PdfViewerCubitProvider> };
  };
};
export const tripDetailRoute = async (locator: VoralDI) => {
  // The trip detail code follows the trip result's pattern: the page module is unpacked, while the
  // scope is only preloaded.
  const [{ TripDetailPage }] = await Promise.all([loadTripDetailPage(), TripDetailRouteScope.preload()]);
  return (argument: unknown) => {
    // With three trips, index 5 becomes 2 and index -1 becomes 0. The list must hold at least one
    // trip, since an empty one would turn every index into -1.
    const { tripViewModels, index } = argument as TripDetailArgument;
    // An index outside the list opens the nearest trip.
    const page = new TripDetailPage(Math.min(Math.max(index, 0), tripViewModels.length - 1), locator);
    return {
      page,
      // The page knows only the index and the scope only the list, so both have to come from the
      // same argument for the index to point at the right trip.
      builder: () => <TripDetailRouteScope tripViewModels={tripViewModels}>{page.createElement()}</TripDetailRouteScope>,
    };
  };
};
