/*
 * Chooses the view for one trip event by testing the class of its view model from top to bottom
 * and returning at the first match. The locator goes to whichever view is chosen, while the two
 * tap callbacks reach the vehicle row alone. The view factory loads this component through a
 * dynamic import, reading it by its exported name and sharing its props type.
 */
import type { VoralDI } from '../../../core';
import {
  BaseClassicItViewModel,
  BaseTripEnterVehicleViewModel,
  BaseTripReachedDestinationViewModel,
  MockedSharerViewModel,
  type TripEventViewModel,
} from '../../../trevano_core';
import { DetailVisualizationDrawingType } from './detail-visualization-drawing-type';
import { EnterVehicleView } from './enter-vehicle-view';
import { ITView } from './it-view';
import { ReachedDestinationView } from './reached-destination-view';
import { SharingItView } from './sharing-it-view';
import type { OnBookingOnDemandClicked, OnReservationClicked } from './trip-event-view-factory';

export interface TripEventRowProps {
  readonly viewModel: TripEventViewModel;
  readonly locator: VoralDI;
  readonly onBookingOnDemandClicked?: OnBookingOnDemandClicked;
  readonly onReservationClicked?: OnReservationClicked;
}

/** The platform's row of a view model: boarding, arrival, walk, cycle or drive, and a shared vehicle; nothing for anything else. */
export function TripEventRow({ viewModel, locator, onBookingOnDemandClicked, onReservationClicked }: TripEventRowProps) {
  // The order counts: a view model matching two of these classes is drawn by the earlier branch,
  // so a subclass needs its test above its base.
  if (viewModel instanceof BaseTripEnterVehicleViewModel) {
    return <EnterVehicleView viewModel={viewModel} locator={locator} onReservationClicked={onReservationClicked} onBookingOnDemandClicked={onBookingOnDemandClicked} />;
  }
  if (viewModel instanceof BaseTripReachedDestinationViewModel) {
    return <ReachedDestinationView viewModel={viewModel} drawingType={DetailVisualizationDrawingType.ReachedTripDestination} locator={locator} />;
  }
  if (viewModel instanceof BaseClassicItViewModel) return <ITView viewModel={viewModel} locator={locator} />;
  if (viewModel instanceof MockedSharerViewModel) return <SharingItView viewModel={viewModel} locator={locator} />;
  return null;
}
