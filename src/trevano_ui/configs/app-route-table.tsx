/*
 * Maps route names to rows that check the route's argument, where it takes one, and build its
 * page. Most rows return a deferred page at once and leave the loading to `screen`: it fetches the
 * shared screen builders together with the request generators, lets the row's callback pick its
 * builder, and the deferred page then calls that builder with the argument the row was given. The
 * start page and the location finder are built directly from classes imported here, and the
 * identity provider's login refuses. Rows cast arguments or pass them on untested, so `accepts`
 * has to have passed before `build` runs.
 */
import { isRouteArgumentOf } from '../../core';
import { loadRequestGenerators } from '../../kex';
import { InfoCenterDetailParameter, type BaseTripOverviewViewModel } from '../../trevano_core';
import { DepartureResultParameters } from '../page/departure_result/departure-result-parameters';
import { BannerAndCountyConfigurationArguments } from '../page/info_center/banner-and-county-configuration-arguments';
import { LineAndStopConfigurationArguments } from '../page/info_center/line-and-stop-configuration-arguments';
import { InvalidRoutePage } from '../page/invalid_route/invalid-route-page';
import { LocationFinderArguments } from '../page/location_finder/location-finder-arguments';
import { LocationFinderPage } from '../page/location_finder/location-finder-page';
import { LocationFinderRouteScope } from './location-finder-route-code';
import { preloadStartPage, StartPage } from '../page/start/start-page';
import { TripResultConnectionParameters } from '../page/trip_result/trip-result-connection-parameters';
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
import { deferredRoutePage, type DeferredRouteBuilder } from './deferred-route-page';
import type * as AppRouteScreens from './app-route-screens';
import { CheckInParameterState, CheckOutSuccessData, CiBoStop } from '../../cibo_base_plugin';
import { ChangePaymentParameter } from '../../personalization_plugin';
import { CreditMyTicket, Product } from '../../ticket_plugin';
import { DepartureDetailParameters } from '../page/departure_detail/departure-detail-parameters';
import { BookingOnDemandCurrentBookingsType } from '../enums/booking-on-demand-current-bookings-type';
import { BookingOnDemandConfigurationArguments } from '../page/booking_on_demand/booking-on-demand-configuration-arguments';
import { TicketDetailParameter } from '../page/ticket_detail/ticket-detail-parameter';
import { PdfViewerData } from '../page/pdf_viewer/pdf-viewer-data';
import { argumentOfClass, argumentOfRegisteredClass, type AppRouteTableRow, type RouteArgumentType } from './app-route-table-row';
import { TripMapPageArguments, TRIP_MAP_PAGE_ROUTE } from '../widgets/trip_detail/trip-map-page-arguments';
import { TripTicketListPageArguments, TRIP_TICKET_LIST_PAGE_ROUTE } from '../page/trip_ticket_list/trip-ticket-list-page-arguments';

/** The test page's route name. */
export const TEST_PAGE_ROUTE = 'second';

/** The rows' screen builders, fetched at the first route that shows one of them or after the home shell's first frame. */
// The screens build their requests from the configuration's templates: the generators' code comes with them.
const routeScreens = async () => (await Promise.all([import('./app-route-screens'), loadRequestGenerators()]))[0];

/** The trip detail's page takes about this long to build at a first opening on a slow phone. */
const TRIP_DETAIL_INDICATOR_DELAY_MS = 1000;

/** A row's loader: the screen builders, then the screen's own code. */
const screen =
  (load: (screens: typeof AppRouteScreens) => Promise<DeferredRouteBuilder>) =>
  async (): Promise<DeferredRouteBuilder> =>
    load(await routeScreens());

/** Fetches the rows' screen builders ahead, so a first tap on a row waits only for its screen's code. */
export async function preloadRouteScreens(): Promise<void> {
  // The builders are dropped here; what counts is that their module is loaded, since a repeated
  // `import()` gives the same module without running it again. No row's callback runs, so no
  // screen is built yet. A failed fetch rejects the returned promise, which is the caller's to
  // handle.
  await routeScreens();
}

/** The routes of the customer's web pages, each shown in the web-view page. */
export const WEBVIEW_ROUTES: readonly string[] = ['privacy_page', 'imprint_page', 'help_and_contact_page', 'taxi_directory_page'];

