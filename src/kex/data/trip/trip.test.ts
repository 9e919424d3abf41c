/*
 * Checks how a decoded journey becomes a Trip: which legs a fare ticket lands on, how absent, null
 * and wrong-typed values are treated, and what equality and the stored form contain. Answers come
 * from fixture builders or small literals and pass through the real readers. The location reader
 * must be loaded before the first describe body runs, because that body already reads the trip
 * which its tests share.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { JsonReadError, encodeJson } from '../../../core';
import { TicketNetDetail } from '../../ticketing/ticket-net-detail';
import { fareTicket, journey, line, point, rideLeg } from './fixtures/trip-answer-builders';
import { STOPS, busWalkTramBusAnswer, longRideAnswer, walkOnlyAnswer } from './fixtures/trip-answers';
import { Trip } from './trip';
import { TripLeg } from './trip-leg';
import { TripPoint } from './trip-point';
import { loadLocationReader } from '../location/location-reader-loading';

// Trips below are read as the module loads.
await loadLocationReader();

/**
 * Returns the journey object inside the answer, not a copy; the identity check on
 * `originalTripJson` and the cloning in the wrong-type test both depend on that.
 */
function firstJourney(answer: JsonObject): JsonObject {
  return (answer['journeys'] as JsonObject[])[0]!;
}

function readFirst(answer: JsonObject): Trip {
  return Trip.fromRequestJson(firstJourney(answer), 'journeys[0]');
}

const S = STOPS;

/** Bus (0), tram (1), bus (2) with the given fare tickets. */
function threeRides(tickets: JsonObject[]): JsonObject {
  // Times are minutes: each ride arrives three minutes after it departs, so the legs run 0 to 3, 5
  // to 8 and 10 to 13.
  const ride = (kind: 'Bus' | 'Tram', from: typeof S.station, to: typeof S.station, dep: number) =>
    rideLeg({ transportation: line(kind, '1', to, dep), stops: [[from, { dep }], [to, { arr: dep + 3 }]] });
  // All three legs are public transport, so a ticket covering one or two of them is placed on legs
  // and not on the trip.
  return journey([ride('Bus', S.station, S.market, 0), ride('Tram', S.market, S.lake, 5), ride('Bus', S.lake, S.roses, 10)], { tickets });
}

