/*
 * Checks what is computed from finished trips: times, interchanges, occupancy, real-time status,
 * ticket choice, map routes, and the filtering and ordering of trip lists. Apart from empty `new
 * Trip()` values, the trips are built as journey JSON and read by the real reader, so its
 * defaults, such as estimates falling back on planned times, shape the results. The list tests
 * share trips made in their describe body, which needs the location reader loaded beforehand.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core';
import { CoordTransformer } from '../../core';
import { Trip } from '../data/trip/trip';
import { fareTicket, journey, line, point, product, rideLeg, walkLeg } from '../data/trip/fixtures/trip-answer-builders';
import type { FixtureStop } from '../data/trip/fixtures/trip-answer-builders';
import { STOPS, busWalkTramBusAnswer, connectionNoticeAnswer, walkOnlyAnswer } from '../data/trip/fixtures/trip-answers';
import { TripRealtimeStatus } from './trip-realtime-status';
import { TripUtilsExtension as U } from './trip-utils-extension';
import { loadLocationReader } from '../data/location/location-reader-loading';

// Trips below are read as the module loads.
await loadLocationReader();

const S = STOPS;

function first(answer: JsonObject): Trip {
  return Trip.fromRequestJson((answer['journeys'] as JsonObject[])[0]);
}

/**
 * `dep`, `arr` and `arrDelay` are minutes. With no options the leg still counts as real-time and
 * on time, which the status cases below rely on.
 */
function bus(from: FixtureStop, to: FixtureStop, dep: number, arr: number, options: { arrDelay?: number; realtime?: boolean } = {}): JsonObject {
  return rideLeg({
    transportation: line('Bus', '4', to, dep),
    stops: [[from, { dep }], [to, { arr, arrDelay: options.arrDelay }]],
    realtime: options.realtime,
  });
}

function tram(from: FixtureStop, to: FixtureStop, dep: number, arr: number): JsonObject {
  return rideLeg({ transportation: line('Tram', '7', to, dep), stops: [[from, { dep }], [to, { arr }]] });
}

const trip = (...legs: JsonObject[]) => Trip.fromRequestJson(journey(legs));

