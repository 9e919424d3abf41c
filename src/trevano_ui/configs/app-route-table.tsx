import { BlocProvider, isRouteArgumentOf, type VoralDI } from '../../core';
import { InfoCenterDetailParameter, PersistentNavigatorItemsProvider, type BaseDepartureViewModel, type BaseTripOverviewViewModel } from '../../trevano_core';
import { GlobalSettingsCubit } from '../cubits/global/global-settings-cubit';
import { RealtimeDisplayTypeCubit } from '../cubits/global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../cubits/global/trip-overview-display-type-cubit';
import { HomeNavigatorCubit } from '../cubits/home_navigator/home-navigator-cubit';
import { DepartureResultParameters } from '../page/departure_result/departure-result-parameters';
import { BannerAndCountyConfigurationArguments } from '../page/info_center/banner-and-county-configuration-arguments';
import type { DepartureResultRouteScopeProps } from '../page/departure_result/departure-result-route-scope';
import { LineAndStopConfigurationArguments } from '../page/info_center/line-and-stop-configuration-arguments';
import { InvalidRoutePage } from '../page/invalid_route/invalid-route-page';
import { LocationFinderArguments } from '../page/location_finder/location-finder-arguments';
import { LocationFinderPage } from '../page/location_finder/location-finder-page';
import type { LocationFinderRouteScopeProps } from '../page/location_finder/location-finder-route-scope';
import { deferredView } from '../widgets/shared/deferred-view';
import { loadMapEngine } from '../map/load-map-engine';
import { loadTripViewModelFactories } from '../di/trip-view-model-factory-services';
import { preloadStartPage, StartPage } from '../page/start/start-page';
import { TripResultConnectionParameters } from '../page/trip_result/trip-result-connection-parameters';
import type { TripResultRouteHolders } from '../page/trip_result/trip-result-route-scope';
import { TestPageWithDrawer } from '../page/test/test-page-with-drawer';
import { WebviewArguments } from '../page/webview/webview-arguments';
import {
  BOOK_VEHICLE_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE,
  CHANGE_ADDRESS_DATA_PAGE_ROUTE,
  CHANGE_PAYMENT_DATA_PAGE_ROUTE,
  CHANGE_PROFILE_DATA_PAGE_ROUTE,
  CIBO_CHECK_IN_PAGE_ROUTE,
  CIBO_CHECK_OUT_PAGE_ROUTE,
  CIBO_CHECK_OUT_RESULT_PAGE_ROUTE,
  DEPARTURE_DETAIL_PAGE_ROUTE,
  DEPARTURE_MAP_PAGE_ROUTE,
  DEPARTURE_PAGE_ROUTE,
  LOCATION_FINDER_PAGE_ROUTE,
  MOBILITY_ACCOUNT_PAGE_ROUTE,
  TICKET_CONFIG_PAGE_ROUTE,
  TICKET_CREDIT_DETAIL_PAGE_ROUTE,
  TICKET_DETAIL_PAGE_ROUTE,
  TICKET_SHOP_PAGE_ROUTE,
  TRIP_RESULT_PAGE_ROUTE,
  LOGIN_IDENTITY_PROVIDER_PAGE_ROUTE,
  SETTINGS_PAGE_ROUTE,
  TAB_BAR_CUSTOMIZE_PAGE_ROUTE,
  INFO_CENTER_PAGE_ROUTE,
  INFO_CENTER_DETAIL_PAGE_ROUTE,
  BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_FINDER_PAGE_ROUTE,
  BULLETIN_BOARD_PAGE_ROUTE,
  NETWORK_PLAN_PAGE_ROUTE,
  PDF_VIEWER_PAGE_ROUTE,
} from './route-names';
import { TRIP_DETAIL_PAGE_ROUTE } from '../page/trip_result/trip-result-route-arguments';
import { deferredRoutePage } from './deferred-route-page';
import { loadTripResultPage, TripResultRouteScope } from './trip-result-route-code';
import { CheckInParameterState, CheckOutSuccessData, CiBoStop } from '../../cibo_base_plugin';
import { ChangePaymentParameter } from '../../personalization_plugin';
import { CreditMyTicket, Product } from '../../ticket_plugin';
import { DepartureDetailParameters } from '../page/departure_detail/departure-detail-parameters';
import { BookingOnDemandCurrentBookingsType } from '../enums/booking-on-demand-current-bookings-type';
import { BookingOnDemandConfigurationArguments } from '../page/booking_on_demand/booking-on-demand-configuration-arguments';
import { TicketDetailParameter } from '../page/ticket_detail/ticket-detail-parameter';
import type { TripDetailRouteScopeProps } from '../page/trip_detail/trip-detail-route-scope';
import { PdfViewerData } from '../page/pdf_viewer/pdf-viewer-data';
import { argumentOfClass, argumentOfRegisteredClass, type AppRouteTableRow, type RouteArgumentType } from './app-route-table-row';
import type { AppNavigationConfig } from './app-navigation-config';
import { TripMapPageArguments, TRIP_MAP_PAGE_ROUTE } from '../widgets/trip_detail/trip-map-page-arguments';
import { TripTicketListPageArguments, TRIP_TICKET_LIST_PAGE_ROUTE } from '../page/trip_ticket_list/trip-ticket-list-page-arguments';