/**
 * `WEBVIEW_ROUTES.map` calls this with the entry's index and the array as well, of which only the
 * name is taken. A second parameter added here would silently receive the index: 0 for
 * `privacy_page`, 1 for `imprint_page`.
 */
function webviewRow(name: string): AppRouteTableRow {
  return {
    name,
    argument: argumentOfClass(WebviewArguments, 'WebviewArguments'),
    // The name goes in twice, as the page's name and as the parameter of `webviewRoute`. The
    // web-view rows differ in nothing else, so this is how the shared builder learns which of them
    // was opened.
    build: (argument) => deferredRoutePage(name, argument, screen((screens) => screens.webviewRoute(name))),
  };
}

/** The current bookings' opening place; the side bar's item carries it as its default. */
const CURRENT_BOOKINGS_ARGUMENT: RouteArgumentType = {
  typeName: 'BookingOnDemandCurrentBookingsType',
  // The cast only satisfies the parameter type of `includes`; nothing is converted and the
  // comparison is strict. The `sideBar` value carried by the home navigator's item passes, while a
  // missing argument fails, as undefined is no enum value.
  accepts: (argument) => Object.values(BookingOnDemandCurrentBookingsType).includes(argument as BookingOnDemandCurrentBookingsType),
};

/** The identity provider's login: checked like any argument, then refused, as this edition has no screen for it. */
const LOGIN_IDENTITY_PROVIDER_ARGUMENT: RouteArgumentType = { typeName: 'URLParameter', accepts: () => false };

/** What the trip detail needs of its argument: the category's trip rows and the one tapped. */
export interface TripDetailArgument {
  /**
   * Has to hold at least one row, and a single entry of another kind makes the whole argument
   * fail.
   */
  readonly tripViewModels: readonly BaseTripOverviewViewModel[];
  /**
   * Has to be a whole number: 0 or 2 passes, while 1.5, NaN and the string '2' are refused, as
   * `Number.isInteger` converts nothing.
   */
  readonly index: number;
}

// Read by shape: the trip result screen and the detail's own parameters both carry these two fields.
const TRIP_DETAIL_ARGUMENT: RouteArgumentType = {
  typeName: 'TripDetailParameters',
  accepts: (argument) => {
    // The cast proves nothing about the value, hence the tests of both fields below. Null and
    // undefined get through `?.` as undefined, which is no array, so they are refused without a
    // TypeError.
    const candidate = argument as Partial<TripDetailArgument> | null | undefined;
    // The order matters: once `Array.isArray` has ruled out null and a missing list, the later
    // tests may read `candidate` without `?.`. The length test is needed because `every` is true
    // for an empty list: `{ tripViewModels: [], index: 0 }` would pass without it.
    return (
      Array.isArray(candidate?.tripViewModels) &&
      candidate.tripViewModels.length > 0 &&
      candidate.tripViewModels.every((viewModel) => isRouteArgumentOf(viewModel, 'BaseTripOverviewViewModel')) &&
      Number.isInteger(candidate.index)
    );
  },
};

/** A number argument. */
const NUMBER_ARGUMENT: RouteArgumentType = { typeName: 'number', accepts: (argument) => typeof argument === 'number' };


/**
 * The rows of the route table in table order; the first row of a name
 * decides. Screens add their rows here as they come.
 */