describe('TripUtilsExtension: one trip', () => {
  it('gives departure, arrival and duration from the estimated times of the ends', () => {
    const t = first(busWalkTramBusAnswer());
    expect(U.departureEstimatedTime(t)?.toISOString()).toBe('2026-03-02T07:30:00.000Z');
    expect(U.arrivalEstimatedTime(t)?.toISOString()).toBe('2026-03-02T07:54:00.000Z');
    // 07:30 to 07:54 is 24 minutes, given in milliseconds.
    expect(U.duration(t)).toBe(24 * 60_000);
    // With an arrival but no departure there is no duration; it is undefined, not 0.
    const noOrigin = Trip.fromRequestJson({ legs: [{ destination: point(S.market, { arr: 5 }) }] });
    expect([U.departureEstimatedTime(noOrigin), U.duration(noOrigin)]).toEqual([undefined, undefined]);
    expect([U.departureEstimatedTime(new Trip()), U.arrivalEstimatedTime(new Trip())]).toEqual([undefined, undefined]);
  });

  // The count is the number of rides less one, and walks between them do not matter: bus, walk,
  // tram gives 2 - 1 = 1. A leg without transportation counts as a ride, so it gives 0, whereas
  // walks alone give -1. A trip with no legs gives 0, not -1.
  it.each([
    ['bus, walk, tram', [bus(S.station, S.market, 0, 6), walkLeg(S.market, S.marketTram, 6, 9), tram(S.marketTram, S.lake, 10, 16)], 1],
    ['bus, tram', [bus(S.station, S.market, 0, 6), tram(S.market, S.lake, 8, 12)], 1],
    ['a single bus', [bus(S.station, S.market, 0, 6)], 0],
    ['no legs', [], 0],
    ['a walk and a leg without transportation', [walkLeg(S.station, S.museum, 0, 5), { origin: point(S.museum) }], 0],
    ['walks only', [walkLeg(S.station, S.museum, 0, 5)], -1],
  ])('counts the interchanges of %s', (_name, legs, expected) => {
    expect(U.interchanges(trip(...legs))).toBe(expected);
  });

  it('gives the worst occupancy anywhere on the trip, or none', () => {
    expect(U.occupancy(first(busWalkTramBusAnswer()))).toBe('FULL');
    // The worst value sits at the intermediate stop, and the destination has a better one, so
    // looking at the ends of the leg alone would miss it.
    const few = rideLeg({ transportation: line('Bus', '4', S.market, 1), stops: [[S.station, { dep: 0 }], [S.museum, { arr: 2, dep: 2, occupancy: 'FEW_SEATS' }], [S.market, { arr: 6, occupancy: 'MANY_SEATS' }]] });
    expect(U.occupancy(trip(few))).toBe('FEW_SEATS');
    expect(U.occupancy(trip(bus(S.station, S.market, 0, 6)))).toBeUndefined();
    expect(U.occupancy(new Trip())).toBeUndefined();
  });

  // One late real-time leg is enough for `delayed`, even after a punctual one. Without a real-time
  // leg the status is `unknown`, however late the leg is: five minutes in the third case.
  it.each([
    ['the second of two real-time legs is 60 s late', [bus(S.station, S.market, 0, 6, { arrDelay: 0 }), bus(S.market, S.lake, 8, 12, { arrDelay: 1 })], TripRealtimeStatus.delayed],
    ['both real-time legs are on time', [bus(S.station, S.market, 0, 6), bus(S.market, S.lake, 8, 12, { arrDelay: 0 })], TripRealtimeStatus.onTime],
    ['a late leg that is not real-time', [bus(S.station, S.market, 0, 6, { realtime: false, arrDelay: 5 })], TripRealtimeStatus.unknown],
    ['the trip is walked', [walkLeg(S.station, S.museum, 0, 5)], TripRealtimeStatus.unknown],
  ])('is %s', (_name, legs, expected) => {
    expect(U.getTripRealtimeStatus(trip(...legs))).toBe(expected);
  });

  it('is delayed by the tram of the fixture, and a delay below a second is none', () => {
    expect(U.getTripRealtimeStatus(first(busWalkTramBusAnswer()))).toBe(TripRealtimeStatus.delayed);
    const t = trip(bus(S.station, S.market, 0, 6));
    // The cast drops `readonly` so that the test can set a delay finer than the builder's minutes.
    const end = t.legs[0]!.destination! as { arrivalTimeEstimated?: Date; arrivalTimePlanned?: Date };
    // Assigns a new Date instead of shifting the old one, because the estimate can be the very
    // object that holds the planned time. 999 ms is the largest whole-millisecond delay below one
    // second.
    end.arrivalTimeEstimated = new Date(end.arrivalTimePlanned!.getTime() + 999);
    expect(U.getTripRealtimeStatus(t)).toBe(TripRealtimeStatus.onTime);
  });

  it('chooses the first adult second-class trip ticket, whatever the prices', () => {
    expect(U.getCheapestTicket(first(busWalkTramBusAnswer()))?.id).toBe('T-second');
    const legs = [bus(S.station, S.market, 0, 6)];
    // The trip has one ride, so a ticket for leg 0 covers all of it and is placed on the trip,
    // where the choice is made.
    const withFare = (tickets: JsonObject[]) => Trip.fromRequestJson(journey(legs, { tickets }));
    // The child ticket is passed over although it is listed first and costs 1 against 9. The other
    // has an empty person, and its name alone marks it as one for adults.
    const byName = withFare([
      fareTicket({ id: 'child', fromLeg: 0, toLeg: 0, person: 'CHILD', priceBrutto: 1 }),
      fareTicket({ id: 'named', name: 'EinzelTicket Erwachsene', fromLeg: 0, toLeg: 0, person: '', priceBrutto: 9 }),
    ]);
    expect(U.getCheapestTicket(byName)?.id).toBe('named');
    // A first-class ticket is not used as a substitute, even when it is the only one.
    expect(U.getCheapestTicket(withFare([fareTicket({ id: 'f', fromLeg: 0, toLeg: 0, travellerClass: 'FIRST' })]))).toBeUndefined();
    expect(U.getCheapestTicket(first(walkOnlyAnswer()))).toBeUndefined();
  });

  // A trip without legs counts as individual, but a single leg without transportation makes it
  // public.
  it('tells individual trips and leg kinds', () => {
    expect(U.isIndividualTrip(first(walkOnlyAnswer()))).toBe(true);
    expect(U.isIndividualTrip(new Trip())).toBe(true);
    expect(U.isIndividualTrip(Trip.fromRequestJson({ legs: [{}] }))).toBe(false);
    const notice = first(connectionNoticeAnswer(98));
    expect(U.isIndividualTrip(notice)).toBe(false);
    const shared = Trip.fromRequestJson({ legs: [{ transportation: { product: product(107, 'bike sharing') } }] }).legs[0]!;
    // A shared bike is individual transport without being a walk, so the two tests are not
    // interchangeable.
    expect([U.isWalk(shared), U.isSharing(shared), U.isIndividualTransport(shared)]).toEqual([false, true, true]);
  });

  it('projects the course into map routes and the bounding box', () => {
    const t = first(busWalkTramBusAnswer());
    const leg = t.legs[0]!;
    const route = U.getTPXRRoute(leg);
    expect(route.points).toHaveLength(leg.coords.length);
    const p0 = CoordTransformer.convertWGS84ToTPXR(leg.coords[0]!.x, leg.coords[0]!.y);
    expect([route.points![0]!.x, route.points![0]!.y, route.points![0]!.z]).toEqual([p0.x, p0.y, undefined]);
    // The end index is exclusive, as in `slice`: 1 to 3 gives points 1 and 2.
    expect(U.getTPXRPartRoute(leg, 1, 3).points!.map((p) => p.x)).toEqual(route.points!.slice(1, 3).map((p) => p.x));
    // Unlike `slice`, which would clamp them, indexes outside the course throw.
    expect(() => U.getTPXRPartRoute(leg, 0, leg.coords.length + 1)).toThrow(RangeError);
    expect(() => U.getTPXRPartRoute(leg, -1, 2)).toThrow(RangeError);
    const box = U.getTPXRBoundingBox(t);
    // The corner takes its longitude from one stop and its latitude from another, so it need not
    // lie on the course.
    const topLeft = CoordTransformer.convertWGS84ToTPXR(S.station.lon, S.roses.lat);
    expect([box.x, box.y]).toEqual([topLeft.x, topLeft.y]);
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
  });

  // The distance of the leg is the sum over its path descriptions: 60 + 40 = 100.
  it('keeps the level of a course point in its map point and sums walked distances', () => {
    const leg = Trip.fromRequestJson({ legs: [{ coords: [[47.1, 9.2, { z: 2 }]], pathDescriptions: [{ distance: 60 }, { distance: 40 }] }] }).legs[0]!;
    expect(U.getTPXRRoute(leg).points![0]!.z).toBe(2);
    expect(U.totalDistance(leg)).toBe(100);
  });
});

