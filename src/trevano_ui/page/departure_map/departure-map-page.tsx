import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, BoundingBoxPadding, logFailure, MapInAccessibilityModeDeactivated, useBloc, useBlocListener, useBlocState } from '../../../core';
import { MapCenterInitHelper, TripLayerMode } from '../../../kex';
import { MapView } from '../../../map';
import { BaseTransportationDirectionViewModel, TrevanoCoreAppConfig, type DepartureViewModel } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { DepartureMapCubit, DepartureMapState } from '../../cubits/departure_map/departure-map-cubit';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { CopyrightUpdateState, MapExceptionState, type MapState } from '../../cubits/map/map-state';
import { CopyrightView } from '../../map/copyright-view';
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
  const cubit = useBloc(MapCubit);
  const dialog = useBloc(DialogCubit);
  const semanticsMode = useIsSemanticsMode();
  // Rebuilt at every state; the controller may be made before this view listens.
  useBlocState(cubit);
  const controller = cubit.controller;
  const [copyright, setCopyright] = useState<string | undefined>(undefined);
  const drawn = useRef(false);
  // Once per initialisation of the map; under accessible navigation no map is shown, so it never initialises.
  useEffect(() => {
    if (drawn.current || !cubit.isMapInitialized) return;
    drawn.current = true;
    cubit.addDepartureToMap(departureViewModel, COURSE_PADDING, TripLayerMode.detail).catch(logFailure(TAG, "The departure's course could not be drawn"));
  });
  useBlocListener(cubit, (state: MapState) => {
    if (state instanceof CopyrightUpdateState) setCopyright(state.copyright);
    else if (state instanceof MapExceptionState) dialog.showSnackBarFromException(state.exception);
  });
  let map: ReactNode = null;
  if (controller && semanticsMode) {
    map = (
      <Box data-testid="departureMapPage_exception_view" sx={{ px: '20px', py: '70px' }}>
        <ExceptionView viewModel={new ExceptionViewModel(new MapInAccessibilityModeDeactivated(), ExceptionViewUsageType.OnPage)} />
      </Box>
    );
  } else if (controller) {
    map = <MapView controller={controller} />;
  }
  return (
    <Box data-testid="departure_map_page" sx={{ position: 'absolute', inset: 0 }}>
      {map}
      {copyright && !semanticsMode ? (
        <Box data-testid="departureMapPage_copyright_view" sx={{ position: 'absolute', right: '20px', bottom: 0 }}>
          <CopyrightView attribution={copyright} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The map holder of a departure map: the device position drawn, nothing around the view. */
function departureMapCubit(viewModel: DepartureViewModel, history: HistoryCubit): MapCubit {
  // Without a point between the stop and the end of its course, the edition's centre stays.
  const parameter = TrevanoCoreAppConfig.instance.mapConfigParameter.copyWith({ centerInit: MapCenterInitHelper.getCenterInitForDepartureViewModel(viewModel) });
  return new MapCubit(
    {
      mapConfigParameter: parameter,
      initImmediately: true,
      showCurrentPositionLayer: true,
      showSurroundingPoints: false,
      showSharing: false,
      centerOnCurrentPositionAtInit: false,
      showPois: true,
      askForLocationAtInit: true,
    },
    history,
  );
}

/** The route's screen with its two holders, made at the first build and closed with the route. */
export function buildDepartureMapRoute(viewModel: DepartureViewModel): AppRoutePage {
  const page = new DepartureMapPage();
  return {
    page,
    builder: () => (
      <BlocProvider type={DepartureMapCubit} create={() => new DepartureMapCubit(new DepartureMapState(viewModel))}>
        <BlocProvider type={MapCubit} create={(reader) => departureMapCubit(viewModel, reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}>
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    ),
  };
}