export const APP_ROUTE_TABLE: readonly AppRouteTableRow[] = [
  // The start page; its views are fetched during start-up when it is the first tab, else when first shown; its map after its first frame.
  { name: StartPage.PAGE_NAME, build: (_, locator) => ({ page: new StartPage(locator) }), preload: preloadStartPage },
  { name: SETTINGS_PAGE_ROUTE, build: () => deferredRoutePage(SETTINGS_PAGE_ROUTE, undefined, screen((screens) => screens.settingsRoute())) },
  // Under the test page's own name (`TestPageWithDrawer.PAGE_NAME`), whose module comes with the page.
  { name: TEST_PAGE_ROUTE, build: () => deferredRoutePage('TestPageWithDrawer', undefined, screen((screens) => screens.testPageRoute())) },
  {
    name: TAB_BAR_CUSTOMIZE_PAGE_ROUTE,
    argument: NUMBER_ARGUMENT,
    // `locator` and `navigation` are captured now but handed to `customizedTabBarRoute` only when
    // the screen builders have arrived, so both must still be usable then. The number travels
    // separately, as the argument of the builder that call resolves to.
    build: (argument, locator, navigation) => deferredRoutePage(TAB_BAR_CUSTOMIZE_PAGE_ROUTE, argument, screen((screens) => screens.customizedTabBarRoute(locator, navigation))),
  },
  {
    name: LOCATION_FINDER_PAGE_ROUTE,
    argument: argumentOfClass(LocationFinderArguments, 'LocationFinderArguments'),
    // The one row here that returns a `builder` beside its page. It needs no deferred page, since
    // the route scope is a deferred view itself and fetches the state holders and the map engine.
    build: (argument) => {
      // The page needs only the type; the complete arguments go to the scope below. The cast
      // relies on the row's argument check.
      const page = new LocationFinderPage((argument as LocationFinderArguments).type);
      return {
        page,
        // The page's element has to sit inside the scope, which brings the finder's state holders;
        // showing `page` alone would leave them out. The closure keeps the one page instance and
        // asks it for an element at each call.
        builder: () => <LocationFinderRouteScope arguments={argument as LocationFinderArguments}>{page.createElement()}</LocationFinderRouteScope>,
      };
    },
  },
  {
    name: DEPARTURE_PAGE_ROUTE,
    argument: argumentOfClass(DepartureResultParameters, 'DepartureResultParameters'),
    // Only the locator goes to `departureResultRoute`. The parameters stay with the deferred page,
    // which gives them to the resulting builder once it is there.
    build: (argument, locator) => deferredRoutePage(DEPARTURE_PAGE_ROUTE, argument, screen((screens) => screens.departureResultRoute(locator))),
  },
  {
    name: BOOK_VEHICLE_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('BookVehicleViewModel', 'BookVehicleViewModel'),
    // The view model's class is given by its registered name, so this module does not have to
    // import it for the check.
    build: (argument) => deferredRoutePage(BOOK_VEHICLE_PAGE_ROUTE, argument, screen((screens) => screens.bookVehicleRoute())),
  },
  {
    name: TICKET_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(TicketDetailParameter, 'TicketDetailParameter'),
    // `ticketDetailRoute()` gives a promise of the builder, not the page: `screen` hands that
    // promise on, and the deferred page awaits it and calls the result with the
    // `TicketDetailParameter`.
    build: (argument) => deferredRoutePage(TICKET_DETAIL_PAGE_ROUTE, argument, screen((screens) => screens.ticketDetailRoute())),
  },
  { name: MOBILITY_ACCOUNT_PAGE_ROUTE, build: () => deferredRoutePage(MOBILITY_ACCOUNT_PAGE_ROUTE, undefined, screen((screens) => screens.mobilityAccountRoute())) },
  {
    name: TICKET_SHOP_PAGE_ROUTE,
    // One step more than in the rows above: `ticketShopPages()` resolves to a group of builders,
    // from which the row picks one. `buildTicketShopRoute` is handed over uncalled, because the
    // loader must yield a builder and not a page; it is later called with undefined, as this route
    // takes no argument.
    build: () => deferredRoutePage(TICKET_SHOP_PAGE_ROUTE, undefined, screen(async (screens) => (await screens.ticketShopPages()).buildTicketShopRoute)),
  },
  {
    name: TICKET_CONFIG_PAGE_ROUTE,
    argument: argumentOfClass(Product, 'Product'),
    // For a given `Product` the page is returned at once; on loading, the shared builders are
    // awaited first, then the ticket group, and finally `buildTicketConfigRoute` is called with
    // that product.
    build: (argument) => deferredRoutePage(TICKET_CONFIG_PAGE_ROUTE, argument, screen(async (screens) => (await screens.ticketShopPages()).buildTicketConfigRoute)),
  },
  {
    name: TICKET_CREDIT_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(CreditMyTicket, 'CreditMyTicket'),
    build: (argument) => deferredRoutePage(TICKET_CREDIT_DETAIL_PAGE_ROUTE, argument, screen(async (screens) => (await screens.ticketShopPages()).buildTicketCreditDetailRoute)),
  },
  {
    name: CIBO_CHECK_IN_PAGE_ROUTE,
    argument: argumentOfClass(CheckInParameterState, 'CheckInParameterState'),
    // The check-in, check-out and result rows draw on the same `ciboPages()` group but take
    // different argument types. Name, argument type and builder must be changed together: a
    // builder takes an `unknown` argument, so the type checker does not notice one that is paired
    // with the wrong row.
    build: (argument) => deferredRoutePage(CIBO_CHECK_IN_PAGE_ROUTE, argument, screen(async (screens) => (await screens.ciboPages()).buildCiBoCheckInRoute)),
  },
  {
    name: CIBO_CHECK_OUT_PAGE_ROUTE,
    argument: argumentOfClass(CiBoStop, 'CiBoStop', true),
    build: (argument) => deferredRoutePage(CIBO_CHECK_OUT_PAGE_ROUTE, argument, screen(async (screens) => (await screens.ciboPages()).buildCiBoCheckOutRoute)),
  },
  {
    name: CIBO_CHECK_OUT_RESULT_PAGE_ROUTE,
    argument: argumentOfClass(CheckOutSuccessData, 'CheckOutSuccessData'),
    build: (argument) => deferredRoutePage(CIBO_CHECK_OUT_RESULT_PAGE_ROUTE, argument, screen(async (screens) => (await screens.ciboPages()).buildCiBoCheckOutResultRoute)),
  },
  {
    name: CHANGE_PROFILE_DATA_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('UserProfile', 'UserProfile'),
    // The address row takes a `UserProfile` too, so the argument cannot tell the two screens
    // apart; only the route name decides.
    build: (argument) => deferredRoutePage(CHANGE_PROFILE_DATA_PAGE_ROUTE, argument, screen(async (screens) => (await screens.profilePages()).buildChangeProfileDataRoute)),
  },
  {
    name: CHANGE_ADDRESS_DATA_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('UserProfile', 'UserProfile'),
    build: (argument) => deferredRoutePage(CHANGE_ADDRESS_DATA_PAGE_ROUTE, argument, screen(async (screens) => (await screens.profilePages()).buildChangeAddressDataRoute)),
  },
  {
    name: CHANGE_PAYMENT_DATA_PAGE_ROUTE,
    argument: argumentOfClass(ChangePaymentParameter, 'ChangePaymentParameter'),
    // Same group of builders as the two rows above, but with a `ChangePaymentParameter` in place
    // of the bare profile.
    build: (argument) => deferredRoutePage(CHANGE_PAYMENT_DATA_PAGE_ROUTE, argument, screen(async (screens) => (await screens.profilePages()).buildChangePaymentDataRoute)),
  },
  {
    name: BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(BookingOnDemandConfigurationArguments, 'BookingOnDemandConfigurationArguments'),
    build: (argument) =>
      deferredRoutePage(BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE, argument, screen(async (screens) => (await screens.bookingOnDemandPages()).buildBookingOnDemandConfigurationRoute)),
  },
  {
    name: BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE,
    argument: CURRENT_BOOKINGS_ARGUMENT,
    // The argument reaches the builder as the bare enum value, not wrapped in an arguments object
    // as for the configuration form above.
    build: (argument) =>
      deferredRoutePage(BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE, argument, screen(async (screens) => (await screens.bookingOnDemandPages()).buildBookingOnDemandCurrentBookingsRoute)),
  },
  {
    name: LOGIN_IDENTITY_PROVIDER_PAGE_ROUTE,
    argument: LOGIN_IDENTITY_PROVIDER_ARGUMENT,
    // `accepts` is false for every value, undefined included, so a navigation that checks the
    // argument first stops before this. The throw covers a direct call, and a function that only
    // throws still fits the row's `build` type.
    build: () => {
      throw new Error('The identity provider\'s login has no screen.');
    },
  },
  {
    name: TRIP_RESULT_PAGE_ROUTE,
    argument: argumentOfClass(TripResultConnectionParameters, 'TripResultConnectionParameters'),
    build: (argument, locator) => deferredRoutePage(TRIP_RESULT_PAGE_ROUTE, argument, screen((screens) => screens.tripResultRoute(locator))),
  },
  {
    name: INFO_CENTER_DETAIL_PAGE_ROUTE,
    argument: argumentOfClass(InfoCenterDetailParameter, 'InfoCenterDetailParameter'),
    // The detail goes under the message list's page name.
    build: (argument) => deferredRoutePage(INFO_CENTER_PAGE_ROUTE, argument, screen((screens) => screens.infoCenterDetailRoute())),
  },
  { name: INFO_CENTER_PAGE_ROUTE, build: () => deferredRoutePage(INFO_CENTER_PAGE_ROUTE, undefined, screen((screens) => screens.infoCenterRoute())) },
  {
    name: BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(BannerAndCountyConfigurationArguments, 'BannerAndCountyConfigurationArguments'),
    build: (argument) => deferredRoutePage(BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE, argument, screen((screens) => screens.bannerAndCountyConfigurationRoute())),
  },
  {
    name: LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
    argument: argumentOfClass(LineAndStopConfigurationArguments, 'LineAndStopConfigurationArguments'),
    build: (argument) => deferredRoutePage(LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE, argument, screen((screens) => screens.lineAndStopConfigurationRoute())),
  },
  { name: LINE_AND_STOP_FINDER_PAGE_ROUTE, build: () => deferredRoutePage(LINE_AND_STOP_FINDER_PAGE_ROUTE, undefined, screen((screens) => screens.lineAndStopFinderRoute())) },
  { name: BULLETIN_BOARD_PAGE_ROUTE, build: () => deferredRoutePage(BULLETIN_BOARD_PAGE_ROUTE, undefined, screen((screens) => screens.bulletinBoardRoute())) },
  { name: NETWORK_PLAN_PAGE_ROUTE, build: () => deferredRoutePage(NETWORK_PLAN_PAGE_ROUTE, undefined, screen((screens) => screens.networkPlanRoute())) },
  {
    name: PDF_VIEWER_PAGE_ROUTE,
    argument: argumentOfClass(PdfViewerData, 'PdfViewerData'),
    build: (argument) => deferredRoutePage(PDF_VIEWER_PAGE_ROUTE, argument, screen((screens) => screens.pdfViewerRoute())),
  },
  {
    name: TRIP_DETAIL_PAGE_ROUTE,
    argument: TRIP_DETAIL_ARGUMENT,
    // Fetched ahead by the trip results: its page is usually built from code already there, in slices.
    build: (argument, locator) =>
      deferredRoutePage(TRIP_DETAIL_PAGE_ROUTE, argument, screen((screens) => screens.tripDetailRoute(locator)), { indicatorDelayMs: TRIP_DETAIL_INDICATOR_DELAY_MS }),
  },
  // The trip map and the trip's ticket list.
  {
    name: TRIP_MAP_PAGE_ROUTE,
    argument: argumentOfClass(TripMapPageArguments, 'TripMapPageArguments'),
    // Takes no locator, unlike the trip detail above: from this row the map's builder gets nothing
    // but its argument.
    build: (argument) => deferredRoutePage(TRIP_MAP_PAGE_ROUTE, argument, screen((screens) => screens.tripMapRoute())),
  },
  {
    name: TRIP_TICKET_LIST_PAGE_ROUTE,
    argument: argumentOfClass(TripTicketListPageArguments, 'TripTicketListPageArguments'),
    build: (argument) => deferredRoutePage(TRIP_TICKET_LIST_PAGE_ROUTE, argument, screen((screens) => screens.tripTicketListRoute())),
  },
  // Departure detail and departure map.
  {
    name: DEPARTURE_DETAIL_PAGE_ROUTE,
    argument: {
      typeName: 'DepartureDetailParameters',
      // `instanceof` comes first, so `departures` is read only from a real parameters object; null
      // or a plain object with the same fields is refused. An empty list of departures is refused
      // as well.
      accepts: (argument) => argument instanceof DepartureDetailParameters && argument.departures.length > 0,
    },
    build: (argument, locator) => deferredRoutePage(DEPARTURE_DETAIL_PAGE_ROUTE, argument, screen((screens) => screens.departureDetailRoute(locator))),
  },
  {
    name: DEPARTURE_MAP_PAGE_ROUTE,
    argument: argumentOfRegisteredClass('BaseDepartureViewModel', 'DepartureViewModel'),
    // The two names differ here, while the other rows with a registered class give the same name
    // twice.
    build: (argument) => deferredRoutePage(DEPARTURE_MAP_PAGE_ROUTE, argument, screen((screens) => screens.departureMapRoute())),
  },
  ...WEBVIEW_ROUTES.map(webviewRow),
];

/** The page of every name without a row. */
export function invalidRoutePage(name: string | undefined): InvalidRoutePage {
  // Built at once from a class imported with the table, so an unknown name needs no further fetch
  // to show its page. The name may be undefined and is passed on as it is.
  return new InvalidRoutePage({ name });
}
