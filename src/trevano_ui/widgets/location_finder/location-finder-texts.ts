import { LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';

const { origin, destination, departure, popLocation, popLocationDestination, popOriginStop, popDestinationStop } = LocationFinderUsageType;

/** The search field's hint key: the origin's for the finders of a start or a stop to leave from, else the destination's. */
export function locationFinderHintKey(usage: LocationFinderUsageType): string {
  return [origin, departure, popLocation, popOriginStop].includes(usage) ? 'plan_trip_input_text_origin' : 'plan_trip_input_text_destination';
}

/** The title key over the open list, or undefined for a finder of any end. */
export function locationFinderTitleKey(usage: LocationFinderUsageType): string | undefined {
  if ([origin, popLocation, popOriginStop].includes(usage)) return 'start_point';
  if ([destination, popLocationDestination, popDestinationStop].includes(usage)) return 'destination_point';
  if (usage === departure) return 'departure_point';
  return undefined;
}

/** Finders that hand their location back to the screen that opened them: they carry no date-time of their own. */
export function handsLocationBack(usage: LocationFinderUsageType): boolean {
  return [popLocation, popLocationDestination, popOriginStop, popDestinationStop].includes(usage);
}
