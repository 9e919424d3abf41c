/*
 * Checks the event chains that `TripEventGenerator` builds from trips, and the functions that turn
 * path descriptions into turn actions, compass points and indoor sub-actions. Trips come from
 * whole sample answers through `first`, or from single legs put together with the builders.
 * `describeEvents` reduces a chain to short tuples so that its order can be compared at once, and
 * `expectLinked` checks the links between neighbours. The location reader has to be loaded before
 * the first trip is parsed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { journey, line, rideLeg, walkLeg } from '../trip/fixtures/trip-answer-builders';
import { STOPS, busWalkTramBusAnswer, connectionNoticeAnswer, longRideAnswer } from '../trip/fixtures/trip-answers';
import { PathDescription } from '../trip/path-description';
import { Trip } from '../trip/trip';
import type { TurnInstructionsEvent } from './child-trip-event';
import { PassedStopEvent } from './child-trip-event';
import type { TripEvent } from './trip-event';
import {
  ArtificialWalkArriveEvent,
  CarArriveEvent,
  ConnectionInfo97Event,
  ConnectionInfo98Event,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ExitVehicleEvent,
  ReachedDestinationEvent,
  StartingAtEvent,
  WalkArriveEvent,
} from './trip-event';
import { TripEventGenerator } from './trip-event-generator';
import { TurnAction, compassPointKeyOf, indoorSubActionOf, turnActionOf, turnActionOfDescription } from './turn-action';
import { loadLocationReader } from '../location/location-reader-loading';

// The result is returned to `beforeAll`, which waits for a returned promise before the tests run.
beforeAll(() => loadLocationReader());

const S = STOPS;

/**
 * Parses only the first journey of an answer.
 */
function first(answer: JsonObject): Trip {
  return Trip.fromRequestJson((answer['journeys'] as JsonObject[])[0]);
}

/** Kind, leg index and point name of each event. */
function describeEvents(events: readonly TripEvent[]): Array<[string, number, string | undefined]> {
  // `find` below takes the first class that matches by `instanceof`, so a subclass has to stand
  // before its base class or it would be reported under the base's name.
  const kinds: Array<[string, abstract new (...args: never[]) => TripEvent]> = [
    ['ArtificialWalkArrive', ArtificialWalkArriveEvent],
    ['StartingAt', StartingAtEvent],
    ['EnterVehicle', EnterVehicleEvent],
    ['ExitVehicle', ExitVehicleEvent],
    ['WalkArrive', WalkArriveEvent],
    ['CyclingArrive', CyclingArriveEvent],
    ['CarArrive', CarArriveEvent],
    ['ConnectionInfo97', ConnectionInfo97Event],
    ['ConnectionInfo98', ConnectionInfo98Event],
    ['ReachedDestination', ReachedDestinationEvent],
  ];
  // An event of a class not listed above makes the `!` wrong and the test fails with a TypeError,
  // so a new event class needs an entry in `kinds`.
  return events.map((e) => [kinds.find(([, kind]) => e instanceof kind)![0], e.legIndex, e.point?.location.disassembledName]);
}

/**
 * The indexes -1 and `events.length` give undefined, so the same two lines also check that the
 * first event has no predecessor and the last no successor.
 */
function expectLinked(events: readonly TripEvent[]): void {
  events.forEach((e, i) => {
    expect(e.previousEvent).toBe(events[i - 1]);
    expect(e.nextEvent).toBe(events[i + 1]);
  });
}

/**
 * A ride of just two stops, so it has no passed stops. It arrives 3 after `dep`, which lets a
 * second ride with `dep` 5 follow one with `dep` 0.
 */
const ride = (kind: 'Bus' | 'Tram', from: typeof S.station, to: typeof S.station, dep: number) =>
  rideLeg({ transportation: line(kind, '1', to, dep), stops: [[from, { dep }], [to, { arr: dep + 3 }]] });

