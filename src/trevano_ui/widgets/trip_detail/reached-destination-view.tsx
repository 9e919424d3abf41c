/*
 * Draws the row for arriving at a destination, for a whole trip or for a single departure. The two
 * view models keep their data in different places, so a small adapter first brings both into one
 * shape, which the spoken label and the drawing then share. Time is read straight from the view
 * model, as both kinds offer it under the same name. The caller chooses the drawing, and the
 * columns go to the shared detail grid.
 */
import { useTrans, type VoralDI } from '../../../core';
import type { Transportation } from '../../../kex';
import {
  BaseDepartureReachedDestinationViewModel,
  BaseTripDetailLocationViewModel,
  TripEventExtension,
  useThemeContext,
  type BaseTripReachedDestinationViewModel,
} from '../../../trevano_core';
import { ComplexDetailVisualisationView } from './complex-detail-visualisation-view';
import type { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { platformTextOf } from './platform-text';
import { PlatformSize, PlatformView } from './platform-view';
import { LocationContextMenuWrapperView } from './trip-detail-location-view';
import { PointTime, RowLabel, rowColors, semanticTime } from './trip-detail-row-parts';

/** Arriving at a trip's destination, or with a departure. */
export type ReachedDestinationRowViewModel = BaseTripReachedDestinationViewModel | BaseDepartureReachedDestinationViewModel;

/** What the row reads of either kind of arrival. */
interface ReachedDestinationRow {
  readonly location: BaseTripDetailLocationViewModel;
  /**
   * May be missing; the row colours are then asked for with an undefined product class.
   */
  readonly transportation: Transportation | undefined;
  readonly isPlatformChanged: boolean;
}

/**
 * The one place that tells the two kinds apart. A further kind of arrival needs its branch here,
 * or it would be read as a trip event.
 */
function rowOf(viewModel: ReachedDestinationRowViewModel): ReachedDestinationRow {
  if (viewModel instanceof BaseDepartureReachedDestinationViewModel) {
    // A departure already carries its cancelled and platform-changed flags, so they are taken over
    // as they are.
    return {
      location: new BaseTripDetailLocationViewModel(viewModel.location, viewModel.isCancelled, false),
      transportation: viewModel.stopEvent.transportation,
      isPlatformChanged: viewModel.isPlatformChanged,
    };
  }
  const event = viewModel.tripEvent;
  const point = event.point;
  // An event without a point still gives a location view model: its location is undefined and it
  // counts as not cancelled. The platform change is worked out from the event, not the point.
  return {
    location: new BaseTripDetailLocationViewModel(point?.location, point?.isCancelled === true, false),
    transportation: event.transportation,
    isPlatformChanged: TripEventExtension.isPlatformChanged(event),
  };
}

/**
 * Missing pieces become empty texts while the blanks between them stay, so the order spoken is the
 * same for every arrival.
 */
export function reachedDestinationLabel(viewModel: ReachedDestinationRowViewModel, trans: (key: string) => string): string {
  const location = rowOf(viewModel).location;
  return `${semanticTime(viewModel.timeViewModel)} ${platformTextOf(location.location)} ${location.getDetailName} ${location.getParentName} ${
    location.isCancelled ? trans('cancelled_stop') : ''
  }`;
}

export interface ReachedDestinationViewProps {
  readonly viewModel: ReachedDestinationRowViewModel;
  readonly drawingType: DetailVisualizationDrawingType;
  readonly locator?: VoralDI;
}

/** The arrival: time, platform and the destination. */
export function ReachedDestinationView({ viewModel, drawingType, locator }: ReachedDestinationViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const row = rowOf(viewModel);
  const location = row.location;
  // Hidden from screen readers because the row label already speaks time and platform. Without a
  // location no platform is drawn, so its spacing goes too.
  const left = (
    <div aria-hidden="true">
      <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
      {location.location ? (
        <PlatformView platform={platformTextOf(location.location)} isPlatformChanged={row.isPlatformChanged} size={PlatformSize.small} />
      ) : null}
    </div>
  );
  return (
    <div data-testid="reached_destination_view">
      <RowLabel label={reachedDestinationLabel(viewModel, trans)} />
      <ComplexDetailVisualisationView
        drawingType={drawingType}
        colorConfig={rowColors(context, row.transportation?.effectiveProductClass, false)}
        leftColumn={left}
        rightColumn={<LocationContextMenuWrapperView viewModel={location} />}
      />
    </div>
  );
}
