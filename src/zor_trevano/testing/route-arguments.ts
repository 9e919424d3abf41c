// An argument for every route-table row that needs one, for the tests that
// open the whole table: the unit test in jsdom and the browser tests of the
// built app. Only browser-safe imports, as the browser test page uses it too.
import { VoralDI } from '../../core';
import { Connection, Info, NetworkPlans, Stop, StopEvent, Transportation, type Trip } from '../../kex';
import { CheckInParameterState, CheckOutSuccessData } from '../../cibo_base_plugin';
import { ChangePaymentParameter, UserProfile } from '../../personalization_plugin';
import { CreditMyTicket, MyTicket, Product } from '../../ticket_plugin';
import {
  BannerAndCountyConfiguration,
  BaseBookVehicleViewModel,
  BaseConnectionViewModel,
  BaseDepartureViewModel,
  BaseLocationViewModel,
  BaseTransportationDirectionViewModel,
  BaseTripDetailLocationViewModel,
  BaseTripOverviewViewModel,
  DateTimeParameter,
  DateTimePickerType,
  InfoBannerEntry,
  InfoCenterDetailParameter,
  InfoDetailViewModel,
  LineAndStopConfiguration,
  MockedSharerNotifier,
  PurchasedTicketDetailViewModel,
  TrevanoCoreAppConfig,
} from '../../trevano_core';
import {
  AppNavigationConfig,
  BannerAndCountyConfigurationArguments,
  BaseNetworkPlanViewModel,
  BookingOnDemandConfigurationArguments,
  BookingOnDemandCurrentBookingsType,
  DepartureDetailParameters,
  DepartureResultParameters,
  LineAndStopConfigurationArguments,
  LocationFinderArguments,
  LocationFinderUsageType,
  PdfViewerData,
  TicketDetailParameter,
  TripMapPageArguments,
  TripResultConnectionParameters,
  TripTicketListPageArguments,
  type WebviewArguments,
} from '../../trevano_ui';

/** What an argument may be made of, where the two kinds of test differ. */
export interface RouteFixtureContext {
  /** Trips of one connection: built from a fixture answer in a unit test, asked of the stand-in in the browser. */
  trips(): Promise<readonly Trip[]>;
}

/** A row's argument; or, for a row that opens nothing whatever it is given, why. */
export type RouteFixture =
  | { readonly argument: (context: RouteFixtureContext) => unknown }
  | { readonly refused: string };

// The plug-in records have no implementation in this edition; a plug-in would bring its own.
class FixtureProduct extends Product {}
class FixtureCredit extends CreditMyTicket {}
class FixtureCheckIn extends CheckInParameterState {}
class FixtureCheckOutResult extends CheckOutSuccessData {}
class FixturePayment extends ChangePaymentParameter {}

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
const HAUPTBAHNHOF = new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof' });
const MARKTPLATZ = new Stop({ id: 'de:2', type: 'stop', name: 'Marktplatz' });
/** A departure of tram 7 at Hauptbahnhof in five minutes. */
function departure(): BaseDepartureViewModel {
  const inFiveMinutes = new Date(Date.now() + 300_000);
  const event = new StopEvent({
    location: HAUPTBAHNHOF,
    departureTimePlanned: inFiveMinutes,
    departureTimeEstimated: inFiveMinutes,
    transportation: new Transportation({ number: '7', destination: MARKTPLATZ }),
  });
  return new BaseDepartureViewModel(event, now());
}
const now = () => new DateTimeParameter(undefined, DateTimePickerType.Departure);

/** The edition's arguments of a home item (a web page's address and the page that comes with the app). */
function itemArguments(pageKey: string): WebviewArguments {
  const item = VoralDI.instance.get(AppNavigationConfig).getHomeNavigatorItemByPageKey(pageKey);
  if (!item) throw new Error(`The edition has no home item "${pageKey}".`);
  return item.arguments as WebviewArguments;
}

const webPage: RouteFixture = { argument: () => itemArguments('privacy_page') };

/**
 * Keyed by route name. A row that needs an argument and has none here fails
 * the table tests, naming the row; rows without an argument record, or whose
 * record may be missing, open without one and need no entry.
 */
