import { BlocProvider } from '../../core';
import { InfoCenterDetailParameter, PersistentNavigatorItemsProvider } from '../../trevano_core';
import { CustomizedTabBarCubit } from '../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { GlobalSettingsCubit } from '../cubits/global/global-settings-cubit';
import { RealtimeDisplayTypeCubit } from '../cubits/global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../cubits/global/trip-overview-display-type-cubit';
import { HomeNavigatorCubit } from '../cubits/home_navigator/home-navigator-cubit';
import { InfoCenterDetailCubit, InfoCenterDetailState } from '../cubits/info_center/info-center-detail-cubit';
import { SettingsCubit } from '../cubits/settings/settings-cubit';
import { CustomizedTabBarPage } from '../page/customized_tab_bar/customized-tab-bar-page';
import { DepartureResultPage } from '../page/departure_result/departure-result-page';
import { DepartureResultParameters } from '../page/departure_result/departure-result-parameters';
import type { DepartureResultRouteScopeProps } from '../page/departure_result/departure-result-route-scope';
import { InfoCenterDetailPage } from '../page/info_center/info-center-detail-page';
import { InvalidRoutePage } from '../page/invalid_route/invalid-route-page';
import { LocationFinderArguments } from '../page/location_finder/location-finder-arguments';
import type { LocationFinderRouteScopeProps } from '../page/location_finder/location-finder-route-scope';
import { deferredView } from '../widgets/shared/deferred-view';
import { loadMapEngine } from '../map/load-map-engine';
import { SettingsPage } from '../page/settings/settings-page';
import { TestPageWithDrawer } from '../page/test/test-page-with-drawer';
import { DEPARTURE_PAGE_ROUTE, LOCATION_FINDER_PAGE_ROUTE } from './route-names';
import { NetworkPlanCubitProvider, NetworkPlanPage } from '../page/network_plan/network-plan-page';
import { PdfViewerData } from '../page/pdf_viewer/pdf-viewer-data';
import { PdfViewerCubitProvider, PdfViewerPage } from '../page/pdf_viewer/pdf-viewer-page';
import { argumentOfClass, type AppRouteTableRow, type RouteArgumentType } from './app-route-table-row';

/** The test page's route name. */
export const TEST_PAGE_ROUTE = 'second';

/** The finder's state holders, fetched with the finder and, for its map, the map engine. */
const LocationFinderRouteScope = deferredView<LocationFinderRouteScopeProps>(async () => {
  const [scope] = await Promise.all([import('../page/location_finder/location-finder-route-scope'), loadMapEngine()]);
  return scope.LocationFinderRouteScope;
});

/** The monitor's state holders and views, fetched with the monitor. */
const DepartureResultRouteScope = deferredView<DepartureResultRouteScopeProps>(
  async () => (await import('../page/departure_result/departure-result-route-scope')).DepartureResultRouteScope,
);

/** A number argument. */
const NUMBER_ARGUMENT: RouteArgumentType = { typeName: 'number', accepts: (argument) => typeof argument === 'number' };

/**
 * The rows of the route table in table order; the first row of a name
 * decides. Screens add their rows here as they come.
 */
export const APP_ROUTE_TABLE: readonly AppRouteTableRow[] = [
  {
    name: SettingsPage.PAGE_NAME,
    build: () => {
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
    },
  },
  { name: TEST_PAGE_ROUTE, build: () => ({ page: new TestPageWithDrawer() }) },
  {
    name: CustomizedTabBarPage.PAGE_NAME,
    argument: NUMBER_ARGUMENT,
    build: (argument, locator, navigation) => {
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
    },
  },
  {
    name: LOCATION_FINDER_PAGE_ROUTE,
    argument: argumentOfClass(LocationFinderArguments, 'LocationFinderArguments'),
    build: (argument) => {
      // The finder's page is still to come; its state holders are in place for it.
      const page = invalidRoutePage(LOCATION_FINDER_PAGE_ROUTE);
      return {
        page,
        builder: () => <LocationFinderRouteScope arguments={argument as LocationFinderArguments}>{page.createElement()}</LocationFinderRouteScope>,
      };
    },
  },
  {
    name: DEPARTURE_PAGE_ROUTE,
    argument: argumentOfClass(DepartureResultParameters, 'DepartureResultParameters'),
    build: (argument, locator) => {
      const page = new DepartureResultPage(locator);
      return {
        page,
        builder: () => <DepartureResultRouteScope parameters={argument as DepartureResultParameters}>{page.createElement()}</DepartureResultRouteScope>,
      };
    },
  },
  {
    name: InfoCenterDetailPage.PAGE_NAME,
    argument: argumentOfClass(InfoCenterDetailParameter, 'InfoCenterDetailParameter'),
    build: (argument) => {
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
    },
  },
  {
    name: NetworkPlanPage.PAGE_NAME,
    build: () => {
      const page = new NetworkPlanPage();
      // The provider comes with the screen's code, fetched when the screen is first shown.
      return { page, builder: () => <NetworkPlanCubitProvider>{page.createElement()}</NetworkPlanCubitProvider> };
    },
  },
  {
    name: PdfViewerPage.PAGE_NAME,
    argument: argumentOfClass(PdfViewerData, 'PdfViewerData'),
    build: (argument) => {
      const page = new PdfViewerPage(argument as PdfViewerData);
      return { page, builder: () => <PdfViewerCubitProvider data={page.pdfViewerData}>{page.createElement()}</PdfViewerCubitProvider> };
    },
  },
];

/** The page of every name without a row. */
export function invalidRoutePage(name: string | undefined): InvalidRoutePage {
  return new InvalidRoutePage({ name });
}
