import { enumFullText } from '../../../core';

/** Which stops a line course lists. */
export const RouteOfTrip = {
  WithoutPassThroughStops: 'WithoutPassThroughStops',
} as const;
export type RouteOfTrip = (typeof RouteOfTrip)[keyof typeof RouteOfTrip];

/** The full text of a member, e.g. "RouteOfTrip.WithoutPassThroughStops". */
export const routeOfTripFullText = enumFullText<RouteOfTrip>('RouteOfTrip');