describe('Trip.fromRequestJson: placing the fare', () => {
  // Read while tests are being collected, before the first `it` runs, hence the awaited load at
  // module level.
  const trip = readFirst(busWalkTramBusAnswer());
  const [bus, walk, tram, lastBus] = trip.legs as [TripLeg, TripLeg, TripLeg, TripLeg];

  // The public-transport legs are 0, 2 and 3. A range of 0 to 99 covers all three, so the ticket
  // goes to the trip and the loop moves on before touching a leg. An end beyond the last leg does
  // no harm, since the range only filters existing leg indexes.
  it('keeps tickets for every public-transport leg (0 to 99) on the trip alone', () => {
    expect(trip.tickets.map((t) => t.id)).toEqual(['T-first', 'T-second']);
    expect(trip.legs.flatMap((leg) => leg.tickets).map((t) => t.id)).not.toContain('T-first');
  });

  // The range 1 to 3 keeps legs 2 and 3 out of 0, 2 and 3. That is two of three, so the ticket is
  // placed on those legs; the walk at index 1 gets none although it lies inside the range.
  it('puts a ticket for legs 1 to 3 on the tram and the last bus, keyed from the tram origin to the last bus destination', () => {
    expect([bus, walk].map((leg) => leg.tickets.length)).toEqual([0, 0]);
    expect(tram.tickets.map((t) => t.id)).toEqual(['T-part']);
    // Both legs hold the same Ticket instance, not equal copies.
    expect(lastBus.tickets[0]).toBe(tram.tickets[0]);
    // A newly built key finds the entry because the map compares keys by equality, not identity.
    // It starts at the tram's origin since the tram is the first covered leg, even though the
    // ticket's range begins at the walk.
    const key = new TicketNetDetail('zor', tram.origin!.location, lastBus.destination!.location);
    for (const leg of [tram, lastBus]) {
      expect(leg.ticketsPerNetDetail.size).toBe(1);
      expect(leg.ticketsPerNetDetail.get(key)).toEqual([tram.tickets[0]]);
    }
    expect(tram.ticketsPerNetDetail.has(new TicketNetDetail('zor', bus.origin!.location, lastBus.destination!.location))).toBe(false);
  });

  // Without public-transport legs, both the covered and the total count are 0. The check for an
  // empty cover must therefore come before the check for full cover, or the ticket would end up on
  // the trip.
  it('drops a ticket on a trip of walks only', () => {
    const walks = readFirst(walkOnlyAnswer());
    expect(walks.tickets).toEqual([]);
    expect(walks.legs.map((leg) => [leg.tickets.length, leg.ticketsPerNetDetail.size])).toEqual([[0, 0], [0, 0]]);
  });

  it('reads zones and ticket combinations of the fare', () => {
    expect(trip.zones.map((z) => [z.net, z.zones.length])).toEqual([['zor', 2]]);
    expect(trip.ticketCombinations[0]?.ticketToBePurchased?.id).toBe('T-add');
  });

  // Ticket A spans 1 - 0 = 1 and B spans 1 - 1 = 0. The tram, leg 1, is covered by both and starts
  // with two entries, of which only the one for A is kept.
  it('keeps only the stretch whose first ticket spans more legs; with equal spans of 0 every stretch stays', () => {
    const wide = Trip.fromRequestJson(
      threeRides([fareTicket({ id: 'A', net: 'n1', fromLeg: 0, toLeg: 1 }), fareTicket({ id: 'B', net: 'n2', fromLeg: 1, toLeg: 1 })]),
    );
    const tram = wide.legs[1]!;
    expect([...tram.ticketsPerNetDetail.keys()].map((k) => k.net)).toEqual(['n1']);
    // Narrowing affects only the map per net; the leg's plain ticket list keeps both.
    expect(tram.tickets.map((t) => t.id)).toEqual(['A', 'B']);
    // Both tickets cover just the tram, and their keys differ only by net. Neither span of 0 beats
    // the starting best of 0, so no winner is found and the map is returned whole.
    const narrow = Trip.fromRequestJson(
      threeRides([fareTicket({ id: 'A', net: 'n1', fromLeg: 1, toLeg: 1 }), fareTicket({ id: 'B', net: 'n2', fromLeg: 1, toLeg: 1 })]),
    );
    expect([...narrow.legs[1]!.ticketsPerNetDetail.keys()].map((k) => k.net)).toEqual(['n1', 'n2']);
  });
});