describe('TripEventGenerator.generateFromTrip', () => {
  it('gives bus, assured connection (98), tram as the chain with the artificial walk, linked both ways', () => {
    const trip = first(connectionNoticeAnswer(98));
    const events = TripEventGenerator.generateFromTrip(trip);
    // The artificial walk appears because the notice directly follows an exit. It shows leg index
    // -1 since the generator passes it none; its leg is found through `tripLeg` instead.
    expect(describeEvents(events)).toEqual([
      ['StartingAt', 0, 'Bay 2'],
      ['EnterVehicle', 0, 'Bay 2'],
      ['ExitVehicle', 0, 'Bay 3'],
      ['ArtificialWalkArrive', -1, 'Bay 3'],
      ['ConnectionInfo98', 1, 'Bay A'],
      ['EnterVehicle', 2, 'Bay A'],
      ['ExitVehicle', 2, 'Bay B'],
      ['ReachedDestination', 2, 'Bay B'],
    ]);
    expectLinked(events);
    expect(events[1]!.transportation?.name).toBe('Bus 4');
    expect(events[5]!.transportation?.name).toBe('Tram 7');
    const walk = events[3] as ArtificialWalkArriveEvent;
    // The generator sets both `startPoint` and `point` of this walk to the origin of the notice
    // leg.
    expect([walk.startPoint, walk.tripLeg]).toEqual([trip.legs[1]!.origin, trip.legs[1]]);
  });

  it('gives a ride of five stops three passed-stop children and the stops before the exit with both planned times', () => {
    const events = TripEventGenerator.generateFromTrip(first(connectionNoticeAnswer(98)));
    const enter = events[1] as EnterVehicleEvent;
    const children = enter.childEvents;
    // Five stops less the first and the last leave three children. Parkweg is among them although
    // it lacks one of the planned times, because children are not filtered by time.
    expect(children.map((c) => [c instanceof PassedStopEvent, c.point?.location.name, c.legIndex, c.parentEvent === enter])).toEqual([
      [true, 'Trevano, Museum', 0, true],
      [true, 'Trevano, Parkweg', 0, true],
      [true, 'Trevano, Kornhaus', 0, true],
    ]);
    // Siblings are linked backwards only; the first has no predecessor.
    expect(children.map((c) => c.previousChild)).toEqual([undefined, children[0], children[1]]);
    // Parkweg is only set down at, and the origin has no arrival.
    expect(enter.passedStops.map((p) => p.location.name)).toEqual(['Trevano, Museum', 'Trevano, Kornhaus']);
    expect(enter.isRealtimeControlled).toBe(true);
  });

  it('lets a connection notice of class 97 stand for leaving the bus and boarding the tram', () => {
    const trip = first(connectionNoticeAnswer(97));
    const events = TripEventGenerator.generateFromTrip(trip);
    // The bus gets no exit and the tram no entry, so bus, notice and tram give three events
    // between start and destination instead of one entry and one exit for each ride.
    expect(describeEvents(events)).toEqual([
      ['StartingAt', 0, 'Bay 2'],
      ['EnterVehicle', 0, 'Bay 2'],
      ['ConnectionInfo97', 1, 'Bay 3'],
      ['ExitVehicle', 2, 'Bay B'],
      ['ReachedDestination', 2, 'Bay B'],
    ]);
    const notice = events[2] as ConnectionInfo97Event;
    expect(notice.endPoint).toBe(trip.legs[1]!.destination);
    // The notice carries the vehicle and the passed stops of the leg after it, since no entry
    // event is there to hold them.
    expect(notice.transportation).toBe(trip.legs[2]!.transportation);
    expect(notice.passedStops.map((p) => p.location.name)).toEqual(['Trevano, Seebruecke']);
    expectLinked(events);
  });

  it('gives a walk leg its event with turn instructions and a closing arrive instruction', () => {
    const trip = first(busWalkTramBusAnswer());
    const events = TripEventGenerator.generateFromTrip(trip);
    expect(describeEvents(events).map(([kind]) => kind)).toEqual([
      'StartingAt', 'EnterVehicle', 'ExitVehicle', 'WalkArrive', 'EnterVehicle', 'ExitVehicle', 'EnterVehicle', 'ExitVehicle', 'ReachedDestination',
    ]);
    const walk = events[3] as WalkArriveEvent;
    // The walk event itself has leg index -1, while its turn instructions below have the index 1
    // of their leg.
    expect([walk.legIndex, walk.startPoint, walk.point, walk.totalDistance]).toEqual([-1, trip.legs[1]!.origin, trip.legs[1]!.destination, 100]);
    const [left, right, arrive] = walk.childEvents as TurnInstructionsEvent[];
    // The generator multiplies the duration by 1000, so 50 seconds become 50,000 milliseconds.
    expect([left!.action, left!.name, left!.duration, left!.distance, left!.compassPointKey, left!.legIndex]).toEqual([
      TurnAction.Left, 'Marktgasse', 50_000, 60, 'cardinal_point_north_east', 1,
    ]);
    expect([right!.action, right!.previousChild]).toEqual([TurnAction.Right, left]);
    // The closing instruction is the only one here with a point, and it has neither duration, name
    // nor compass point. Its leg index is -1 because none is passed.
    expect([arrive!.action, arrive!.point, arrive!.duration, arrive!.name, arrive!.compassPointKey, arrive!.legIndex]).toEqual([
      TurnAction.Arrive, trip.legs[1]!.destination, undefined, undefined, undefined, -1,
    ]);
    // With three children, `isLastEvent` looks at index 3 - 2 = 1, which is the right turn; the
    // closing arrive instruction at index 2 is therefore not the last.
    expect([left!.isFirstEvent, left!.isLastEvent, right!.isFirstEvent, right!.isLastEvent, arrive!.isLastEvent]).toEqual([
      true, false, false, true, false,
    ]);
    expect((events[1] as EnterVehicleEvent).tickets).toEqual([]);
    // Tickets go with the entry of the leg that holds them: index 4 is the first entry after the
    // walk.
    expect((events[4] as EnterVehicleEvent).tickets.map((t) => t.id)).toEqual(['T-part']);
  });

  it('adds a walk between a bus and a tram that stop at differently named places, and none between equal names', () => {
    // The legs meet at `market` and `marketTram`, whose names differ, so a walk is put between the
    // exit and the next entry.
    const differing = Trip.fromRequestJson(journey([ride('Bus', S.station, S.market, 0), ride('Tram', S.marketTram, S.lake, 5)]));
    const events = TripEventGenerator.generateFromTrip(differing);
    expect(describeEvents(events).map(([kind, index]) => `${kind}@${index}`)).toEqual([
      'StartingAt@0', 'EnterVehicle@0', 'ExitVehicle@0', 'WalkArrive@0', 'EnterVehicle@1', 'ExitVehicle@1', 'ReachedDestination@1',
    ]);
    const walk = events[3] as WalkArriveEvent;
    // The added walk belongs to the leg that was just left: it has that leg's index 0 and
    // `tripLeg`, but ends at the origin of the next leg.
    expect([walk.startPoint, walk.point, walk.tripLeg]).toEqual([differing.legs[0]!.destination, differing.legs[1]!.origin, differing.legs[0]]);
    const equal = Trip.fromRequestJson(journey([ride('Bus', S.station, S.market, 0), ride('Tram', S.market, S.lake, 5)]));
    // Start, two entries, two exits and destination make six; the added walk would be the seventh.
    expect(TripEventGenerator.generateFromTrip(equal)).toHaveLength(6);
  });

  // Class 102 is a cycling class for the generator, though `Transportation.isBicycle` covers only
  // 101 and 107.
  it.each([
    [102, CyclingArriveEvent],
    [107, CyclingArriveEvent],
    [106, CarArriveEvent],
    [104, CarArriveEvent],
    [99, WalkArriveEvent],
  ])('gives a leg of class %i its individual event without children', (productClass, kind) => {
    // The empty list gives the leg no path descriptions. In that case even the closing arrive
    // instruction is left out, which is why no children are expected.
    const trip = Trip.fromRequestJson(journey([walkLeg(S.station, S.museum, 0, 5, [], productClass)]));
    const events = TripEventGenerator.generateFromTrip(trip);
    expect(events[1]).toBeInstanceOf(kind);
    expect([events[1]!.legIndex, events[1]!.isRealtimeControlled, events[1]!.childEvents]).toEqual([-1, false, []]);
  });

  it('reads indoor steps, lower-case directions and the manoeuvre of an empty direction', () => {
    const walk = TripEventGenerator.generateFromTrip(first(longRideAnswer()))[1]!;
    const steps = walk.childEvents as TurnInstructionsEvent[];
    // Each row is action, sub-action, compass point and level. The last row is the closing arrive
    // instruction, which takes none of the other three from a path description.
    expect(steps.map((s) => [s.action, s.subAction, s.compassPointKey, s.level])).toEqual([
      [TurnAction.Straight, undefined, 'cardinal_point_north', 0],
      [TurnAction.Leave, TurnAction.StairsUp, 'cardinal_point_north_east', -1],
      [TurnAction.SlightLeft, undefined, 'cardinal_point_north_west', 0],
      [TurnAction.Right, undefined, 'cardinal_point_north', 0],
      [TurnAction.Arrive, undefined, undefined, undefined],
    ]);
    expect(steps[0]!.guidanceSigns.map((g) => g.text)).toEqual(['Exit Nord']);
  });

  it('starts and ends a one-leg trip at its ends, and gives a trip without legs no events', () => {
    const trip = Trip.fromRequestJson(journey([ride('Bus', S.station, S.market, 0)]));
    const events = TripEventGenerator.generateFromTrip(trip);
    // A single ride gives four events: start, entry, exit and destination, so index 3 is the
    // destination.
    expect([events[0]!.point, events[3]!.point, events[0]!.transportation]).toEqual([trip.legs[0]!.origin, trip.legs[0]!.destination, trip.legs[0]!.transportation]);
    expect(TripEventGenerator.generateFromTrip(new Trip())).toEqual([]);
  });

  it('compares events by point location and trip', () => {
    // The answer is parsed twice, so `a` and `b` share no trip object and can be equal only by
    // value.
    const a = TripEventGenerator.generateFromTrip(first(busWalkTramBusAnswer()));
    const b = TripEventGenerator.generateFromTrip(first(busWalkTramBusAnswer()));
    expect(a[0]!.equals(b[0])).toBe(true);
    expect(a[0]!.hashCode()).toBe(b[0]!.hashCode());
    // Start and entry happen at the same place of the same trip.
    expect(a[0]!.equals(a[1])).toBe(true);
    // Index 2 is the exit from the first ride, at another place of the same trip.
    expect(a[0]!.equals(a[2])).toBe(false);
    const otherTrip = TripEventGenerator.generateFromTrip(first(connectionNoticeAnswer(98)));
    // The places are shown to be equal first, so the inequality that follows can come only from
    // the trips.
    expect(a[0]!.point!.location.equals(otherTrip[0]!.point!.location)).toBe(true);
    expect(a[0]!.equals(otherTrip[0])).toBe(false);
  });
});

