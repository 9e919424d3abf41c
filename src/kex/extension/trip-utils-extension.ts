import type { Coordinate, VRLRect } from '../../core';
import { CoordTransformer, CoordinateListExtension, EqualityMap, MapPoint, MapRoute } from '../../core';
import type { Trip } from '../data/trip/trip';
import type { TripLeg } from '../data/trip/trip-leg';
import type { Ticket } from '../ticketing/ticket';
import { TripRealtimeStatus } from './trip-realtime-status';

/** Occupancy texts from worst to best. */
const OCCUPANCY_WORST_FIRST = ['FULL', 'STANDING_ONLY', 'FEW_SEATS', 'MANY_SEATS'] as const;

const MS_PER_SECOND = 1000;

/** Trips without the time a sort needs go last, in their order. */
function compareOptionalTimes(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a.getTime() - b.getTime();
}

function toTPXRMapPoint(c: Coordinate): MapPoint {
  const p = CoordTransformer.convertWGS84ToTPXR(c.x, c.y);
  return new MapPoint(p.x, p.y, c.z);
}

/** Computed values of trips, legs and trip lists that the screens and the trip repository ask for. */
export const TripUtilsExtension = {
  /** The estimated departure at the first leg's origin. */
  departureEstimatedTime(trip: Trip): Date | undefined {
    return trip.legs[0]?.origin?.departureTimeEstimated;
  },

  /** The estimated arrival at the last leg's destination. */
  arrivalEstimatedTime(trip: Trip): Date | undefined {
    return trip.legs[trip.legs.length - 1]?.destination?.arrivalTimeEstimated;
  },

  /** Milliseconds from estimated departure to estimated arrival. */
  duration(trip: Trip): number | undefined {
    const departure = TripUtilsExtension.departureEstimatedTime(trip);
    const arrival = TripUtilsExtension.arrivalEstimatedTime(trip);
    if (!departure || !arrival) return undefined;
    return arrival.getTime() - departure.getTime();
  },

  /** Legs that are not walks, minus one; a leg without transportation counts. All walks give -1. */
  interchanges(trip: Trip): number {
    if (trip.legs.length === 0) return 0;
    return trip.legs.filter((leg) => !TripUtilsExtension.isWalk(leg)).length - 1;
  },

  /** The worst occupancy of any origin, destination or stop of the trip. */
  occupancy(trip: Trip): string | undefined {
    const seen = new Set<string>();
    for (const leg of trip.legs) {
      for (const point of [leg.origin, leg.destination, ...leg.stopSequence]) {
        if (point?.occupancy !== undefined) seen.add(point.occupancy);
      }
    }
    return OCCUPANCY_WORST_FIRST.find((text) => seen.has(text));
  },

  /** Every leg walks, cycles or drives; a leg without transportation does not. */
  isIndividualTrip(trip: Trip): boolean {
    return trip.legs.every((leg) => leg.transportation?.isIndividualTransport === true);
  },

  /**
   * Delayed as soon as one real-time leg arrives later than planned (in whole
   * seconds); on time when real-time legs were seen and none is late. A
   * real-time leg whose destination lacks a planned or estimated arrival tells
   * nothing and is passed over.
   */
  getTripRealtimeStatus(trip: Trip): TripRealtimeStatus {
    if (TripUtilsExtension.isIndividualTrip(trip)) return TripRealtimeStatus.unknown;
    let visited = false;
    for (const leg of trip.legs) {
      if (!leg.isRealtimeControlled) continue;
      const planned = leg.destination?.arrivalTimePlanned;
      const estimated = leg.destination?.arrivalTimeEstimated;
      if (!planned || !estimated) continue;
      visited = true;
      if (Math.trunc((estimated.getTime() - planned.getTime()) / MS_PER_SECOND) > 0) return TripRealtimeStatus.delayed;
    }
    return visited ? TripRealtimeStatus.onTime : TripRealtimeStatus.unknown;
  },

  /** The ticket of the overview: the first trip-wide adult ticket in second class; prices are not compared. */
  getCheapestTicket(trip: Trip): Ticket | undefined {
    return trip.tickets.find(
      (t) => (t.person === 'ADULT' || t.name === 'EinzelTicket Erwachsene') && t.travellerClass === 'SECOND',
    );
  },

  /** The rectangle around every leg's course, in projected metres. */
  getTPXRBoundingBox(trip: Trip): VRLRect {
    return CoordinateListExtension.getTPXRBoundingBox(trip.legs.flatMap((leg) => leg.coords));
  },

  isWalk(leg: TripLeg): boolean {
    return leg.transportation?.isWalk ?? false;
  },

  isSharing(leg: TripLeg): boolean {
    return leg.transportation?.isSharing ?? false;
  },

  isIndividualTransport(leg: TripLeg): boolean {
    return leg.transportation?.isIndividualTransport ?? false;
  },

  /** Metres: the sum of the path descriptions' distances. */
  totalDistance(leg: TripLeg): number {
    return leg.pathDescriptions.reduce((sum, d) => sum + d.distance, 0);
  },

  /** The leg's course in projected coordinates, each point keeping its level. */
  getTPXRRoute(leg: TripLeg): MapRoute {
    return new MapRoute(leg.coords.map(toTPXRMapPoint));
  },

  /** The course from position `start` up to, not including, `end`; positions outside the course throw. */
  getTPXRPartRoute(leg: TripLeg, start: number, end: number): MapRoute {
    const length = leg.coords.length;
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end > length || start > end) {
      throw new RangeError(`course part ${start}..${end} outside 0..${length}`);
    }
    return new MapRoute(leg.coords.slice(start, end).map(toTPXRMapPoint));
  },

  /** A new list without later trips equal to an earlier one (the first wins). */
  filterDuplicatedTrips(trips: readonly Trip[]): Trip[] {
    const seen = new EqualityMap<Trip, true>();
    const result: Trip[] = [];
    for (const trip of trips) {
      if (seen.has(trip)) continue;
      seen.set(trip, true);
      result.push(trip);
    }
    return result;
  },

  /** A copy sorted by estimated departure, earliest first; trips without one go last. */
  sortByDepartureTime(trips: readonly Trip[]): Trip[] {
    return [...trips].sort((a, b) =>
      compareOptionalTimes(TripUtilsExtension.departureEstimatedTime(a), TripUtilsExtension.departureEstimatedTime(b)),
    );
  },

  /** The trip that arrives first; undefined for an empty list. */
  getEarliestTrip(trips: readonly Trip[]): Trip | undefined {
    return [...trips].sort((a, b) =>
      compareOptionalTimes(TripUtilsExtension.arrivalEstimatedTime(a), TripUtilsExtension.arrivalEstimatedTime(b)),
    )[0];
  },

  /** Milliseconds: the first of the shortest durations, compared in whole seconds. */
  getShortestDuration(trips: readonly Trip[]): number | undefined {
    let shortest: number | undefined;
    for (const trip of trips) {
      const d = TripUtilsExtension.duration(trip);
      if (d === undefined) continue;
      if (shortest === undefined || Math.trunc(d / MS_PER_SECOND) < Math.trunc(shortest / MS_PER_SECOND)) shortest = d;
    }
    return shortest;
  },
} as const;