describe('Trip.fromRequestJson: structure', () => {
  // This is the round trip that the store of last trips relies on: the journey as received is
  // kept, written as text and read again.
  it('re-reads its stored journey, after JSON text and back, as an equal trip with the same form', () => {
    const answer = busWalkTramBusAnswer();
    const trip = readFirst(answer);
    expect(trip.originalTripJson).toBe(firstJourney(answer));
    const again = Trip.fromRequestJson(JSON.parse(JSON.stringify(trip.originalTripJson)));
    // `equals` looks at legs only; comparing the encoded forms below also covers tickets and
    // zones.
    expect(again.equals(trip)).toBe(true);
    expect(again.hashCode()).toBe(trip.hashCode());
    expect(encodeJson(again.toJson())).toBe(encodeJson(trip.toJson()));
  });

  // A leg gets its index when the trip places it, so one read by itself stays at -1. A "legs"
  // value that is no list counts as absent, while "booking" and "fare" fail on a wrong type.
  it('numbers the legs and gives a trip without "legs", or with a non-list, no legs', () => {
    expect(readFirst(busWalkTramBusAnswer()).legs.map((leg) => leg.originalIndexInTrip)).toEqual([0, 1, 2, 3]);
    expect(TripLeg.fromRequestJson({}).originalIndexInTrip).toBe(-1);
    for (const json of [{}, { legs: {} }, { legs: 'none' }]) expect(Trip.fromRequestJson(json).legs).toEqual([]);
  });

  // Undefined means that the journey had no "booking" key; an empty list means that the key was
  // there with nothing in it.
  it('has bookings only when the journey has "booking"', () => {
    expect(Trip.fromRequestJson({}).bookings).toBeUndefined();
    expect(Trip.fromRequestJson({ booking: [] }).bookings).toEqual([]);
    const [b] = Trip.fromRequestJson({ booking: [{ fromLeg: 1, toLeg: 2, serverAddress: 'https://odm.example.invalid' }, {}] }).bookings!;
    expect([b!.fromLeg, b!.toLeg, b!.serverAddress]).toEqual([1, 2, 'https://odm.example.invalid']);
    // Missing leg numbers become -1, which cannot be mistaken for leg 0.
    expect(Trip.fromRequestJson({ booking: [{}] }).bookings!.map((x) => [x.fromLeg, x.toLeg, x.serverAddress])).toEqual([[-1, -1, '']]);
  });

  it('takes the defaults for a journey without fare, messages and details', () => {
    const trip = Trip.fromRequestJson(journey([rideLeg({ transportation: line('Bus', '4', S.market, 1), stops: [[S.station, { dep: 0 }], [S.market, { arr: 6 }]] })]));
    expect([trip.id, trip.tickets, trip.zones, trip.ticketCombinations, trip.purchasedTickets, trip.properties]).toEqual(['', [], [], [], [], {}]);
    const leg = trip.legs[0]!;
    expect([leg.infos, leg.hints, leg.pathDescriptions, leg.tickets, leg.reservationDetails]).toEqual([[], [], [], [], undefined]);
    // A leg read from an empty object has duration -1 for unknown, and no origin or
    // transportation.
    const bare = TripLeg.fromRequestJson({});
    expect([bare.origin, bare.transportation, bare.duration, bare.isRealtimeControlled, bare.coords]).toEqual([undefined, undefined, -1, false, []]);
  });

  it('fails the whole answer on a wrong-typed value, naming the key path', () => {
    const answer = busWalkTramBusAnswer();
    // Cloned because `firstJourney` returns the object inside the answer; writing the bad value
    // there would spoil the good journey as well.
    const bad = structuredClone(firstJourney(answer));
    (((bad['legs'] as JsonObject[])[2]!['stopSequence'] as JsonObject[])[1]!)['departureTimePlanned'] = 1710000000;
    const journeys = [firstJourney(answer), bad];
    // The first journey reads well, but the throw from the second leaves `map` without a result,
    // so no partial list comes back.
    const readAll = () => journeys.map((j, i) => Trip.fromRequestJson(j, `journeys[${i}]`));
    expect(readAll).toThrow(JsonReadError);
    // The path is built from the inside out: the point names its key, then the leg, the trip and
    // the caller each put their part in front.
    expect(readAll).toThrow('journeys[1].legs[2].stopSequence[1].departureTimePlanned: expected a text, found an integer');
  });

  // Null is not treated as absent for these keys: "booking" and "fare" are skipped only when
  // undefined. The course point lacking x fails at index 1 because y stands at index 0.
  it.each([
    ['a null origin', { legs: [{ origin: null }] }, 'legs[0].origin'],
    ['a null booking', { booking: null }, 'booking'],
    ['a null fare', { fare: null }, 'fare'],
    ['a non-list of fare tickets', { fare: { tickets: {} } }, 'fare.tickets'],
    ['a course point without x', { legs: [{ coords: [[47.1]] }] }, 'legs[0].coords[0][1]'],
    ['a fractional level', { legs: [{ coords: [[47.1, 9.2, { z: 0.5 }]] }] }, 'legs[0].coords[0][2].z'],
    ['a realtime flag as text', { legs: [{ isRealtimeControlled: 'true' }] }, 'legs[0].isRealtimeControlled'],
  ])('fails on %s', (_name, json, path) => {
    // The colon pins the end of the path, so an error that names only a parent such as `legs[0]`
    // does not match. No path is passed in, so it begins at the journey's own key.
    expect(() => Trip.fromRequestJson(json)).toThrow(`${path}:`);
  });

  // Readers name paths relative to what they read; each level puts its key in front as the error passes out.
  it.each([
    ['the locality of a stop', { legs: [{ stopSequence: [{}, { parent: { parent: { name: 3 } } }] }] }, 'j.legs[0].stopSequence[1].parent.parent.name: expected a text, found an integer'],
    ['an assigned stop that is an address', { legs: [{ origin: { assignedStops: [{ type: 'stop' }, { type: 'address' }] } }] }, 'j.legs[0].origin.assignedStops[1]: expected a stop or platform'],
    ['a message text block', { legs: [{ infos: [{ infoLink: [{ subject: false }] }] }] }, 'j.legs[0].infos[0].infoLink[0].subject: expected a text, found a flag'],
    ['a line product', { legs: [{ transportation: { product: { class: '5' } } }] }, 'j.legs[0].transportation.product.class: expected an integer, found a text'],
    ['a turn instruction position', { legs: [{ pathDescriptions: [{}, { coord: [47.1, 'x'] }] }] }, 'j.legs[0].pathDescriptions[1].coord[1]: expected a number, found a text'],
    ['a relation area', { fare: { tickets: [{ ...fareTicket({ id: 't', fromLeg: 0, toLeg: 0 }), relationKeys: [{ areas: [{ id: 'x' }] }] }] } }, 'j.fare.tickets[0].relationKeys[0].areas[0].id: expected an integer, found a text'],
    ['a missing price', { fare: { tickets: [{ taxPercent: 7, priceNetto: 1 }] } }, 'j.fare.tickets[0].priceBrutto: expected a number, found nothing'],
    ['a zone name', { fare: { zones: [{ zones: [['100', 101]] }] } }, 'j.fare.zones[0].zones[0][1]: expected a text, found an integer'],
  ])('names the whole path of %s', (_name, json, message) => {
    expect(() => Trip.fromRequestJson(json, 'j')).toThrow(message);
  });
});