describe('turn actions', () => {
  // Case does not matter, and a text without a known action, such as `U_TURN`, gives the unknown
  // action rather than an error.
  it.each([
    ['', TurnAction.UnknownTurnDirection],
    ['unknown', TurnAction.UnknownTurnDirection],
    ['UNKNOWN_TURN_DIRECTION', TurnAction.UnknownTurnDirection],
    ['straight', TurnAction.Straight],
    ['slight_left', TurnAction.SlightLeft],
    ['SLIGHT_RIGHT', TurnAction.SlightRight],
    ['Sharp_Left', TurnAction.SharpLeft],
    ['SHARP_RIGHT', TurnAction.SharpRight],
    ['FOLLOW', TurnAction.Follow],
    ['ENTER', TurnAction.Enter],
    ['CONTINUE', TurnAction.Continue],
    ['ORIGIN', TurnAction.Origin],
    ['DESTINATION', TurnAction.Destination],
    ['U_TURN', TurnAction.UnknownTurnDirection],
  ])('reads %j', (text, action) => {
    expect(turnActionOf(text)).toBe(action);
  });

  it('falls back on the manoeuvre only when the direction gives no action', () => {
    expect(turnActionOfDescription(PathDescription.fromJson({ turnDirection: '', manoeuvre: 'LEAVE' }))).toBe(TurnAction.Leave);
    expect(turnActionOfDescription(PathDescription.fromJson({ turnDirection: 'LEFT', manoeuvre: 'LEAVE' }))).toBe(TurnAction.Left);
    // `ROUNDABOUT` is not empty but gives no known action either, so the manoeuvre decides here
    // too.
    expect(turnActionOfDescription(PathDescription.fromJson({ turnDirection: 'ROUNDABOUT', manoeuvre: 'ENTER' }))).toBe(TurnAction.Enter);
  });

  // Each point covers 45 degrees centred on its direction, so the borders lie at 22.5, 67.5 and so
  // on: 22 is still north and 23 already north-east. North spans the wrap from 338 through 359 to
  // 22, and -1 counts as north as well.
  it.each([
    [-1, 'north'], [0, 'north'], [22, 'north'], [23, 'north_east'], [67, 'north_east'], [68, 'east'], [112, 'east'],
    [113, 'south_east'], [157, 'south_east'], [158, 'south'], [202, 'south'], [203, 'south_west'], [247, 'south_west'],
    [248, 'west'], [292, 'west'], [293, 'north_west'], [337, 'north_west'], [338, 'north'], [359, 'north'],
  ])('gives %i degrees the compass point %s', (degrees, point) => {
    expect(compassPointKeyOf(degrees)).toBe(`cardinal_point_${point}`);
  });

  // A sub-action needs both a known type and a direction. Only the exact text `UP` leads up; other
  // directions, even `up` or `X`, lead down. With several types the order in the list does not
  // decide: an escalator wins over stairs placed before it, and stairs win over a lift placed
  // before them.
  it.each([
    [{}, undefined],
    [{ INDOOR_TYPE: 'LIFT' }, undefined],
    [{ INDOOR_TYPE: 'LIFT', FLOOR_LEVEL_CHANGE_DIRECTION: 'DOWN' }, TurnAction.LiftDown],
    [{ INDOOR_TYPE: 'LIFT', FLOOR_LEVEL_CHANGE_DIRECTION: 'up' }, TurnAction.LiftDown],
    [{ INDOOR_TYPE: 'ELEVATOR', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, TurnAction.LiftUp],
    [{ INDOOR_TYPE: ['STAIRS', 'ESCALATOR'], FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, TurnAction.EscalatorUp],
    [{ INDOOR_TYPE: ['LIFT', 'STAIRS'], FLOOR_LEVEL_CHANGE_DIRECTION: 'X' }, TurnAction.StairsDown],
    [{ INDOOR_TYPE: 'RAMP', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, undefined],
    [{ FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, undefined],
  ])('gives the indoor step %j the sub-action %s', (properties, subAction) => {
    expect(indoorSubActionOf(PathDescription.fromJson({ properties }))).toBe(subAction);
  });
});
