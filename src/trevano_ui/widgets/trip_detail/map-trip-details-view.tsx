import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, BoundingBoxPadding, useBloc, useBlocListener, useBlocState, VoralDI, VoralLogger } from '../../../core';
import { MapCenterInitHelper, TripLayerMode, type Trip } from '../../../kex';
import { MapView } from '../../../map';
import { TrevanoCoreAppConfig } from '../../../trevano_core';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { CopyrightUpdateState, MapExceptionState, type MapState } from '../../cubits/map/map-state';
import { CopyrightView } from '../../map/copyright-view';

const TAG = 'MapTripDetailsView';
/** The trip kept clear of the preview's edges, and of the attribution at the bottom. */
const TRIP_PADDING = new BoundingBoxPadding(3, 3, 3, 17);
const PREVIEW_HEIGHT = 150;

export interface MapTripDetailsViewProps {
  readonly trip: Trip;
  readonly onMapClicked: (trip: Trip) => void;
}

function previewCubit(trip: Trip, history: HistoryCubit): MapCubit {
  const parameter = TrevanoCoreAppConfig.instance.mapConfigParameter.copyWith({ centerInit: MapCenterInitHelper.getCenterInitForTrip(trip) });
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

/**
 * A small map of the trip that cannot be panned; a tap opens the trip map.
 * A map that fails leaves the area empty (the failure is logged).
 */
export function MapTripDetailsView(props: MapTripDetailsViewProps) {
  // Its own holder, made when the page is first built and closed with it.
  return (
    <BlocProvider type={MapCubit} create={(reader) => previewCubit(props.trip, reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}>
      <MapTripDetailsContent {...props} />
    </BlocProvider>
  );
}

function MapTripDetailsContent({ trip, onMapClicked }: MapTripDetailsViewProps) {
  const cubit = useBloc(MapCubit);
  // Rebuilt at every state; the controller may be made before this view listens.
  useBlocState(cubit);
  const controller = cubit.controller;
  const [copyright, setCopyright] = useState<string | undefined>(undefined);
  const drawn = useRef(false);
  // Once the map has loaded, whether or not this view heard it happen.
  useEffect(() => {
    if (drawn.current || !cubit.isMapInitialized) return;
    drawn.current = true;
    cubit.addTripToMap(trip, TRIP_PADDING, TripLayerMode.overview);
  });
  useBlocListener(cubit, (state: MapState) => {
    if (state instanceof CopyrightUpdateState) setCopyright(state.copyright);
    else if (state instanceof MapExceptionState) VoralDI.instance.maybeGet(VoralLogger)?.logError(TAG, `The trip preview's map failed: ${state.exception.message}`);
  });
  return (
    <Box
      data-testid="map_trip_details_view"
      onClick={() => onMapClicked(trip)}
      sx={{ position: 'relative', width: '100%', height: `${PREVIEW_HEIGHT}px`, borderRadius: '5px', overflow: 'hidden', cursor: 'pointer' }}
    >
      {controller ? <MapView controller={controller} absorbInput /> : null}
      {copyright ? (
        <Box sx={{ position: 'absolute', right: 0, bottom: 0 }} onClick={(event) => event.stopPropagation()}>
          <CopyrightView attribution={copyright} />
        </Box>
      ) : null}
    </Box>
  );
}
