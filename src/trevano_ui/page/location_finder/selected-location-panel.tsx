import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { logFailure, SizeTrackingWidget, useBloc, useBlocState, useTrans } from '../../../core';
import { argbToCss, Images, TextStyleConfig, useThemeContext, type BaseLocationViewModel } from '../../../trevano_core';
import { MapCubit } from '../../cubits/map/map-cubit';
import { MapLocationSelectedState, MapLocationUnselectedState, type MapState } from '../../cubits/map/map-state';
import { dropKeyboardFocus } from '../../widgets/home_navigation/trevano-app-bar';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { PanelState, SlidingBottomPanel, SlidingPanelController } from '../../widgets/shared/sliding-bottom-panel';
import { SlidingPanelDragableView } from '../../widgets/shared/sliding-panel-dragable-view';
import type { LocationFinderUsageType } from './location-finder-arguments';
import type { FinderPanelNotifiers } from './location-finder-body';

const TAG = 'LocationFinderPage';
/** The collapsed panel's height until its header has been measured. */
const DEFAULT_HEADER_HEIGHT = 100;
/** The list panel's header height, which the floating controls go back to when the panel closes. */
const LIST_HEADER_HEIGHT = 80;

export interface SelectedLocationPanelProps {
  readonly height: number;
  readonly semantics: boolean;
  readonly notifiers: FinderPanelNotifiers;
  readonly usageType: LocationFinderUsageType;
  /** The location chosen from its panel, as a tap on its row would. */
  readonly onChosen: (viewModel: BaseLocationViewModel) => void;
}

function isSelection(_previous: MapState, current: MapState): boolean {
  return current instanceof MapLocationSelectedState || current instanceof MapLocationUnselectedState;
}

/**
 * The panel of the location tapped on the map, over the list: collapsed to
 * its header at first; a tap on the header opens or closes it, and its close
 * button clears the selection.
 */
export function SelectedLocationPanel({ height, semantics, notifiers }: SelectedLocationPanelProps) {
  const map = useBloc(MapCubit);
  const theme = useThemeContext();
  const state = useBlocState(MapCubit, isSelection);
  const selected = state instanceof MapLocationSelectedState ? state.locationViewModel : undefined;
  const [panel] = useState(() => new SlidingPanelController());
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  const { stickyHeader, background } = notifiers;

  useEffect(() => {
    if (selected) dropKeyboardFocus();
  }, [selected]);

  const onSlide = useCallback(
    (position: number) => {
      stickyHeader.updatePosition(position);
      background.updatePosition(position);
    },
    [stickyHeader, background],
  );

  const onHeaderSize = useCallback(
    (size: { readonly height: number }) => {
      setHeaderHeight(size.height);
      stickyHeader.updatePanelHeaderHeight(size.height);
    },
    [stickyHeader],
  );

  const onClose = useCallback(() => {
    stickyHeader.updatePosition(0);
    stickyHeader.updatePanelHeaderHeight(LIST_HEADER_HEIGHT);
    map.unselectLocation();
    background.updatePosition(0);
  }, [stickyHeader, background, map]);

  const onHeaderTap = (event: MouseEvent) => {
    if (semantics || !panel.isAttached || (event.target as Element).closest('button, [role="button"]')) return;
    (panel.panelPosition > 0 ? panel.close() : panel.open()).catch(logFailure(TAG, 'The location panel did not move'));
  };

  if (!selected) return null;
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
        <Box onClick={onHeaderTap}>
          <SelectedLocationHeader viewModel={selected} onClose={onClose} />
        </Box>
      </SizeTrackingWidget>
      <Box data-testid="locationFinderPage_mapPanelBodyView" data-own-drag="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }} />
    </SlidingBottomPanel>
  );
}

/** The panel's head: the location and the close button. */
function SelectedLocationHeader({ viewModel, onClose }: { readonly viewModel: BaseLocationViewModel; readonly onClose: () => void }) {
  const theme = useThemeContext();
  const trans = useTrans();
  const onBackground = theme.theme.palette.trevano.colorScheme.onBackground;
  const parentName = viewModel.getParentName;
  return (
    <Box data-testid="locationFinderPage_mapPanelHeaderView" sx={{ px: '20px', pb: '12px' }}>
      <SlidingPanelDragableView />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box aria-hidden sx={{ flex: 'none', display: 'flex', pt: '2px' }}>
          {Images.get(viewModel.getIconName, { width: 26, height: 26 }, onBackground)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, ...TextStyleConfig.onBackground(theme).subtitle }}>
            {viewModel.getDetailName}
          </Box>
          {parentName !== '' ? <Box sx={{ ...TextStyleConfig.onBackgroundAlternative1(theme).normalS }}>{parentName}</Box> : null}
          {viewModel.distanceText !== undefined ? <Box sx={{ ...TextStyleConfig.onBackgroundAlternative1(theme).normalS }}>{viewModel.distanceText}</Box> : null}
        </Box>
        <RoundedButtonView diameter={32} testId="mapLocationPanel_close" semanticLabel={trans('close')} icon={Images.get('close', { width: 16, height: 16 }, onBackground)} onTap={onClose} />
      </Box>
    </Box>
  );
}