describe('TripUtilsExtension: trip lists', () => {
  // In minutes, `early` runs 0 to 40, `later` 5 to 40, `quick` 10 to 45 and `quickToo` 12 to 47.
  // That gives durations of 40, 35, 35 and 35, with half a second more for `quick`.
  const early = trip(bus(S.station, S.market, 0, 40));
  const later = trip(bus(S.museum, S.market, 5, 40));
  // 35 minutes and half a second: the same whole seconds as the plain 35 minutes after it.
  const quickLeg = bus(S.parkway, S.market, 10, 45);
  // Must be set before the journey is read in the next statement. Minute 45 after 07:30 is 08:15,
  // to which this adds 500 ms.
  (quickLeg['destination'] as JsonObject)['arrivalTimeEstimated'] = '2026-03-02T08:15:00.500Z';
  const quick = trip(quickLeg);
  const quickToo = trip(bus(S.granary, S.market, 12, 47));

  it('removes later duplicates of a connection found again with another fare', () => {
    // Cloning these legs for the second trip makes sure that the match is by value and not through
    // shared objects.
    const legs = [bus(S.station, S.market, 0, 6), tram(S.market, S.lake, 8, 12)];
    const a = Trip.fromRequestJson(journey(legs, { tickets: [fareTicket({ id: 'A', fromLeg: 0, toLeg: 9 })] }));
    const b = Trip.fromRequestJson(journey(structuredClone(legs), { tickets: [fareTicket({ id: 'B', fromLeg: 0, toLeg: 9 })] }));
    expect(a.equals(b)).toBe(true);
    const filtered = U.filterDuplicatedTrips([a, early, b]);
    expect(filtered).toHaveLength(2);
    // The first of the equal trips is the one kept, together with its fare, ticket A.
    expect(filtered[0]).toBe(a);
  });

  it('sorts by departure and finds the earliest arrival', () => {
    expect(U.sortByDepartureTime([quick, early, later])).toEqual([early, later, quick]);
    // `later` and `early` both arrive at minute 40. The expected one stands first in the list and
    // also departs five minutes after the other.
    expect(U.getEarliestTrip([quickToo, later, early])).toBe(later);
    expect(U.getEarliestTrip([])).toBeUndefined();
  });

  // Durations are compared in whole seconds: 2100.5 s and 2100 s tie at 2100, so the one listed
  // first wins. Its exact milliseconds are returned, which is why swapping the two changes the
  // result by 500.
  it('gives the first of the shortest durations', () => {
    expect(U.getShortestDuration([early, quick, quickToo])).toBe(35 * 60_000 + 500);
    expect(U.getShortestDuration([early, quickToo, quick])).toBe(35 * 60_000);
    expect(U.getShortestDuration([new Trip()])).toBeUndefined();
  });
});
