import { BoundingBoxPadding, logFailure } from '../../../core';
import { MapCenterInitHelper, TripLayerMode } from '../../../kex';
import type { BaseDepartureViewModel } from '../../../trevano_core';
import { CourseMapLayout, CourseMapView, courseMapCubit } from '../../map/course-map-view';

const TAG = 'MapDepartureDetailsView';
/** The course kept clear of the preview's edges, and of the attribution at the bottom. */
const COURSE_PADDING = new BoundingBoxPadding(3, 3, 3, 20);

export interface MapDepartureDetailsViewProps {
  readonly viewModel: BaseDepartureViewModel;
  readonly onTap: (viewModel: BaseDepartureViewModel) => void;
}

/** A small map of the departure's course that cannot be panned; a tap, Enter or Space opens the departure map. */
export function MapDepartureDetailsView({ viewModel, onTap }: MapDepartureDetailsViewProps) {
  return (
    <CourseMapView
      testId="map_departure_details_view"
      layout={CourseMapLayout.preview}
      // Its own holder, made with the preview and closed with it; no device position on a preview.
      createCubit={(history) => courseMapCubit(MapCenterInitHelper.getCenterInitForDepartureViewModel(viewModel), false, history)}
      draw={(cubit) => {
        cubit.addDepartureToMap(viewModel, COURSE_PADDING, TripLayerMode.overview).catch(logFailure(TAG, "The departure's course could not be drawn"));
      }}
      onTap={() => onTap(viewModel)}
      buttonLabel={viewModel.transportationDirectionViewModel.semanticDirection}
    />
  );
}