/** The test page's route name. */
export const TEST_PAGE_ROUTE = 'second';

/** The finder's state holders, fetched with the finder and, for its map, the map engine. */
const LocationFinderRouteScope = deferredView<LocationFinderRouteScopeProps>(async () => {
  const [scope] = await Promise.all([import('../page/location_finder/location-finder-route-scope'), loadMapEngine()]);
  return scope.LocationFinderRouteScope;
});

/** The web-view page and its state holder, fetched when first shown. */
const webviewRoute = async (name: string) => {
  const [{ WebviewPage }, { WebviewRouteScope }] = await Promise.all([import('../page/webview/webview-page'), import('../page/webview/webview-page-content')]);
  return (argument: unknown) => {
    const page = new WebviewPage(argument as WebviewArguments, name);
    return { page, builder: () => <WebviewRouteScope>{page.createElement()}</WebviewRouteScope> };
  };
};

/** The routes of the customer's web pages, each shown in the web-view page. */
export const WEBVIEW_ROUTES: readonly string[] = ['privacy_page', 'imprint_page', 'help_and_contact_page', 'taxi_directory_page'];

function webviewRow(name: string): AppRouteTableRow {
  return {
    name,
    argument: argumentOfClass(WebviewArguments, 'WebviewArguments'),
    build: (argument) => deferredRoutePage(name, argument, () => webviewRoute(name)),
  };
}

/** The monitor's state holders and views, fetched with the monitor. */
const DepartureResultRouteScope = deferredView<DepartureResultRouteScopeProps>(
  async () => (await import('../page/departure_result/departure-result-route-scope')).DepartureResultRouteScope,
);

/** The current bookings' opening place; the side bar's item carries it as its default. */
const CURRENT_BOOKINGS_ARGUMENT: RouteArgumentType = {
  typeName: 'BookingOnDemandCurrentBookingsType',
  accepts: (argument) => Object.values(BookingOnDemandCurrentBookingsType).includes(argument as BookingOnDemandCurrentBookingsType),
};

/** The identity provider's login: checked like any argument, then refused, as this edition has no screen for it. */
const LOGIN_IDENTITY_PROVIDER_ARGUMENT: RouteArgumentType = { typeName: 'URLParameter', accepts: () => false };

// The screens of the tickets, account and booking rows are fetched when first shown.
const ticketDetailRoute = async () => (await import('../page/ticket_detail/ticket-detail-route')).buildTicketDetailRoute;
const mobilityAccountRoute = async () => (await import('../page/mobility_account/mobility-account-page')).buildMobilityAccountRoute;
const ticketShopPages = () => import('../page/ticket_shop/ticket-shop-pages');
const ciboPages = () => import('../page/cibo/cibo-pages');
const profilePages = () => import('../page/change_profile_data/change-profile-data-pages');
const bookingOnDemandPages = () => import('../page/booking_on_demand/booking-on-demand-pages');
const bookVehicleRoute = async () => (await import('../page/book_vehicle/book-vehicle-page')).buildBookVehicleRoute;

/** The trip detail's holder, fetched with the trip detail, the map engine and the trip view-model factories. */
const TripDetailRouteScope = deferredView<TripDetailRouteScopeProps>(async () => {
  // Each page shows the trip on a small map.
  const [scope] = await Promise.all([import('../page/trip_detail/trip-detail-route-scope'), loadMapEngine(), loadTripViewModelFactories()]);
  return scope.TripDetailRouteScope;
});

