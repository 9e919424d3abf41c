/*
 * Shows a sliding panel for the location selected on the map and carries out what its header asks
 * for, from opening departures to closing. The outer component provides the serving-lines cubit,
 * the middle one turns map states into a numbered selection, and the inner one draws that
 * selection. The map's state decides whether a panel exists: the close button only asks the map
 * cubit to unselect, and the panel goes when the unselected state reaches the listener. The
 * controllers and notifiers belong to the caller, which is how the slide position and header
 * height measured here get out.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, logFailure, SizeTrackingWidget, useBloc, useBlocListener, useMaybeNavigator, VoralDI } from '../../../core';
import { argbToCss, DateTimeParameter, DateTimePickerType, LocationType, Sharing, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import type { MapCubit } from '../../cubits/map/map-cubit';
import { MapLocationSelectedState, MapLocationUnselectedState, type MapState } from '../../cubits/map/map-state';
import { ServingLinesRequestCubit } from '../../cubits/serving_lines/serving-lines-request-cubit';
import type { StartContentCubit } from '../../cubits/start/start-content-cubit';
import { DEPARTURE_PAGE_ROUTE, LOCATION_FINDER_PAGE_ROUTE } from '../../configs/route-names';
import type { SlidingPanelBodyOutfadingNotifier, SlidingPanelStickyHeaderNotifier } from '../../view_models/sliding-panel-notifiers';
import { MapLocationPanelBodyView } from '../../widgets/map_location_panel/map-location-panel-body-view';
import { MapLocationPanelHeaderDetailView } from '../../widgets/map_location_panel/map-location-panel-header-detail-view';
import { MapLocationPanelHeaderNotifier } from '../../widgets/map_location_panel/map-location-panel-header-notifier';
import { MapLocationPanelHeaderView } from '../../widgets/map_location_panel/map-location-panel-header-view';
import { SlidingBottomPanel, type SlidingPanelController } from '../../widgets/shared/sliding-bottom-panel';
import { DepartureResultParameters } from '../departure_result/departure-result-parameters';
import { LocationFinderArguments, LocationFinderUsageType } from '../location_finder/location-finder-arguments';

const TAG = 'StartPage';
/** The panel's height until its header has been measured. */
const UNMEASURED_HEADER_HEIGHT = 50;
const PANEL_RADIUS = 25;

export interface SelectedLocationLayerProps {
  readonly mapCubit: MapCubit;
  readonly startContent: StartContentCubit;
  readonly locator: VoralDI;
  readonly controller: SlidingPanelController;
  /**
   * May be unattached; a selection then has no panel to close and goes straight on.
   */
  readonly planATripController: SlidingPanelController;
  /**
   * Full height of the open panel, and also the cap on its closed height.
   */
  readonly layoutHeight: number;
  /**
   * When true, the panel stands at full height from the start and taps on its header do not move
   * it.
   */
  readonly semantics: boolean;
  readonly stickyHeader: SlidingPanelStickyHeaderNotifier;
  readonly bodyFading: SlidingPanelBodyOutfadingNotifier;
  /** The panel was closed: the page puts everything back under the plan-a-trip panel. */
  readonly onClosed: () => void;
}

/** The panels of the locations tapped on the map, with the lines serving them: their code comes with this layer's. */
export function SelectedLocationLayer(props: SelectedLocationLayerProps) {
  const { locator } = props;
  // The provider wraps SelectionPanels because that component reads the cubit with useBloc. It
  // also sits outside the keyed panel, so the cubit lives on when one selection replaces another.
  return (
    <BlocProvider type={ServingLinesRequestCubit} create={() => ServingLinesRequestCubit.create(locator)}>
      <SelectionPanels {...props} />
    </BlocProvider>
  );
}

/** The panel of the location tapped on the map, from its selection to the next unselection. */
function SelectionPanels(props: SelectedLocationLayerProps) {
  const { mapCubit, planATripController } = props;
  const servingLines = useBloc(ServingLinesRequestCubit);
  // Each selected state gets a new panel, with a new header notifier. This layer's code may arrive after the
  // map: a location tapped before then is taken up at once.
  const [selection, setSelection] = useState<{ readonly viewModel: BaseLocationViewModel; readonly serial: number } | undefined>(() =>
    mapCubit.state instanceof MapLocationSelectedState ? { viewModel: mapCubit.state.locationViewModel, serial: 1 } : undefined,
  );

  // The side effects of a selection, shared by the listener and the first effect. Closing the
  // other panel is not awaited, so the request for a stop's lines starts at once, and a failure of
  // either is logged without holding up the other.
  const onSelected = (next: MapLocationSelectedState) => {
    if (planATripController.isAttached) planATripController.close().catch(logFailure(TAG, 'The panel did not close'));
    if (next.locationViewModel.locationType === LocationType.Stop) {
      servingLines.requestServingLinesFromLocation(next.locationViewModel).catch(logFailure(TAG, 'The serving lines were not loaded'));
    }
  };

  useBlocListener(mapCubit, (next: MapState) => {
    if (next instanceof MapLocationUnselectedState) {
      setSelection(undefined);
      return;
    }
    // Other map states leave the current panel as it is.
    if (!(next instanceof MapLocationSelectedState)) return;
    // The serial becomes the panel's key, so a new selection remounts the panel even when the same
    // location is tapped again: serial 1 becomes 2, and the header height measured for the first
    // is dropped. After an unselection there is no previous value and counting starts at 1.
    setSelection((previous) => ({ viewModel: next.locationViewModel, serial: (previous?.serial ?? 0) + 1 }));
    onSelected(next);
  });
  // The effect below has no dependency list and runs after every render; this flag limits its work
  // to the first. It is needed because the state initialiser only picks up the view model of an
  // earlier tap, while the listener reports later changes, so the side effects for that tap have
  // to be started here.
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    if (mapCubit.state instanceof MapLocationSelectedState) onSelected(mapCubit.state);
  });

  if (!selection) return null;
  return <SelectedLocationPanel key={selection.serial} {...props} viewModel={selection.viewModel} />;
}

