import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BoundingBoxPadding, MapInAccessibilityModeDeactivated, useBloc, useBlocListener, useBlocState, useMaybeNavigator, useTrans, type BlocCondition } from '../../../core';
import { TripLayerMode } from '../../../kex';
import { MapView } from '../../../map';
import { Images, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { MapCubit } from '../../cubits/map/map-cubit';
import { ControllerCreatedMapState, CopyrightUpdateState, LoadedMapState, type MapState } from '../../cubits/map/map-state';
import { TripMapCubit } from '../../cubits/trip_map/trip-map-cubit';
import { CopyrightView } from '../../map/copyright-view';
import { useIsSemanticsMode } from '../../util/use-semantics-mode';
import { ExceptionView } from '../../widgets/shared/exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { TRIP_MAP_PAGE_ROUTE } from '../../widgets/trip_detail/trip-map-page-arguments';

/** The trip kept clear of the edges: 40 at the top leaves the back button room, 17 at the bottom the attribution. */
export const TRIP_MAP_PADDING = new BoundingBoxPadding(10, 40, 10, 17);

/**
 * Made once for the module, since it depends on nothing that changes between renders.
 */
const NOT_ACTIVATED = new ExceptionViewModel(new MapInAccessibilityModeDeactivated(), ExceptionViewUsageType.OnPage);

/** One trip on a full-screen map, fitted whole or centred on the start of the leg it was opened for. */
export class TripMapPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = TRIP_MAP_PAGE_ROUTE;

  constructor() {
    super(TripMapPage.PAGE_NAME);
  }

  createState(): TripMapPageState {
    return new TripMapPageState();
  }
}

export class TripMapPageState extends VORALBaseState<TripMapPage> {
  protected override get typeName(): string {
    return 'TripMapPageState';
  }

  // The round back button stands on the map instead.
  buildTopAppBar(): ReactNode {
    return undefined;
  }

  buildBody(): ReactNode {
    return <TripMapBody />;
  }
}

const controllerCreated: BlocCondition<MapState> = (_, current) => current instanceof ControllerCreatedMapState;
const copyrightUpdated: BlocCondition<MapState> = (_, current) => current instanceof CopyrightUpdateState;
const mapLoaded: BlocCondition<MapState> = (_, current) => current instanceof LoadedMapState;

function TripMapBody() {
  const { trip, tripLeg } = useBlocState(useBloc(TripMapCubit));
  const mapCubit = useBloc(MapCubit);
  const semanticsMode = useIsSemanticsMode();
  // Each time the map has loaded its settings the trip is drawn; counted here, drawn once the holder has finished starting.
  const [loads, setLoads] = useState(() => (mapCubit.isMapInitialized ? 1 : 0));
  // The load count last drawn, kept in a ref because changing it needs no render. A map already
  // running at opening starts with loads 1 against 0 here and is drawn after the first render;
  // otherwise both are 0 until a load is heard. A second load makes it 2 against 1, and the trip
  // is drawn again.
  const drawnLoads = useRef(0);
  // The updater form counts correctly even when two loads arrive before the next render: 0 becomes
  // 2, and the effect then draws once for both.
  useBlocListener(mapCubit, () => setLoads((count) => count + 1), mapLoaded);
  useEffect(() => {
    // The first test stops a second drawing for the same load. The second returns without marking
    // the load as drawn, as a request made before the holder has started would draw nothing.
    if (loads === drawnLoads.current || !mapCubit.isMapInitialized) return;
    drawnLoads.current = loads;
    const draw = () => mapCubit.addTripToMap(trip, TRIP_MAP_PADDING, TripLayerMode.detail, { tripLeg });
    // A map whose settings were at hand can report itself loaded before it knows its size, and a fit needs the size.
    const notifier = mapCubit.controller?.notifier;
    // An unknown size counts as ready, so drawing is not held up for it; only a known size with an
    // empty side waits. 0 by 0 and 400 by 0 wait, 400 by 800 draws.
    const sized = () => {
      const size = notifier?.value.renderSize;
      return size === undefined || (size.width > 0 && size.height > 0);
    };
    if (!notifier || sized()) {
      draw();
      return;
    }
    // The notifier can report changes other than the size, so the size is tested again each time.
    // The listener is removed before drawing, so that view changes caused by the drawing cannot
    // start another one.
    const onViewState = () => {
      if (!sized()) return;
      notifier.removeListener(onViewState);
      draw();
    };
    notifier.addListener(onViewState);
    // Leaving the page while the size is still awaited drops the drawing. If another load comes
    // first, this listener goes and the next run draws for the new count.
    return () => notifier.removeListener(onViewState);
  }, [loads, mapCubit, trip, tripLeg]);
  return (
    <Box data-testid="trip_map_page" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <TripMapLayer cubit={mapCubit} semanticsMode={semanticsMode} />
      {semanticsMode ? null : <TripMapAttribution cubit={mapCubit} />}
      <TripMapBackButton />
    </Box>
  );
}

function TripMapLayer({ cubit, semanticsMode }: { readonly cubit: MapCubit; readonly semanticsMode: boolean }) {
  const state = useBlocState(cubit, controllerCreated);
  if (!(state instanceof ControllerCreatedMapState)) return null;
  // Tested after the controller, so the exception view appears at the moment the map would have.
  if (semanticsMode) {
    return (
      <Box data-testid="tripMapPage_exception_view" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '20px' }}>
        <ExceptionView viewModel={NOT_ACTIVATED} />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MapView controller={state.controller} />
    </Box>
  );
}

function TripMapAttribution({ cubit }: { readonly cubit: MapCubit }) {
  const [attribution, setAttribution] = useState<string | undefined>(undefined);
  useBlocListener(cubit, (state) => setAttribution((state as CopyrightUpdateState).copyright), copyrightUpdated);
  // Only undefined means that nothing was reported yet; an empty text still mounts the view.
  if (attribution === undefined) return null;
  // The width limit keeps 20 pixels free on the left as well: on a 360 pixel screen the text gets
  // at most 320.
  return (
    <Box data-testid="tripMapPage_copyright_view" sx={{ position: 'absolute', right: '20px', bottom: 0, maxWidth: 'calc(100% - 40px)' }}>
      <CopyrightView attribution={attribution} />
    </Box>
  );
}

function TripMapBackButton() {
  // May be undefined when no navigator stands above the page; a tap on the button then does
  // nothing.
  const navigator = useMaybeNavigator();
  const trans = useTrans();
  const onBackground = useThemeContext().theme.palette.trevano.colorScheme.onBackground;
  return (
    <Box sx={{ position: 'absolute', left: '20px', top: '20px' }}>
      <RoundedButtonView
        diameter={40}
        testId="tripMapPage_return_button"
        semanticLabel={trans('back')}
        icon={Images.get('arrow_back', { width: 20, height: 20 }, onBackground)}
        onTap={() => void navigator?.pop()}
      />
    </Box>
  );
}