// Departure detail and departure map: both show the map, so the engine comes with their screens.
const departureDetailRoute = async (locator: VoralDI) => {
  const [module] = await Promise.all([import('../page/departure_detail/departure-detail-page'), loadMapEngine()]);
  return (argument: unknown) => module.buildDepartureDetailRoute(argument as DepartureDetailParameters, locator);
};
const departureMapRoute = async () => {
  const [module] = await Promise.all([import('../page/departure_map/departure-map-page'), loadMapEngine()]);
  return (argument: unknown) => module.buildDepartureMapRoute(argument as BaseDepartureViewModel);
};

/** What the trip detail needs of its argument: the category's trip rows and the one tapped. */
interface TripDetailArgument {
  readonly tripViewModels: readonly BaseTripOverviewViewModel[];
  readonly index: number;
}

// Read by shape: the trip result screen and the detail's own parameters both carry these two fields.
const TRIP_DETAIL_ARGUMENT: RouteArgumentType = {
  typeName: 'TripDetailParameters',
  accepts: (argument) => {
    const candidate = argument as Partial<TripDetailArgument> | null | undefined;
    return (
      Array.isArray(candidate?.tripViewModels) &&
      candidate.tripViewModels.length > 0 &&
      candidate.tripViewModels.every((viewModel) => isRouteArgumentOf(viewModel, 'BaseTripOverviewViewModel')) &&
      Number.isInteger(candidate.index)
    );
  },
};

// The trip map and the ticket list are fetched when first shown; the map with the map engine, the list with its parts.
const tripMapRoute = async () => {
  const [route] = await Promise.all([import('../page/trip_map/trip-map-route'), loadMapEngine()]);
  return route.buildTripMapRoute;
};
const tripTicketListRoute = async () => {
  const [route] = await Promise.all([import('../page/trip_ticket_list/trip-ticket-list-route'), loadTripViewModelFactories()]);
  await route.preloadTripTicketListParts();
  return route.buildTripTicketListRoute;
};

/** A number argument. */
const NUMBER_ARGUMENT: RouteArgumentType = { typeName: 'number', accepts: (argument) => typeof argument === 'number' };