export const ROUTE_ARGUMENT_FIXTURES: Readonly<Record<string, RouteFixture>> = {
  booking_on_demand_configuration_page: { argument: () => new BookingOnDemandConfigurationArguments() },
  booking_on_demand_current_bookings_page: { argument: () => BookingOnDemandCurrentBookingsType.sideBar },
  pdf_viewer_page: {
    argument: () =>
      new PdfViewerData(
        { path: '/docs/NetworkPlans/plan.pdf' },
        new BaseNetworkPlanViewModel({ networkPlan: new NetworkPlans({ key: 'plan', label: 'Plan' }), progress: 100 }),
      ),
  },
  info_center_detail_page: {
    argument: () =>
      new InfoCenterDetailParameter([new InfoBannerEntry([new InfoDetailViewModel(new Info({ id: 'ems-1', title: 'Works at the station', content: 'Platform 2 is closed.' }))])]),
  },
  info_center_banner_and_county_configuration_page: {
    argument: () => new BannerAndCountyConfigurationArguments(BannerAndCountyConfiguration.empty, () => undefined),
  },
  info_center_line_and_stop_configuration_page: {
    argument: () => new LineAndStopConfigurationArguments(LineAndStopConfiguration.empty, () => undefined),
  },
  login_identity_provider_page: { refused: 'this edition has no identity-provider login, so the row refuses every request' },
  privacy_page: webPage,
  imprint_page: { argument: () => itemArguments('imprint_page') },
  help_and_contact_page: webPage,
  taxi_directory_page: webPage,
  location_finder_page: { argument: () => new LocationFinderArguments(LocationFinderUsageType.all, DateTimePickerType.Departure) },
  book_vehicle_page: {
    argument: () =>
      new BaseBookVehicleViewModel(
        new BaseTransportationDirectionViewModel(new Transportation({ number: 'Stadt Auto' })),
        new BaseTripDetailLocationViewModel(MARKTPLATZ, false, false),
        'car-1',
        new MockedSharerNotifier(),
        false,
      ),
  },
  trip_result_page: { argument: () => new TripResultConnectionParameters(new BaseConnectionViewModel(new Connection(HAUPTBAHNHOF, MARKTPLATZ)), now()) },
  trip_detail_page: {
    argument: async (context) => {
      const getLineNumber = (transportation: Transportation | undefined) => TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation);
      const viewModels = (await context.trips()).map((trip) => new BaseTripOverviewViewModel(trip, new Date(), getLineNumber));
      // The row reads its argument by shape: the category's trips and the tapped one.
      return { tripViewModels: viewModels, index: 0 };
    },
  },
  trip_map_page: { argument: async (context) => new TripMapPageArguments((await context.trips())[0]!) },
  trip_ticket_list_page: {
    argument: async (context) => {
      const [trip] = await context.trips();
      const getLineNumber = (transportation: Transportation | undefined) => TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation);
      const row = new BaseTripOverviewViewModel(trip!, new Date(), getLineNumber);
      // The longest trip of its list: an hour, so the row draws at its own length.
      return new TripTicketListPageArguments(trip!, row, 3_600_000);
    },
  },
  ticket_detail_page: {
    argument: () => {
      const at = Date.now();
      const ticket = new MyTicket({
        ticketName: 'Single ticket',
        ticketId: 'T-17',
        price: 2.5,
        barcodeImage: ONE_PIXEL_PNG,
        bookingDate: new Date(at - 65_000),
        validFrom: new Date(at - 60_000),
        validTill: new Date(at + 3_600_000),
      });
      return new TicketDetailParameter([new PurchasedTicketDetailViewModel(ticket)]);
    },
  },
  ticket_credit_detail_page: { argument: () => new FixtureCredit() },
  departure_page: { argument: () => new DepartureResultParameters(new BaseLocationViewModel(HAUPTBAHNHOF), now()) },
  departure_detail_page: { argument: () => new DepartureDetailParameters([departure()], 0, now()) },
  departure_map_page: { argument: () => departure() },
  change_profile_data_page: { argument: () => new UserProfile({ email: 'traveller@example.org' }) },
  change_address_data_page: { argument: () => new UserProfile({ email: 'traveller@example.org' }) },
  tabBar_customize_page: { argument: () => 0 },
  ticket_config_page: { argument: () => new FixtureProduct() },
  change_payment_data_page: { argument: () => new FixturePayment() },
  cibo_check_in_page: { argument: () => new FixtureCheckIn() },
  cibo_check_out_result_page: { argument: () => new FixtureCheckOutResult() },
};
