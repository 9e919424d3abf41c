/*
 * Turns a trip's event view models into a column of rows. It decides nothing about how a row
 * looks: a factory makes each one and gets the locator and the two click callbacks passed through
 * unchanged.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { VoralDI } from '../../../core';
import type { TripEventViewModel } from '../../../trevano_core';
import { DefaultTripEventViewFactory, TripEventViewFactory, type OnBookingOnDemandClicked, type OnReservationClicked } from './trip-event-view-factory';

export interface TripDetailViewProps {
  readonly tripEventViewModels: readonly TripEventViewModel[];
  readonly locator: VoralDI;
  readonly onBookingOnDemandClicked?: OnBookingOnDemandClicked;
  readonly onReservationClicked?: OnReservationClicked;
}

/**
 * Created once for the module, so renders without a registered factory share it.
 */
const fallbackFactory = new DefaultTripEventViewFactory();

/** The rows of one trip, one per view model, in order. */
export function TripDetailView({ tripEventViewModels, locator, onBookingOnDemandClicked, onReservationClicked }: TripDetailViewProps) {
  // Looked up in the global instance at each render, not in the locator prop, which is just handed
  // on to the rows. A factory registered later takes effect at the next render.
  const factory = VoralDI.instance.maybeGet(TripEventViewFactory) ?? fallbackFactory;
  // Rows are keyed by position, so React ties a row's state to its place in the list, not to its
  // view model.
  return (
    <Box data-testid="tripDetailPage_tripDetailView" sx={{ display: 'flex', flexDirection: 'column' }}>
      {tripEventViewModels.map((viewModel, i) => (
        <Fragment key={i}>{factory.getTripEventView(viewModel, locator, onBookingOnDemandClicked, onReservationClicked)}</Fragment>
      ))}
    </Box>
  );
}
