import { useDeferredValue, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, logFailure, useBloc, useBlocListener, useBlocReader, useBlocState, useTrans, type VoralDI } from '../../../core';
import { Images, useThemeContext } from '../../../trevano_core';
import { MapView } from '../../../map';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { ControllerCreatedMapState, CopyrightUpdateState, MapExceptionState, type MapState } from '../../cubits/map/map-state';
import type { LastPanelPosition, SlidingPanelBodyOutfadingNotifier, SlidingPanelStickyHeaderNotifier } from '../../view_models/sliding-panel-notifiers';
import { deferredView } from '../../widgets/shared/deferred-view';
import { RoundedButtonView } from '../../widgets/shared/rounded-button-view';
import { SlidingPanelBodyOutfadingView } from '../../widgets/shared/sliding-panel-body-outfading-view';
import { SlidingPanelStickyHeaderView } from '../../widgets/shared/sliding-panel-sticky-header-view';
import { START_PAGE_ANIMATION_MS } from './start-page-animation';
import { createStartPageMapCubit } from './start-page-map-cubit';

const TAG = 'StartPage';

// Shown only once the map has its attribution: fetched then.
const CopyrightView = deferredView<{ readonly attribution: string }>(async () => (await import('../../map/copyright-view')).CopyrightView, { placeholder: null });

export interface StartPageMapProps {
  readonly locator: VoralDI;
  readonly storedPosition: LastPanelPosition;
  readonly stickyHeader: SlidingPanelStickyHeaderNotifier;
  readonly bodyFading: SlidingPanelBodyOutfadingNotifier;
  /** The current-position button was tapped (the map moves there): the page moves its panel down. */
  readonly onCurrentPosition: () => void;
  /** True once the panel has moved: the map starts as soon as it is there. */
  readonly startWanted: () => boolean;
  /** The map's state holder once made, undefined again when it is gone. */
  readonly onMapCubit: (cubit: MapCubit | undefined) => void;
}

/** The start page's map under the plan-a-trip panel, with the floating controls riding on the panel's top edge. */
export function StartPageMap(props: StartPageMapProps) {
  const { locator, storedPosition } = props;
  return (
    <BlocProvider
      type={MapCubit}
      create={(reader) => createStartPageMapCubit(storedPosition, reader.read(HistoryCubit), reader.maybeRead(GlobalSettingsCubit), locator)}
    >
      <StartPageMapContent {...props} />
    </BlocProvider>
  );
}

function StartPageMapContent({ stickyHeader, bodyFading, onCurrentPosition: onPanelDown, startWanted, onMapCubit }: StartPageMapProps) {
  const mapCubit = useBloc(MapCubit);
  const dialogs = useBlocReader().read(DialogCubit);

  useEffect(() => {
    onMapCubit(mapCubit);
    if (startWanted() && !mapCubit.controller) mapCubit.initMap().catch(logFailure(TAG, 'Starting the map failed'));
    return () => onMapCubit(undefined);
  }, [mapCubit, onMapCubit, startWanted]);

  useBlocListener(mapCubit, (state: MapState) => {
    if (state instanceof MapExceptionState) dialogs.showSnackBarFromException(state.exception);
  });

  const onCurrentPosition = () => {
    mapCubit.centerToCurrentPosition().catch(logFailure(TAG, 'Moving to the device position failed'));
    onPanelDown();
  };

  return (
    <>
      <MapLayer cubit={mapCubit} notifier={bodyFading} />
      <FloatingControls cubit={mapCubit} notifier={stickyHeader} onCurrentPosition={onCurrentPosition} />
    </>
  );
}

/** The map, once its controller exists, fading out as the panel rises over it. */
function MapLayer({ cubit, notifier }: { readonly cubit: MapCubit; readonly notifier: SlidingPanelBodyOutfadingNotifier }) {
  // Only a new controller rebuilds the layer; the controller may have been made before this view listened.
  useBlocState(cubit, (_, current) => current instanceof ControllerCreatedMapState);
  // The map view mounts in a render of its own after the state's: the state holder's renders are synchronous,
  // and the view's first render, commit and effects would otherwise make one long task with the state's.
  const controller = useDeferredValue(cubit.controller, undefined);
  // Most starts only look at the map: its margin for pans costs a painting of 2.5 times the view, paid at a first move.
  return (
    <Box data-testid="startPage_map" sx={{ position: 'absolute', inset: 0 }}>
      {controller ? <SlidingPanelBodyOutfadingView viewModel={notifier} body={<MapView controller={controller} marginAtFirstMove />} /> : null}
    </Box>
  );
}

/** The current-position button and the attribution, riding on the panel's top edge; shown once the attribution is known. */
function FloatingControls({
  cubit,
  notifier,
  onCurrentPosition,
}: {
  readonly cubit: MapCubit;
  readonly notifier: SlidingPanelStickyHeaderNotifier;
  readonly onCurrentPosition: () => void;
}) {
  const context = useThemeContext();
  const trans = useTrans();
  const [copyright, setCopyright] = useState<string | undefined>(undefined);
  useBlocListener(cubit, (state: MapState) => {
    if (state instanceof CopyrightUpdateState) setCopyright(state.copyright);
  });
  const onBackground = context.theme.palette.trevano.colorScheme.onBackground;
  return (
    <SlidingPanelStickyHeaderView
      viewModel={notifier}
      header={
        <Box
          data-testid="startPage_floatingControls"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', mr: '20px', mb: '8px' }}
          style={{ opacity: copyright === undefined ? 0 : 1, visibility: copyright === undefined ? 'hidden' : 'visible', transition: `opacity ${START_PAGE_ANIMATION_MS}ms` }}
        >
          <RoundedButtonView
            testId="startPage_button_currentPosition"
            icon={Images.get('navigation', { width: 20, height: 20 }, onBackground)}
            semanticLabel={trans('start_page_current_position')}
            diameter={40}
            onTap={onCurrentPosition}
          />
          {copyright !== undefined ? (
            <Box data-testid="startPage_text_copyright">
              <CopyrightView attribution={copyright} />
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}

