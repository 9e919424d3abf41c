/*
 * Shows a sliding panel for the location selected on the map and passes its buttons' actions to
 * the finder, the map and the shared notifiers. The map's selection states decide whether there is
 * a panel at all, and a selected stop also starts the request for its serving lines. While the
 * panel is there, its slide position and measured header height flow out through the sticky-header
 * and background notifiers. Closing has to put those values back as well as clear the selection,
 * because the notifiers outlive the panel.
 */
import { useCallback, useMemo, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { logFailure, SizeTrackingWidget, useBloc, useBlocListener, useBlocState, VoralDI } from '../../../core';
import { argbToCss, LocationType, Sharing, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import { LocationFinderCubit } from '../../cubits/location_finder/location-finder-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { MapLocationSelectedState, MapLocationUnselectedState, type MapState } from '../../cubits/map/map-state';
import { ServingLinesRequestCubit } from '../../cubits/serving_lines/serving-lines-request-cubit';
import { dropKeyboardFocus } from '../../widgets/home_navigation/trevano-app-bar';
import { MapLocationPanelBodyView } from '../../widgets/map_location_panel/map-location-panel-body-view';
import { MapLocationPanelHeaderDetailView } from '../../widgets/map_location_panel/map-location-panel-header-detail-view';
import { MapLocationPanelHeaderNotifier } from '../../widgets/map_location_panel/map-location-panel-header-notifier';
import { MapLocationPanelHeaderView } from '../../widgets/map_location_panel/map-location-panel-header-view';
import { PanelState, SlidingBottomPanel, SlidingPanelController } from '../../widgets/shared/sliding-bottom-panel';
import type { LocationFinderUsageType } from './location-finder-arguments';
import type { FinderPanelNotifiers } from './location-finder-body';

const TAG = 'LocationFinderPage';
/** The collapsed panel's height until its header has been measured. */
const DEFAULT_HEADER_HEIGHT = 100;
/** The list panel's header height, which the floating controls go back to when the panel closes. */
const LIST_HEADER_HEIGHT = 80;

export interface SelectedLocationPanelProps {
  /**
   * The panel's full height. With semantics on it is the minimum height too, so there is no
   * collapsed size to slide to.
   */
  readonly height: number;
  readonly semantics: boolean;
  readonly notifiers: FinderPanelNotifiers;
  readonly usageType: LocationFinderUsageType;
  /** The location chosen from its panel, as a tap on its row would. */
  readonly onChosen: (viewModel: BaseLocationViewModel) => void;
}

/** The star follows the location's new favourite flag at once. */
function showPinned(notifier: MapLocationPanelHeaderNotifier, pinned: boolean): void {
  notifier.isPinned = pinned;
}

/**
 * Filters the map's states for the panel. A state of another kind has no selected location, so
 * letting it through would make the panel vanish while the location is still selected.
 */
function isSelection(_previous: MapState, current: MapState): boolean {
  return current instanceof MapLocationSelectedState || current instanceof MapLocationUnselectedState;
}

/**
 * The panel of the location tapped on the map, over the list: collapsed to
 * its header at first; a tap on the header opens or closes it, and its close
 * button clears the selection.
 */
export function SelectedLocationPanel({ height, semantics, notifiers, usageType, onChosen }: SelectedLocationPanelProps) {
  const map = useBloc(MapCubit);
  const finder = useBloc(LocationFinderCubit);
  const servingLines = useBloc(ServingLinesRequestCubit);
  const theme = useThemeContext();
  const state = useBlocState(MapCubit, isSelection);
  const selected = state instanceof MapLocationSelectedState ? state.locationViewModel : undefined;
  // The lazy initializer makes one controller for the life of the component, so the same one
  // serves every selection even though the panel itself comes and goes.
  const [panel] = useState(() => new SlidingPanelController());
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  const { stickyHeader, background } = notifiers;

  // A new star for each selection, the repeated one with the distance too.
  const headerNotifier = useMemo(() => (selected ? new MapLocationPanelHeaderNotifier(selected.location.isPinned) : undefined), [selected]);

  // The side effects of a selection are kept out of rendering. Serving lines are asked for stops
  // alone, and a failed request is logged while the panel stays usable.
  useBlocListener(MapCubit, (next: MapState) => {
    if (!(next instanceof MapLocationSelectedState)) return;
    dropKeyboardFocus();
    if (next.locationViewModel.locationType === LocationType.Stop) {
      servingLines.requestServingLinesFromLocation(next.locationViewModel).catch(logFailure(TAG, 'The serving lines could not be asked for'));
    }
  });

  const onFavorite = useCallback(
    (viewModel: BaseLocationViewModel) => {
      if (viewModel.location.isPinned) finder.removeLocationFavorite(viewModel);
      else finder.addLocationFavorite(viewModel);
      // The flag is read again after the finder call, so the star shows what that call left in the
      // view model and not an assumed opposite.
      if (headerNotifier) showPinned(headerNotifier, viewModel.location.isPinned);
    },
    [finder, headerNotifier],
  );

  const onSlide = useCallback(
    (position: number) => {
      stickyHeader.updatePosition(position);
      background.updatePosition(position);
    },
    [stickyHeader, background],
  );

  // The measured height has two uses: it becomes the collapsed height here, and the notifier
  // passes it on for the floating controls. A header measured at 140 replaces the default minimum
  // of 100 with 140.
  const onHeaderSize = useCallback(
    (size: { readonly height: number }) => {
      setHeaderHeight(size.height);
      stickyHeader.updatePanelHeaderHeight(size.height);
    },
    [stickyHeader],
  );

  // Clearing the selection removes the panel without sliding it shut, so no slide callback would
  // report the end. Both notifiers are therefore set to 0 by hand; otherwise they would keep the
  // position of a panel that is gone.
  const onClose = useCallback(() => {
    stickyHeader.updatePosition(0);
    stickyHeader.updatePanelHeaderHeight(LIST_HEADER_HEIGHT);
    map.unselectLocation();
    background.updatePosition(0);
  }, [stickyHeader, background, map]);

  const onHeaderTap = (event: MouseEvent) => {
    // Clicks on the header's buttons bubble up to this handler, so they are filtered out; without
    // that, a tap on the star would also move the panel. With semantics on there is nothing to
    // slide, and an unattached controller cannot be moved.
    if (semantics || !panel.isAttached || (event.target as Element).closest('button, [role="button"]')) return;
    // Any position above 0 counts as open, so a tap on a half-raised panel closes it; exactly 0
    // opens it.
    (panel.panelPosition > 0 ? panel.close() : panel.open()).catch(logFailure(TAG, 'The location panel did not move'));
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without a selection.
  if (!selected || !headerNotifier) return null;
  return (
    <SlidingBottomPanel
      testId="locationFinderPage_mapPanel"
      minHeight={semantics ? height : (headerHeight ?? DEFAULT_HEADER_HEIGHT)}
      maxHeight={height}
      defaultPanelState={PanelState.closed}
      borderRadius={25}
      color={argbToCss(theme.theme.palette.trevano.colorScheme.background)}
      controller={panel}
      onPanelSlide={onSlide}
    >
      <SizeTrackingWidget onSizeChanged={onHeaderSize}>
        <Box data-testid="locationFinderPage_mapPanelHeaderView" onClick={onHeaderTap}>
          <MapLocationPanelHeaderView
            headerNotifier={headerNotifier}
            locationViewModel={selected}
            detailView={
              <Box data-testid="locationFinderPage_mapPanelHeaderDetailView">
                <MapLocationPanelHeaderDetailView locationViewModel={selected} />
              </Box>
            }
            usageType={usageType}
            // The finder's own usage decides what the choice does, whichever button gave it.
            onActionPressed={(viewModel) => onChosen(viewModel)}
            onFavoritePressed={onFavorite}
            onSharePressed={(viewModel) => void Sharing.shareLocation(viewModel.location)}
            onClosePressed={onClose}
          />
        </Box>
      </SizeTrackingWidget>
      <Box data-testid="locationFinderPage_mapPanelBodyView" data-own-drag="" sx={{ position: 'relative', flex: 1, minHeight: 0, touchAction: 'pan-y' }}>
        <MapLocationPanelBodyView locationViewModel={selected} locator={VoralDI.instance} />
      </Box>
    </SlidingBottomPanel>
  );
}
