import Box from '@mui/material/Box';
import { useTrans, type VoralDI } from '../../../core';
import { BaseTripDetailLocationViewModel, TripEventExtension, useThemeContext, type BaseTripReachedDestinationViewModel } from '../../../trevano_core';
import { ComplexDetailVisualisationView } from './complex-detail-visualisation-view';
import type { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { platformTextOf } from './platform-text';
import { PlatformSize, PlatformView } from './platform-view';
import { LocationContextMenuWrapperView } from './trip-detail-location-view';
import { PointTime, RowLabel, rowColors, semanticTime } from './trip-detail-row-parts';

function locationOf(viewModel: BaseTripReachedDestinationViewModel): BaseTripDetailLocationViewModel {
  const point = viewModel.tripEvent.point;
  return new BaseTripDetailLocationViewModel(point?.location, point?.isCancelled === true, false);
}

export function reachedDestinationLabel(viewModel: BaseTripReachedDestinationViewModel, trans: (key: string) => string): string {
  const location = locationOf(viewModel);
  return `${semanticTime(viewModel.timeViewModel)} ${platformTextOf(location.location)} ${location.getDetailName} ${location.getParentName} ${
    location.isCancelled ? trans('cancelled_stop') : ''
  }`;
}

export interface ReachedDestinationViewProps {
  readonly viewModel: BaseTripReachedDestinationViewModel;
  readonly drawingType: DetailVisualizationDrawingType;
  readonly locator?: VoralDI;
}

/** The arrival: time, platform and the destination. */
export function ReachedDestinationView({ viewModel, drawingType, locator }: ReachedDestinationViewProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const event = viewModel.tripEvent;
  const location = locationOf(viewModel);
  const left = (
    <Box aria-hidden="true">
      <PointTime viewModel={viewModel.timeViewModel} locator={locator} />
      {location.location ? (
        <PlatformView platform={platformTextOf(location.location)} isPlatformChanged={TripEventExtension.isPlatformChanged(event)} size={PlatformSize.small} />
      ) : null}
    </Box>
  );
  return (
    <Box data-testid="reached_destination_view">
      <RowLabel label={reachedDestinationLabel(viewModel, trans)} />
      <ComplexDetailVisualisationView
        drawingType={drawingType}
        colorConfig={rowColors(context, event.transportation?.effectiveProductClass, false)}
        leftColumn={left}
        rightColumn={<LocationContextMenuWrapperView viewModel={location} />}
      />
    </Box>
  );
}