describe('TripLeg and TripPoint readers', () => {
  // [47.1, 9.2] gives x 9.2 and y 47.1. An empty third item is accepted and leaves the level
  // undefined, just like a missing one.
  it('reads a course element y first, with the level only from a third item that has one', () => {
    const leg = TripLeg.fromRequestJson({ coords: [[47.1, 9.2, { z: 2 }], [47.1, 9.2, {}], [47.2, 9.3]] });
    expect(leg.coords.map((c) => [c.x, c.y, c.z, c.type])).toEqual([[9.2, 47.1, 2, ''], [9.2, 47.1, undefined, ''], [9.3, 47.2, undefined, '']]);
  });

  it('gives a path description the level of the last course point at its position', () => {
    const walk = readFirst(longRideAnswer()).legs[0]!;
    // The station position is passed at level -1 and later at level 0.
    expect(walk.pathDescriptions[0]!.coord.z).toBe(0);
    // The last point at a position decides even when it has no level, so the earlier level 2 is
    // not used. The second description, at [48, 9], matches no course point at all.
    const lastHasNone = TripLeg.fromRequestJson({
      coords: [[47.1, 9.2, { z: 2 }], [47.1, 9.2]],
      pathDescriptions: [{ coord: [47.1, 9.2] }, { coord: [48, 9] }],
    });
    expect(lastHasNone.pathDescriptions.map((d) => d.coord.z)).toEqual([undefined, undefined]);
  });

  // Arrival is planned for minute 2 and its estimate is null, so both are 07:32. Departure is
  // planned for minute 3 with a delay of 1, giving 07:33 and 07:34.
  it('takes the planned times where estimates are missing or null', () => {
    const p = TripPoint.fromRequestJson({ ...point(S.museum, { arr: 2, dep: 3, depDelay: 1 }), arrivalTimeEstimated: null });
    expect(p.arrivalTimeEstimated?.toISOString()).toBe('2026-03-02T07:32:00.000Z');
    expect(p.departureTimePlanned?.toISOString()).toBe('2026-03-02T07:33:00.000Z');
    expect(p.departureTimeEstimated?.toISOString()).toBe('2026-03-02T07:34:00.000Z');
    const none = TripPoint.fromRequestJson(point(S.museum));
    expect([none.departureTimePlanned, none.departureTimeEstimated, none.arrivalTimePlanned, none.arrivalTimeEstimated]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
  });

  // The point object carries the location's keys itself. Occupancy is taken from the location once
  // read, which is why one value in the input serves both.
  it('reads the location from the point object itself, with occupancy and cancellation', () => {
    const p = TripPoint.fromRequestJson({ ...point(S.bridge, { arr: 3, occupancy: 'FULL' }), isCancelled: true });
    expect([p.name, p.location.id, p.location.type, p.occupancy, p.isCancelled]).toEqual([
      'Trevano, Seebruecke', 'de:09999:130:A', 'platform', 'FULL', true,
    ]);
    expect(p.location.parent?.id).toBe('de:09999:130');
    expect(TripPoint.fromRequestJson({ departureTimePlanned: 'not a time' }).departureTimePlanned?.getFullYear()).toBe(0);
  });

  // Unlike the strict readers above, a text that is no time is dropped here: "soon" becomes
  // undefined and is stored as null.
  it('reads reservation details leniently', () => {
    const leg = TripLeg.fromRequestJson({ reservationDetails: { reservationCode: 'R-17', frozenAfter: 'soon', reservationTimestamp: '2026-03-01T12:00:00Z' } });
    const r = leg.reservationDetails!;
    expect([r.reservationCode, r.recurringBookingId, r.frozenAfter, r.reservationTimestamp?.toISOString()]).toEqual([
      'R-17', undefined, undefined, '2026-03-01T12:00:00.000Z',
    ]);
    expect(r.toJson()).toEqual({ reservationCode: 'R-17', recurringBookingId: null, frozenAfter: null, reservationTimestamp: '2026-03-01T12:00:00.000Z' });
  });
});

describe('stored forms', () => {
  // Ticket combinations and bookings have no key of their own in the trip's form; they survive
  // only inside `originalTripJson`.
  it('writes trips, legs and points with their keys in order and instants as UTC texts', () => {
    const trip = readFirst(busWalkTramBusAnswer());
    const json = trip.toJson();
    expect(Object.keys(json)).toEqual(['legs', 'purchasedTickets', 'tickets', 'zones', 'id', 'properties', 'originalTripJson', 'connection']);
    const leg = (json['legs'] as JsonObject[])[0]!;
    expect(Object.keys(leg)).toEqual([
      'origin', 'destination', 'transportation', 'stopSequence', 'duration', 'isRealtimeControlled', 'coords', 'infos', 'hints',
      'pathDescriptions', 'footPathSegmentDescriptions', 'footPathSegmentLevels', 'originalIndexInTrip', 'purchasedTickets',
      'tickets', 'properties', 'reservationDetails',
    ]);
    const origin = leg['origin'] as JsonObject;
    expect(Object.keys(origin)).toEqual([
      'location', 'isCancelled', 'properties', 'departureTimePlanned', 'departureTimeEstimated', 'arrivalTimePlanned', 'arrivalTimeEstimated',
    ]);
    expect([origin['departureTimePlanned'], origin['arrivalTimePlanned']]).toEqual(['2026-03-02T07:30:00.000Z', null]);
    expect((origin['location'] as JsonObject)['id']).toBe('de:09999:100:2');
    expect((leg['coords'] as unknown[])[0]).toEqual([47.168, 8.515]);
    expect(json['connection']).toBeNull();
  });
});