// The pages below and their state holders are fetched when first shown; a screen's own
// holder scope is fetched beside its page, so it renders at once once both are there.
const settingsRoute = async () => {
  const [{ SettingsPage }, { SettingsCubit }] = await Promise.all([import('../page/settings/settings-page'), import('../cubits/settings/settings-cubit')]);
  return () => {
    const page = new SettingsPage();
    return {
      page,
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
const customizedTabBarRoute = async (locator: VoralDI, navigation: AppNavigationConfig) => {
  const [{ CustomizedTabBarPage }, { CustomizedTabBarCubit }] = await Promise.all([
    import('../page/customized_tab_bar/customized-tab-bar-page'),
    import('../cubits/customized_tab_bar/customized-tab-bar-cubit'),
  ]);
  return (argument: unknown) => {
    const page = new CustomizedTabBarPage(argument as number, locator.get(PersistentNavigatorItemsProvider));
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
const departureResultRoute = async (locator: VoralDI) => {
  const [{ DepartureResultPage }] = await Promise.all([import('../page/departure_result/departure-result-page'), DepartureResultRouteScope.preload()]);
  return (argument: unknown) => {
    const page = new DepartureResultPage(locator);
    return {
      page,
      builder: () => <DepartureResultRouteScope parameters={argument as DepartureResultParameters}>{page.createElement()}</DepartureResultRouteScope>,
    };
  };
};
const tripResultRoute = async (locator: VoralDI) => {
  const [{ TripResultPage }] = await Promise.all([loadTripResultPage(), TripResultRouteScope.preload()]);
  return (argument: unknown) => {
    const page = new TripResultPage(locator);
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
const infoCenterDetailRoute = async () => {
  const [{ InfoCenterDetailPage }, { InfoCenterDetailCubit, InfoCenterDetailState }] = await Promise.all([
    import('../page/info_center/info-center-detail-page'),
    import('../cubits/info_center/info-center-detail-cubit'),
  ]);
  return (argument: unknown) => {
    const { entries } = argument as InfoCenterDetailParameter;
    const page = new InfoCenterDetailPage();
    return {
      page,
      builder: () => (
        // Every caller opens the page on its first entry.
        <BlocProvider type={InfoCenterDetailCubit} create={() => new InfoCenterDetailCubit(new InfoCenterDetailState(entries, 0))}>
          {page.createElement()}
        </BlocProvider>
      ),
    };
  };
};
const infoCenterRoute = async () => {
  const { InfoCenterCubitProvider, InfoCenterPage } = await import('../page/info_center/info-center-page');
  return () => {
    const page = new InfoCenterPage();
    return { page, builder: () => <InfoCenterCubitProvider>{page.createElement()}</InfoCenterCubitProvider> };
  };
};
const bannerAndCountyConfigurationRoute = async () => {
  const { BannerAndCountyConfigurationCubitProvider, BannerAndCountyConfigurationPage } = await import('../page/info_center/banner-and-county-configuration-page');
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
const lineAndStopConfigurationRoute = async () => {
  const { LineAndStopConfigurationCubitProvider, LineAndStopConfigurationPage } = await import('../page/info_center/line-and-stop-configuration-page');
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
const lineAndStopFinderRoute = async () => {
  const { LineAndStopFinderCubitProvider, LineAndStopFinderPage } = await import('../page/line_and_stop_finder/line-and-stop-finder-page');
  return () => {
    const page = new LineAndStopFinderPage();
    return { page, builder: () => <LineAndStopFinderCubitProvider>{page.createElement()}</LineAndStopFinderCubitProvider> };
  };
};
const bulletinBoardRoute = async () => {
  const { BulletinBoardCubitProvider, BulletinBoardPage } = await import('../page/bulletin_board/bulletin-board-page');
  return () => {
    const page = new BulletinBoardPage();
    return { page, builder: () => <BulletinBoardCubitProvider>{page.createElement()}</BulletinBoardCubitProvider> };
  };
};
const networkPlanRoute = async () => {
  const { NetworkPlanCubitProvider, NetworkPlanPage } = await import('../page/network_plan/network-plan-page');
  return () => {
    const page = new NetworkPlanPage();
    return { page, builder: () => <NetworkPlanCubitProvider>{page.createElement()}</NetworkPlanCubitProvider> };
  };
};
const pdfViewerRoute = async () => {
  const { PdfViewerCubitProvider, PdfViewerPage } = await import('../page/pdf_viewer/pdf-viewer-page');
  return (argument: unknown) => {
    const page = new PdfViewerPage(argument as PdfViewerData);
    return { page, builder: () => <PdfViewerCubitProvider data={page.pdfViewerData}>{page.createElement()}</PdfViewerCubitProvider> };
  };
};
const tripDetailRoute = async (locator: VoralDI) => {
  const [{ TripDetailPage }] = await Promise.all([import('../page/trip_detail/trip-detail-page'), TripDetailRouteScope.preload()]);
  return (argument: unknown) => {
    const { tripViewModels, index } = argument as TripDetailArgument;
    // An index outside the list opens the nearest trip.
    const page = new TripDetailPage(Math.min(Math.max(index, 0), tripViewModels.length - 1), locator);
    return {
      page,
      builder: () => <TripDetailRouteScope tripViewModels={tripViewModels}>{page.createElement()}</TripDetailRouteScope>,
    };
  };
};

/**
 * The rows of the route table in table order; the first row of a name
 * decides. Screens add their rows here as they come.
 */
export const APP_ROUTE_TABLE: readonly AppRouteTableRow[] = [
  // The start page; its views are fetched during start-up when it is the first tab, else when first shown; its map after its first frame.
  { name: StartPage.PAGE_NAME, build: (_, locator) => ({ page: new StartPage(locator) }), preload: preloadStartPage },
  { name: SETTINGS_PAGE_ROUTE, build: () => deferredRoutePage(SETTINGS_PAGE_ROUTE, undefined, settingsRoute) },
  { name: TEST_PAGE_ROUTE, build: () => ({ page: new TestPageWithDrawer() }) },
  {
    name: TAB_BAR_CUSTOMIZE_PAGE_ROUTE,
    argument: NUMBER_ARGUMENT,
    build: (argument, locator, navigation) => deferredRoutePage(TAB_BAR_CUSTOMIZE_PAGE_ROUTE, argument, () => customizedTabBarRoute(locator, navigation)),
  },
  {
    name: LOCATION_FINDER_PAGE_ROUTE,
    argument: argumentOfClass(LocationFinderArguments, 'LocationFinderArguments'),
    build: (argument) => {
      const page = new LocationFinderPage((argument as LocationFinderArguments).type);
      return {
        page,
        builder: () => <LocationFinderRouteScope arguments={argument as LocationFinderArguments}>{page.createElement()}</LocationFinderRouteScope>,
      };
    },
  },
  {
    name: DEPARTURE_PAGE_ROUTE,
    argument: argumentOfClass(DepartureResultParameters, 'DepartureResultParameters'),
    build: (argument, locator) => deferredRoutePage(DEPARTURE_PAGE_ROUTE, argument, () => departureResultRoute(locator)),
  },
  {
    name: BOOK_VEHICLE_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('BookVehicleViewModel', 'BookVehicleViewModel'),
    build: (argument) => deferredRoutePage(BOOK_VEHICLE_PAGE_ROUTE, argument, bookVehicleRoute),
  },
  {
    name: TICKET_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(TicketDetailParameter, 'TicketDetailParameter'),
    build: (argument) => deferredRoutePage(TICKET_DETAIL_PAGE_ROUTE, argument, ticketDetailRoute),
  },
  { name: MOBILITY_ACCOUNT_PAGE_ROUTE, build: () => deferredRoutePage(MOBILITY_ACCOUNT_PAGE_ROUTE, undefined, mobilityAccountRoute) },
  {
    name: TICKET_SHOP_PAGE_ROUTE,
    build: () => deferredRoutePage(TICKET_SHOP_PAGE_ROUTE, undefined, async () => (await ticketShopPages()).buildTicketShopRoute),
  },
  {
    name: TICKET_CONFIG_PAGE_ROUTE,
    argument: argumentOfClass(Product, 'Product'),
    build: (argument) => deferredRoutePage(TICKET_CONFIG_PAGE_ROUTE, argument, async () => (await ticketShopPages()).buildTicketConfigRoute),
  },
  {
    name: TICKET_CREDIT_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(CreditMyTicket, 'CreditMyTicket'),
    build: (argument) => deferredRoutePage(TICKET_CREDIT_DETAIL_PAGE_ROUTE, argument, async () => (await ticketShopPages()).buildTicketCreditDetailRoute),
  },
  {
    name: CIBO_CHECK_IN_PAGE_ROUTE,
    argument: argumentOfClass(CheckInParameterState, 'CheckInParameterState'),
    build: (argument) => deferredRoutePage(CIBO_CHECK_IN_PAGE_ROUTE, argument, async () => (await ciboPages()).buildCiBoCheckInRoute),
  },
  {
    name: CIBO_CHECK_OUT_PAGE_ROUTE,
    argument: argumentOfClass(CiBoStop, 'CiBoStop', true),
    build: (argument) => deferredRoutePage(CIBO_CHECK_OUT_PAGE_ROUTE, argument, async () => (await ciboPages()).buildCiBoCheckOutRoute),
  },
  {
    name: CIBO_CHECK_OUT_RESULT_PAGE_ROUTE,
    argument: argumentOfClass(CheckOutSuccessData, 'CheckOutSuccessData'),
    build: (argument) => deferredRoutePage(CIBO_CHECK_OUT_RESULT_PAGE_ROUTE, argument, async () => (await ciboPages()).buildCiBoCheckOutResultRoute),
  },
  {
    name: CHANGE_PROFILE_DATA_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('UserProfile', 'UserProfile'),
    build: (argument) => deferredRoutePage(CHANGE_PROFILE_DATA_PAGE_ROUTE, argument, async () => (await profilePages()).buildChangeProfileDataRoute),
  },
  {
    name: CHANGE_ADDRESS_DATA_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('UserProfile', 'UserProfile'),
    build: (argument) => deferredRoutePage(CHANGE_ADDRESS_DATA_PAGE_ROUTE, argument, async () => (await profilePages()).buildChangeAddressDataRoute),
  },
  {
    name: CHANGE_PAYMENT_DATA_PAGE_ROUTE,
    argument: argumentOfClass(ChangePaymentParameter, 'ChangePaymentParameter'),
    build: (argument) => deferredRoutePage(CHANGE_PAYMENT_DATA_PAGE_ROUTE, argument, async () => (await profilePages()).buildChangePaymentDataRoute),
  },
  {
    name: BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(BookingOnDemandConfigurationArguments, 'BookingOnDemandConfigurationArguments'),
    build: (argument) =>
      deferredRoutePage(BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE, argument, async () => (await bookingOnDemandPages()).buildBookingOnDemandConfigurationRoute),
  },
  {
    name: BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE,
    argument: CURRENT_BOOKINGS_ARGUMENT,
    build: (argument) =>
      deferredRoutePage(BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE, argument, async () => (await bookingOnDemandPages()).buildBookingOnDemandCurrentBookingsRoute),
  },
  {
    name: LOGIN_IDENTITY_PROVIDER_PAGE_ROUTE,
    argument: LOGIN_IDENTITY_PROVIDER_ARGUMENT,
    build: () => {
      throw new Error('The identity provider\'s login has no screen.');
    },
  },
  {
    name: TRIP_RESULT_PAGE_ROUTE,
    argument: argumentOfClass(TripResultConnectionParameters, 'TripResultConnectionParameters'),
    build: (argument, locator) => deferredRoutePage(TRIP_RESULT_PAGE_ROUTE, argument, () => tripResultRoute(locator)),
  },
  {
    name: INFO_CENTER_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(InfoCenterDetailParameter, 'InfoCenterDetailParameter'),
    // The detail goes under the message list's page name.
    build: (argument) => deferredRoutePage(INFO_CENTER_PAGE_ROUTE, argument, infoCenterDetailRoute),
  },
  { name: INFO_CENTER_PAGE_ROUTE, build: () => deferredRoutePage(INFO_CENTER_PAGE_ROUTE, undefined, infoCenterRoute) },
  {
    name: BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(BannerAndCountyConfigurationArguments, 'BannerAndCountyConfigurationArguments'),
    build: (argument) => deferredRoutePage(BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE, argument, bannerAndCountyConfigurationRoute),
  },
  {
    name: LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(LineAndStopConfigurationArguments, 'LineAndStopConfigurationArguments'),
    build: (argument) => deferredRoutePage(LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE, argument, lineAndStopConfigurationRoute),
  },
  { name: LINE_AND_STOP_FINDER_PAGE_ROUTE, build: () => deferredRoutePage(LINE_AND_STOP_FINDER_PAGE_ROUTE, undefined, lineAndStopFinderRoute) },
  { name: BULLETIN_BOARD_PAGE_ROUTE, build: () => deferredRoutePage(BULLETIN_BOARD_PAGE_ROUTE, undefined, bulletinBoardRoute) },
  { name: NETWORK_PLAN_PAGE_ROUTE, build: () => deferredRoutePage(NETWORK_PLAN_PAGE_ROUTE, undefined, networkPlanRoute) },
  {
    name: PDF_VIEWER_PAGE_ROUTE,
    argument: argumentOfClass(PdfViewerData, 'PdfViewerData'),
    build: (argument) => deferredRoutePage(PDF_VIEWER_PAGE_ROUTE, argument, pdfViewerRoute),
  },
  {
    name: TRIP_DETAIL_PAGE_ROUTE,
    argument: TRIP_DETAIL_ARGUMENT,
    build: (argument, locator) => deferredRoutePage(TRIP_DETAIL_PAGE_ROUTE, argument, () => tripDetailRoute(locator)),
  },
  // The trip map and the trip's ticket list.
  {
    name: TRIP_MAP_PAGE_ROUTE,
    argument: argumentOfClass(TripMapPageArguments, 'TripMapPageArguments'),
    build: (argument) => deferredRoutePage(TRIP_MAP_PAGE_ROUTE, argument, tripMapRoute),
  },
  {
    name: TRIP_TICKET_LIST_PAGE_ROUTE,
    argument: argumentOfClass(TripTicketListPageArguments, 'TripTicketListPageArguments'),
    build: (argument) => deferredRoutePage(TRIP_TICKET_LIST_PAGE_ROUTE, argument, tripTicketListRoute),
  },
  // Departure detail and departure map.
  {
    name: DEPARTURE_DETAIL_PAGE_ROUTE,
    argument: {
      typeName: 'DepartureDetailParameters',
      accepts: (argument) => argument instanceof DepartureDetailParameters && argument.departures.length > 0,
    },
    build: (argument, locator) => deferredRoutePage(DEPARTURE_DETAIL_PAGE_ROUTE, argument, () => departureDetailRoute(locator)),
  },
  {
    name: DEPARTURE_MAP_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('BaseDepartureViewModel', 'DepartureViewModel'),
    build: (argument) => deferredRoutePage(DEPARTURE_MAP_PAGE_ROUTE, argument, departureMapRoute),
  },
  ...WEBVIEW_ROUTES.map(webviewRow),
];

/** The page of every name without a row. */
export function invalidRoutePage(name: string | undefined): InvalidRoutePage {
  return new InvalidRoutePage({ name });
}
