/*
 * Shows the course of a single departure on a map that fills the screen, with the line and its
 * direction in the app bar. `buildDepartureMapRoute` puts two holders around the page: the
 * `DepartureMapCubit` carries the departure, the `MapCubit` inside it drives the map. Bar and body
 * both read the departure from the first holder, so they agree on what is shown. The body hands
 * the map view a drawing callback, which adds the course through the cubit it is given. In
 * semantics mode a notice takes the map's place.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BlocProvider, BoundingBoxPadding, logFailure, MapInAccessibilityModeDeactivated, useBloc, useBlocState } from '../../../core';
import { MapCenterInitHelper, TripLayerMode } from '../../../kex';
import { BaseTransportationDirectionViewModel, type DepartureViewModel } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { DepartureMapCubit, DepartureMapState } from '../../cubits/departure_map/departure-map-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { CourseMapLayout, CourseMapView, courseMapCubit } from '../../map/course-map-view';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { TransportationDirectionSize, TransportationDirectionView } from '../../widgets/trip_detail/transportation-direction-view';

const TAG = 'DepartureMapPage';
/** The course kept clear of the app bar's shadow at the top and of the attribution at the bottom. */
const COURSE_PADDING = new BoundingBoxPadding(10, 40, 10, 17);

/** One departure's course on a full-screen map. */
export class DepartureMapPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'departure_map_page';

  constructor() {
    super(DepartureMapPage.PAGE_NAME);
  }

  createState(): DepartureMapPageState {
    return new DepartureMapPageState();
  }
}

export class DepartureMapPageState extends VORALBaseState<DepartureMapPage> {
  protected override get typeName(): string {
    return 'DepartureMapPageState';
  }

  buildTopAppBar(): ReactNode {
    return <DepartureMapAppBar />;
  }

  buildBody(): ReactNode {
    return <DepartureMapBody />;
  }
}

function DepartureMapAppBar() {
  // The departure comes from the holder and not from the page, whose constructor takes no
  // arguments; this component therefore has to stay below the `DepartureMapCubit` provider.
  const { departureViewModel } = useBlocState(useBloc(DepartureMapCubit));
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Back}
      leadingKey="departureMapPage_return_button"
      appBarStyle={AppBarStyle.Grey}
      appBarHeight={AppBarHeight.Normal}
      titleView={
        <Box data-testid="departureMapPage_transportationDirectionView">
          <TransportationDirectionView
            viewModel={new BaseTransportationDirectionViewModel(departureViewModel.stopEvent.transportation)}
            size={TransportationDirectionSize.normal}
          />
        </Box>
      }
    />
  );
}

function DepartureMapBody() {
  const { departureViewModel } = useBlocState(useBloc(DepartureMapCubit));
  // Decides below between the map and its replacement: `undefined` leaves the map in place, an
  // element is shown instead of it.
  const semanticsMode = useIsSemanticsMode();
  // Under accessible navigation no map is shown, so it never initialises and the course is never drawn.
  return (
    <CourseMapView
      testId="departure_map_page"
      layout={CourseMapLayout.fill}
      draw={(cubit) => {
        // Drawing is asynchronous and not awaited. A failure is caught and logged here, so it
        // neither becomes an unhandled rejection nor replaces the page with an error.
        cubit.addDepartureToMap(departureViewModel, COURSE_PADDING, TripLayerMode.detail).catch(logFailure(TAG, "The departure's course could not be drawn"));
      }}
      replacement={semanticsMode ? <NotActivatedView /> : undefined}
      copyrightTestId="departureMapPage_copyright_view"
    />
  );
}

/**
 * Nothing has been thrown at this point: the exception object is created only to pick the text and
 * look that `ExceptionView` gives to this case.
 */
function NotActivatedView() {
  return (
    <Box data-testid="departureMapPage_exception_view" sx={{ px: '20px', py: '70px' }}>
      <ExceptionView viewModel={new ExceptionViewModel(new MapInAccessibilityModeDeactivated(), ExceptionViewUsageType.OnPage)} />
    </Box>
  );
}

/** The route's screen with its two holders, made at the first build and closed with the route. */
export function buildDepartureMapRoute(viewModel: DepartureViewModel): AppRoutePage {
  const page = new DepartureMapPage();
  return {
    page,
    // `page.createElement()` has to stay inside both providers, since the bar and the body look up
    // their holders from there. The map's holder uses the `HistoryCubit` found above the route and
    // falls back to a new one, so the screen can also be built where none is provided.
    builder: () => (
      <BlocProvider type={DepartureMapCubit} create={() => new DepartureMapCubit(new DepartureMapState(viewModel))}>
        {/* Without a point between the stop and the end of its course, the edition's centre stays; the device position is drawn. */}
        <BlocProvider
          type={MapCubit}
          create={(reader) => courseMapCubit(MapCenterInitHelper.getCenterInitForDepartureViewModel(viewModel), true, reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}
        >
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    ),
  };
}