function SelectedLocationPanel({
  viewModel,
  mapCubit,
  startContent,
  controller,
  layoutHeight,
  semantics,
  stickyHeader,
  bodyFading,
  onClosed,
}: SelectedLocationLayerProps & { readonly viewModel: BaseLocationViewModel }) {
  const context = useThemeContext();
  const navigator = useMaybeNavigator();
  // Kept across renders, because a favourite press writes the new flag into this same object
  // later.
  const headerNotifier = useMemo(() => new MapLocationPanelHeaderNotifier(viewModel.location.isPinned), [viewModel]);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);

  const onActionPressed = (location: BaseLocationViewModel, usage: LocationFinderUsageType) => {
    // Runs for every usage, before any page is opened.
    startContent.handleOnLocationClicked(location);
    if (usage === LocationFinderUsageType.departure) {
      // Without a navigator the whole chain is skipped, the catch included, and nothing opens.
      navigator
        ?.pushNamed(DEPARTURE_PAGE_ROUTE, new DepartureResultParameters(location, new DateTimeParameter(undefined, DateTimePickerType.Departure)))
        .catch(logFailure(TAG, 'The departure monitor did not open'));
      return;
    }
    // The finder is opened for the end that is still open. Pressing origin fills in this location
    // as the origin and searches for a destination; pressing destination fills in the destination
    // and searches for an origin.
    const asOrigin = usage === LocationFinderUsageType.origin;
    const finder = new LocationFinderArguments(asOrigin ? LocationFinderUsageType.destination : LocationFinderUsageType.origin, DateTimePickerType.Departure, {
      origin: asOrigin ? location.location : undefined,
      destination: usage === LocationFinderUsageType.destination ? location.location : undefined,
    });
    navigator?.pushNamed(LOCATION_FINDER_PAGE_ROUTE, finder).catch(logFailure(TAG, 'The location finder did not open'));
  };

  const onFavoritePressed = (location: BaseLocationViewModel) => {
    // The flag is read before the change to choose between removing and adding. Promise.resolve
    // gives the adding branch a promise as well, so both continue in the same chain. If the change
    // rejects, the header keeps its former flag.
    const change = location.location.isPinned ? startContent.removeLocationFavorite(location) : Promise.resolve(startContent.addLocationFavorite(location));
    // The history store sets the flag on the location itself.
    change.then(() => (headerNotifier.isPinned = location.location.isPinned)).catch(logFailure(TAG, 'The favourite did not change'));
  };

  const onSharePressed = (location: BaseLocationViewModel) => {
    Sharing.shareLocation(location.location).catch(logFailure(TAG, 'Sharing the location failed'));
  };

  const onHeaderTap = (event: MouseEvent) => {
    // The header's own buttons do their own work.
    if (semantics || !controller.isAttached || (event.target as Element).closest('button, [role="button"], a')) return;
    // Only a position of exactly 1 counts as open, so a panel resting at 0.5 opens fully on a tap
    // instead of closing.
    const move = controller.panelPosition === 1 ? controller.close() : controller.open();
    move.catch(logFailure(TAG, 'The panel did not move'));
  };

  // In a layout 700 high, the closed panel is 50 high at first and 120 once a header of 120 is
  // measured. With semantics it is 700, equal to maxHeight, which leaves no distance to slide. The
  // Math.min below keeps a header taller than the layout from pushing the minimum above the
  // maximum.
  const minHeight = semantics ? layoutHeight : (headerHeight ?? UNMEASURED_HEADER_HEIGHT);
  return (
    <SlidingBottomPanel
      testId="startPage_mapPanel"
      controller={controller}
      minHeight={Math.min(minHeight, layoutHeight)}
      maxHeight={layoutHeight}
      borderRadius={PANEL_RADIUS}
      color={argbToCss(context.theme.palette.trevano.colorScheme.background)}
      onPanelSlide={(position) => {
        stickyHeader.updatePosition(position);
        bodyFading.updatePosition(position);
      }}
    >
      <Box data-testid="startPage_mapPanelHeaderView" onClick={onHeaderTap} sx={{ flex: 'none' }}>
        <SizeTrackingWidget
          onSizeChanged={(size) => {
            // Feeds back into minHeight, so the closed panel follows the header when its content
            // grows or shrinks.
            setHeaderHeight(size.height);
            // The floating controls ride on this panel's header now.
            stickyHeader.updatePanelHeaderHeight(size.height);
          }}
        >
          <MapLocationPanelHeaderView
            headerNotifier={headerNotifier}
            locationViewModel={viewModel}
            detailView={
              <Box data-testid="startPage_mapPanelHeaderDetailView">
                <MapLocationPanelHeaderDetailView locationViewModel={viewModel} />
              </Box>
            }
            usageType={LocationFinderUsageType.all}
            onActionPressed={onActionPressed}
            onFavoritePressed={onFavoritePressed}
            onSharePressed={onSharePressed}
            onClosePressed={() => {
              // Comes before the unselection, so the page's callback runs while this location is
              // still the selected one.
              onClosed();
              mapCubit.unselectLocation();
            }}
          />
        </SizeTrackingWidget>
      </Box>
      <Box data-testid="startPage_mapPanelBodyView" sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MapLocationPanelBodyView locationViewModel={viewModel} locator={VoralDI.instance} />
      </Box>
    </SlidingBottomPanel>
  );
}
