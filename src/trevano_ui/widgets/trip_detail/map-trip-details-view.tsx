import { afterFrameDrawn, BoundingBoxPadding, VoralDI, VoralLogger, type CoreException } from '../../../core';
import { MapCenterInitHelper, TripLayerMode, type Trip } from '../../../kex';
import { CourseMapLayout, CourseMapView, courseMapCubit } from '../../map/course-map-view';

const TAG = 'MapTripDetailsView';
/** The trip kept clear of the preview's edges, and of the attribution at the bottom. */
const TRIP_PADDING = new BoundingBoxPadding(3, 3, 3, 17);

export interface MapTripDetailsViewProps {
  readonly trip: Trip;
  readonly onMapClicked: (trip: Trip) => void;
  /** Told once the trip has been handed to the map (its move to the trip then starts), or the map failed. */
  readonly onTripDrawn?: () => void;
}

/** A failing preview map leaves its area empty and tells only the log. */
function logMapFailure(exception: CoreException): void {
  VoralDI.instance.maybeGet(VoralLogger)?.logError(TAG, `The trip preview's map failed: ${exception.message}`);
}

/**
 * A small map of the trip that cannot be panned; a tap opens the trip map.
 * A map that fails leaves the area empty (the failure is logged).
 */
export function MapTripDetailsView({ trip, onMapClicked, onTripDrawn }: MapTripDetailsViewProps) {
  return (
    <CourseMapView
      testId="map_trip_details_view"
      layout={CourseMapLayout.preview}
      // Its own holder, made when the page is first built and closed with it; no device position on a preview.
      createCubit={(history) => courseMapCubit(MapCenterInitHelper.getCenterInitForTrip(trip), false, history)}
      // A frame after the map's start, whose first picture ends that task: together they made one long task.
      draw={(cubit) => {
        afterFrameDrawn(() => {
          if (cubit.isClosed) return;
          cubit.addTripToMap(trip, TRIP_PADDING, TripLayerMode.overview);
          onTripDrawn?.();
        });
      }}
      onMapException={(exception) => {
        logMapFailure(exception);
        onTripDrawn?.();
      }}
      onTap={() => onMapClicked(trip)}
    />
  );
}
