import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocReader, useBlocState, type CoreException, type MapPoint } from '../../core';
import { MapView, mapViewFrameScheduler } from '../../map';
import { argbToCss, TrevanoCoreAppConfig, useThemeContext } from '../../trevano_core';
import { DialogCubit } from '../cubits/global/dialog-cubit';
import { HistoryCubit } from '../cubits/global/history-cubit';
import { MapCubit } from '../cubits/map/map-cubit';
import { CopyrightUpdateState, MapExceptionState, type MapState } from '../cubits/map/map-state';
import { CopyrightView } from './copyright-view';
import { GatheringFrameScheduler } from './gathering-frame-scheduler';

/** The height of a course map in the preview layout, logical pixels. */
export const COURSE_MAP_PREVIEW_HEIGHT = 150;

/** How a course map sits in its screen. */
export enum CourseMapLayout {
  /** A box 150 high with rounded corners whose map takes no gestures; the attribution in its lower right corner. */
  preview = 'preview',
  /** The whole area of its parent with a map that takes gestures; the attribution 20 from the right edge. */
  fill = 'fill',
}

/**
 * The holder of a map that shows one trip or course: started at once on
 * `centerInit` (the edition's centre when there is none), with points of
 * interest and nothing else around the view, never moved to the device.
 */
export function courseMapCubit(centerInit: MapPoint | undefined, showCurrentPositionLayer: boolean, history: HistoryCubit): MapCubit {
  return new MapCubit(
    {
      mapConfigParameter: TrevanoCoreAppConfig.instance.mapConfigParameter.copyWith({ centerInit }),
      initImmediately: true,
      showCurrentPositionLayer,
      showSurroundingPoints: false,
      showSharing: false,
      centerOnCurrentPositionAtInit: false,
      showPois: true,
      askForLocationAtInit: true,
    },
    history,
  );
}

export interface CourseMapViewProps {
  readonly testId: string;
  readonly layout: CourseMapLayout;
  /** Makes the view's own map holder, closed with the view; without it the view uses the holder provided above. */
  readonly createCubit?: (history: HistoryCubit) => MapCubit;
  /** Adds the course (its padding and layer mode are the caller's) once the map has started; once per view. */
  readonly draw: (cubit: MapCubit) => void;
  /** What a failing map does; by default it shows a snack bar of the failure. */
  readonly onMapException?: (exception: CoreException) => void;
  /** A tap anywhere on the map, the attribution aside. */
  readonly onTap?: () => void;
  /** With a tap, puts a button of this name over the map, for the keyboard and screen readers. */
  readonly buttonLabel?: string;
  /** The test id of that button; `testId` + "_open" when absent. */
  readonly buttonTestId?: string;
  /** Shown instead of the map once the map exists; the attribution is then left out. */
  readonly replacement?: ReactNode;
  readonly copyrightTestId?: string;
}

/** A map of one trip or one departure's course, drawn once the map has loaded, with the map's attribution. */
export function CourseMapView(props: CourseMapViewProps) {
  const { createCubit } = props;
  if (!createCubit) return <CourseMapContent {...props} />;
  return (
    <BlocProvider type={MapCubit} create={(reader) => createCubit(reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}>
      <CourseMapContent {...props} />
    </BlocProvider>
  );
}

function CourseMapContent({ testId, layout, draw, onMapException, onTap, buttonLabel, buttonTestId, replacement, copyrightTestId }: CourseMapViewProps) {
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  const cubit = useBloc(MapCubit);
  const reader = useBlocReader();
  // Rebuilt at every state; the controller may be made before this view listens.
  useBlocState(cubit);
  const controller = cubit.controller;
  const [copyright, setCopyright] = useState<string | undefined>(undefined);
  const drawn = useRef(false);
  const preview = layout === CourseMapLayout.preview;
  // A preview never moves under a finger: it needs no margin beyond its box, and the tiles arriving after its
  // first picture are painted together.
  const [stillFrames] = useState(() => (preview ? new GatheringFrameScheduler(mapViewFrameScheduler()) : undefined));
  // Once the map has loaded, whether or not this view heard it happen. A map that is never shown never loads.
  useEffect(() => {
    if (drawn.current || !cubit.isMapInitialized) return;
    drawn.current = true;
    draw(cubit);
  });
  useBlocListener(cubit, (state: MapState) => {
    if (state instanceof CopyrightUpdateState) setCopyright(state.copyright);
    else if (state instanceof MapExceptionState) {
      if (onMapException) onMapException(state.exception);
      else reader.read(DialogCubit).showSnackBarFromException(state.exception);
    }
  });
  const replaced = replacement !== undefined && replacement !== null;
  let map: ReactNode = null;
  if (controller) map = replaced ? replacement : <MapView controller={controller} absorbInput={preview} frameScheduler={stillFrames} drawingMargin={preview ? 0 : undefined} />;
  const labelled = onTap !== undefined && buttonLabel !== undefined;
  return (
    <Box
      data-testid={testId}
      onClick={labelled ? undefined : onTap}
      sx={
        preview
          ? { position: 'relative', width: '100%', height: `${COURSE_MAP_PREVIEW_HEIGHT}px`, borderRadius: '5px', overflow: 'hidden', cursor: onTap ? 'pointer' : undefined }
          : { position: 'absolute', inset: 0 }
      }
    >
      {map}
      {labelled ? (
        // A control of its own over the map, beside the attribution's links rather than around them.
        <Box
          component="button"
          type="button"
          data-testid={buttonTestId ?? `${testId}_open`}
          aria-label={buttonLabel}
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            m: 0,
            p: 0,
            border: 'none',
            borderRadius: preview ? '5px' : 0,
            background: 'transparent',
            cursor: 'pointer',
            '&:focus-visible': { outline: `2px solid ${argbToCss(scheme.primary)}`, outlineOffset: '-2px' },
          }}
        />
      ) : null}
      {copyright && !replaced ? (
        <Box
          data-testid={copyrightTestId}
          sx={{ position: 'absolute', right: preview ? 0 : '20px', bottom: 0 }}
          // Its links are its own; a tap on them does not open what the map opens.
          onClick={onTap ? (event) => event.stopPropagation() : undefined}
        >
          <CopyrightView attribution={copyright} />
        </Box>
      ) : null}
    </Box>
  );
}
