import { TripRealtimeStatus } from '../../../kex';
import type { TripOverviewViewModel } from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { TripTimeExtension } from '../../extensions/trip-time-extension';

type Translate = (key: string) => string;

/**
 * The spoken label of a trip row: the times in the traveller's real-time
 * display type, the duration, a disruption mark, the occupancy and the
 * interchanges with the lines.
 */
export function tripOverviewSemanticLabel(viewModel: TripOverviewViewModel, type: RealtimeDisplayType, trans: Translate): string {
  const times = viewModel.timeViewModel;
  const departure = times.departureViewModel;
  const arrival = times.arrivalViewModel;
  const status = times.realtimeStatus;
  const realHead = `${trans('trip')} ${departure.realTimeString} ${trans('to_time')} ${arrival.realTimeString}`;
  let head: string;
  if (type === RealtimeDisplayType.RealtimeAndPlannedTime) {
    if (status === TripRealtimeStatus.onTime) head = `${realHead} ${trans('semantic_ontime')}`;
    else if (status === TripRealtimeStatus.delayed) head = `${realHead} ${trans('semantic_delayed')}`;
    else head = `${realHead} `;
  } else if (type === RealtimeDisplayType.PlannedTimeWithDelay && status !== TripRealtimeStatus.unknown) {
    const minutes = trans('trip_minutes');
    head =
      `${trans('trip')} ${departure.plannedTimeString}${TripTimeExtension.getDelayString(departure.delay)} ${minutes} ` +
      `${trans('to_time')} ${arrival.plannedTimeString}${TripTimeExtension.getDelayString(arrival.delay)} ${minutes}`;
  } else {
    head = realHead;
  }
  const disruption = viewModel.disruptionViewModel.showInfoPriority ? trans('info_priority') : '';
  return (
    `${head} ${trans('semantic_trip_duration')} ${times.duration} ` +
    `${disruption} ${viewModel.occupancyViewModel.semanticString} ${viewModel.interchangeSemantics}`
  );
}

/** The spoken price of a row: "Ticket" and the price, and a note when a leg is shared. */
export function ticketPriceSemanticLabel(viewModel: TripOverviewViewModel, trans: Translate): string {
  const sharing = viewModel.hasTripAsharing ? trans('category_public_transport_proportion') : ' ';
  return `${trans('ticket')}${viewModel.cheapestTicket} ${sharing}`;
}
