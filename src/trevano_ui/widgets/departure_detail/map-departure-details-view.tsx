import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, BoundingBoxPadding, logFailure, useBloc, useBlocListener, useBlocState } from '../../../core';
import { MapCenterInitHelper, TripLayerMode } from '../../../kex';
import { MapView } from '../../../map';
import { argbToCss, TrevanoCoreAppConfig, useThemeContext, type BaseDepartureViewModel } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { CopyrightUpdateState, MapExceptionState, type MapState } from '../../cubits/map/map-state';
import { CopyrightView } from '../../map/copyright-view';

const TAG = 'MapDepartureDetailsView';
/** The course kept clear of the preview's edges, and of the attribution at the bottom. */
const COURSE_PADDING = new BoundingBoxPadding(3, 3, 3, 20);
const PREVIEW_HEIGHT = 150;

export interface MapDepartureDetailsViewProps {
  readonly viewModel: BaseDepartureViewModel;
  readonly onTap: (viewModel: BaseDepartureViewModel) => void;
}

function previewCubit(viewModel: BaseDepartureViewModel, history: HistoryCubit): MapCubit {
  // Without a point between the stop and the end of its course, the edition's centre stays.
  const parameter = TrevanoCoreAppConfig.instance.mapConfigParameter.copyWith({ centerInit: MapCenterInitHelper.getCenterInitForDepartureViewModel(viewModel) });
  return new MapCubit(
    {
      mapConfigParameter: parameter,
      initImmediately: true,
      showCurrentPositionLayer: false,
      showSurroundingPoints: false,
      showSharing: false,
      centerOnCurrentPositionAtInit: false,
      showPois: true,
    },
    history,
  );
}

/** A small map of the departure's course that cannot be panned; a tap opens the departure map. */
export function MapDepartureDetailsView(props: MapDepartureDetailsViewProps) {
  // Its own holder, made with the preview and closed with it.
  return (
    <BlocProvider type={MapCubit} create={(reader) => previewCubit(props.viewModel, reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}>
      <MapDepartureDetailsContent {...props} />
    </BlocProvider>
  );
}

function MapDepartureDetailsContent({ viewModel, onTap }: MapDepartureDetailsViewProps) {
  const cubit = useBloc(MapCubit);
  const dialog = useBloc(DialogCubit);
  // Rebuilt at every state; the controller may be made before this view listens.
  useBlocState(cubit);
  const controller = cubit.controller;
  const [copyright, setCopyright] = useState<string | undefined>(undefined);
  const drawn = useRef(false);
  // Once the map has loaded, whether or not this view heard it happen.
  useEffect(() => {
    if (drawn.current || !cubit.isMapInitialized) return;
    drawn.current = true;
    cubit.addDepartureToMap(viewModel, COURSE_PADDING, TripLayerMode.overview).catch(logFailure(TAG, "The departure's course could not be drawn"));
  });
  useBlocListener(cubit, (state: MapState) => {
    if (state instanceof CopyrightUpdateState) setCopyright(state.copyright);
    else if (state instanceof MapExceptionState) dialog.showSnackBarFromException(state.exception);
  });
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  return (
    <Box
      data-testid="map_departure_details_view"
      sx={{ position: 'relative', width: '100%', height: `${PREVIEW_HEIGHT}px`, borderRadius: '5px', overflow: 'hidden' }}
    >
      {controller ? <MapView controller={controller} absorbInput /> : null}
      {/* The keyboard's and the screen reader's way to the map: a control of its own over the preview, beside the attribution's link rather than around it. */}
      <Box
        component="button"
        type="button"
        data-testid="map_departure_details_open"
        aria-label={viewModel.transportationDirectionViewModel.semanticDirection}
        onClick={(event) => {
          event.stopPropagation();
          onTap(viewModel);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          m: 0,
          p: 0,
          border: 'none',
          borderRadius: '5px',
          background: 'transparent',
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${argbToCss(scheme.primary)}`, outlineOffset: '-2px' },
        }}
      />
      {copyright ? (
        <Box sx={{ position: 'absolute', right: 0, bottom: 0 }} onClick={(event) => event.stopPropagation()}>
          <CopyrightView attribution={copyright} />
        </Box>
      ) : null}
    </Box>
  );
}
