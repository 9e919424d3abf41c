/*
 * Draws one departure's course from two view models that the caller has already built, keeping no
 * state and loading nothing itself.
 */
import Box from '@mui/material/Box';
import type { VoralDI } from '../../../core';
import type { BaseDepartureEnterVehicleViewModel, BaseDepartureReachedDestinationViewModel } from '../../../trevano_core';
import { DetailVisualizationDrawingType } from '../trip_detail/detail-visualization-drawing-type';
import { EnterVehicleView } from '../trip_detail/enter-vehicle-view';
import { ReachedDestinationView } from '../trip_detail/reached-destination-view';

/**
 * Each view model carries its own flag for whether it can be shown, so the two sides appear or
 * vanish independently. The locator is only handed on to the child views.
 */
export interface DepartureDetailViewProps {
  readonly enterVehicleViewModel: BaseDepartureEnterVehicleViewModel;
  readonly reachedDestinationViewModel: BaseDepartureReachedDestinationViewModel;
  readonly locator: VoralDI;
}

/** A departure's course as two trip events: boarding with the stops passed, then the arrival; a side without its stops is left out. */
export function DepartureDetailView({ enterVehicleViewModel, reachedDestinationViewModel, locator }: DepartureDetailViewProps) {
  // The flags are read while drawing and nothing here listens for changes, so a later change shows
  // only once the parent draws again. With both flags false the column is still there, but empty.
  return (
    <Box data-testid="departureDetailPage_departureDetailView" sx={{ display: 'flex', flexDirection: 'column' }}>
      {enterVehicleViewModel.canShowEnterVehicleView ? <EnterVehicleView viewModel={enterVehicleViewModel} locator={locator} /> : null}
      {reachedDestinationViewModel.canShowReachedDestinationView ? (
        <ReachedDestinationView
          viewModel={reachedDestinationViewModel}
          drawingType={DetailVisualizationDrawingType.ReachedDepartureDestination}
          locator={locator}
        />
      ) : null}
    </Box>
  );
}
