import { BuildContextHelper } from '../../../core';
import { ExitVehicleEvent, LocationExtension, type IndividualTransportEvent, type Location, type TripPoint } from '../../../kex';
import { TripEventExtension } from '../../extensions/trip-event-extension';
import { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import { requirePoint } from './require-point';

// What the walk, cycle or drive row and the mocked sharer's row read alike.
// "After a vehicle" means that the traveller has just left one: the previous
// event of the chain is an exit.

/** The exit just before the event, when the traveller has just left a vehicle. */
export function exitBefore(event: IndividualTransportEvent): ExitVehicleEvent | undefined {
  const previous = event.previousEvent;
  return previous instanceof ExitVehicleEvent ? previous : undefined;
}

/** After a vehicle the exit stop, otherwise the leg's origin. */
export function startPointOf(event: IndividualTransportEvent): TripPoint {
  const exit = exitBefore(event);
  return exit ? requirePoint(exit.point, 'exit stop') : requirePoint(event.tripLeg.origin, 'leg origin');
}

/** After a vehicle the arrival of the vehicle left, otherwise the departure at the leg's origin. */
export function timeViewModelOf(event: IndividualTransportEvent): BaseTripPointTimeViewModel {
  const exit = exitBefore(event);
  if (exit) return new BaseTripPointTimeViewModel(requirePoint(exit.point, 'exit stop'), exit.isRealtimeControlled, false);
  return new BaseTripPointTimeViewModel(requirePoint(event.tripLeg.origin, 'leg origin'), event.isRealtimeControlled, true);
}

export function platformInformationOf(location: Location | undefined): string | undefined {
  if (location === undefined) return undefined;
  return LocationExtension.platformInformation(location, (key) => BuildContextHelper.instance.getTranslation(key));
}

export function colorIdentifierOf(event: IndividualTransportEvent): number | undefined {
  return event.transportation?.effectiveProductClass;
}

export function isPlatformChangedOf(event: IndividualTransportEvent): boolean {
  return TripEventExtension.isPlatformChanged(event);
}
