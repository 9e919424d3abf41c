/*
 * Turns the legs of a trip into a doubly linked chain of events, from the start to the reached
 * destination. `generateFromTrip` goes through the legs in order and chooses by effective product
 * class: individual transport gives one event, the classes 97 and 98 give connection notices, and
 * everything else is a ride. An `EventChain` is passed along and links what is appended, so the
 * order of the calls is the order of the events. Rides also look at the legs before and after
 * them, because a notice can replace their entry or exit. Passed stops and turn instructions hang
 * below their event as children.
 */
import type { Trip } from '../trip/trip';
import type { TripLeg } from '../trip/trip-leg';
import type { TripPoint } from '../trip/trip-point';
import { PassedStopEvent, TurnInstructionsEvent } from './child-trip-event';
import type { ChildTripEvent } from './child-trip-event';
import type { IndividualTransportEvent, TripEvent } from './trip-event';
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
import { TurnAction, compassPointKeyOf, indoorSubActionOf, turnActionOfDescription } from './turn-action';

const WALK_CLASSES: ReadonlySet<number> = new Set([99, 100]);
const CAR_CLASSES: ReadonlySet<number> = new Set([104, 106]);
/**
 * Must not overlap the walk and car sets: `individualTransportEvent` tests those first and treats
 * the rest as cycling.
 */
const CYCLING_CLASSES: ReadonlySet<number> = new Set([101, 102, 107]);
const CONNECTION_NOTICE = 97;
const ASSURED_CONNECTION = 98;
/** Classes below this are public transport. */
const FIRST_NON_PUBLIC_CLASS = 96;
const MS_PER_SECOND = 1000;

function effectiveClass(leg: TripLeg | undefined): number | undefined {
  return leg?.transportation?.effectiveProductClass;
}

function isIndividualClass(productClass: number | undefined): boolean {
  return (
    productClass !== undefined &&
    (WALK_CLASSES.has(productClass) || CAR_CLASSES.has(productClass) || CYCLING_CLASSES.has(productClass))
  );
}

/** Stops of a ride before its last one that have both a planned arrival and a planned departure. */
function passedStopsOf(leg: TripLeg | undefined): TripPoint[] {
  if (!leg) return [];
  return leg.stopSequence
    .slice(0, -1)
    .filter((p) => p.arrivalTimePlanned !== undefined && p.departureTimePlanned !== undefined);
}

/** The chain under construction: appending links the new event to the last one. */
class EventChain {
  readonly events: TripEvent[] = [];

  get last(): TripEvent | undefined {
    return this.events[this.events.length - 1];
  }

  /**
   * `last` has to be read before the push; afterwards it would be the new event itself, which
   * would then be linked to itself.
   */
  append(event: TripEvent): void {
    const last = this.last;
    if (last) {
      event.previousEvent = last;
      last.nextEvent = event;
    }
    this.events.push(event);
  }
}

/** Turns a trip into the chain of events that the trip detail shows. */
export class TripEventGenerator {
  /** The ordered, doubly linked events of a trip; a trip without legs has none. */
  static generateFromTrip(trip: Trip): TripEvent[] {
    const legs = trip.legs;
    const first = legs[0];
    const lastLeg = legs[legs.length - 1];
    if (!first || !lastLeg) return [];
    const chain = new EventChain();
    chain.append(
      new StartingAtEvent({
        trip,
        legIndex: 0,
        point: first.origin,
        isRealtimeControlled: first.isRealtimeControlled,
        transportation: first.transportation,
      }),
    );
    legs.forEach((leg, i) => {
      const previous = legs[i - 1];
      const next = legs[i + 1];
      const productClass = effectiveClass(leg);
      // A leg without a product has an undefined class. It is not individual transport and equals
      // neither notice class, so it ends up as a ride.
      if (isIndividualClass(productClass)) {
        chain.append(individualTransportEvent(trip, leg, i, productClass!));
      } else if (productClass === CONNECTION_NOTICE) {
        // The next leg gets no entry event, so its vehicle, realtime flag and passed stops are
        // kept here. If the notice is the final leg, these are undefined, false and an empty list.
        chain.append(
          new ConnectionInfo97Event({
            trip,
            legIndex: i,
            point: leg.origin,
            endPoint: leg.destination,
            transportation: next?.transportation,
            isRealtimeControlled: next?.isRealtimeControlled ?? false,
            passedStops: passedStopsOf(next),
          }),
        );
      } else if (productClass === ASSURED_CONNECTION) {
        // Looks at the last event rather than the previous leg: after a walk leg the chain already
        // ends in an arrival, and no artificial walk is added.
        if (chain.last instanceof ExitVehicleEvent) {
          chain.append(new ArtificialWalkArriveEvent({ trip, startPoint: leg.origin, point: leg.origin, tripLeg: leg }));
        }
        chain.append(new ConnectionInfo98Event({ trip, legIndex: i, point: leg.destination }));
      } else {
        appendRide(chain, trip, leg, i, previous, next);
      }
    });
    chain.append(
      new ReachedDestinationEvent({
        trip,
        legIndex: legs.length - 1,
        point: lastLeg.destination,
        isRealtimeControlled: lastLeg.isRealtimeControlled,
      }),
    );
    return chain.events;
  }
}

function appendRide(
  chain: EventChain,
  trip: Trip,
  leg: TripLeg,
  i: number,
  previous: TripLeg | undefined,
  next: TripLeg | undefined,
): void {
  const ride = { trip, legIndex: i, isRealtimeControlled: leg.isRealtimeControlled, transportation: leg.transportation };
  // After a connection notice the notice stands for boarding; before one, for leaving.
  if (!previous || effectiveClass(previous) !== CONNECTION_NOTICE) {
    const enter = new EnterVehicleEvent({
      ...ride,
      point: leg.origin,
      tickets: leg.tickets,
      passedStops: passedStopsOf(leg),
    });
    // The first and last stops are the entry and the exit, so only a ride of three or more stops
    // has children. They differ from `passedStops`, which may hold the first stop and leaves out
    // stops that lack a planned time.
    if (leg.stopSequence.length > 2) addPassedStops(enter, leg, i);
    chain.append(enter);
  }
  if (!next || effectiveClass(next) !== CONNECTION_NOTICE) {
    chain.append(new ExitVehicleEvent({ ...ride, point: leg.destination }));
  }
  const nextClass = effectiveClass(next);
  // The class limit keeps the notices 97 and 98 and individual legs from getting an extra walk.
  // Two missing names count as equal and add none; if only one is missing, they differ and a walk
  // is added.
  if (next && nextClass !== undefined && nextClass < FIRST_NON_PUBLIC_CLASS && leg.destination?.name !== next.origin?.name) {
    // A change between two differently named stops without a walk leg.
    chain.append(new WalkArriveEvent({ trip, legIndex: i, startPoint: leg.destination, point: next.origin, tripLeg: leg }));
  }
}

function addPassedStops(enter: EnterVehicleEvent, leg: TripLeg, i: number): void {
  let previousChild: ChildTripEvent | undefined;
  for (const point of leg.stopSequence.slice(1, -1)) {
    const child = new PassedStopEvent({
      trip: enter.trip,
      legIndex: i,
      point,
      isRealtimeControlled: leg.isRealtimeControlled,
      transportation: leg.transportation,
      parentEvent: enter,
      previousChild,
    });
    enter.appendChild(child);
    previousChild = child;
  }
}

/**
 * Expects a class that passed `isIndividualClass`, since whatever is neither walk nor car becomes
 * a cycling event. The leg index is not passed on; `tripLeg` ties the event to its leg.
 */
function individualTransportEvent(trip: Trip, leg: TripLeg, i: number, productClass: number): IndividualTransportEvent {
  const fields = { trip, startPoint: leg.origin, point: leg.destination, tripLeg: leg, transportation: leg.transportation };
  const event = WALK_CLASSES.has(productClass)
    ? new WalkArriveEvent(fields)
    : CAR_CLASSES.has(productClass)
      ? new CarArriveEvent(fields)
      : new CyclingArriveEvent(fields);
  // Without path descriptions the event has no children at all, so a closing arrive instruction
  // never stands alone.
  if (leg.pathDescriptions.length > 0) addTurnInstructions(event, leg, i);
  return event;
}

function addTurnInstructions(event: IndividualTransportEvent, leg: TripLeg, i: number): void {
  let previousChild: ChildTripEvent | undefined;
  for (const d of leg.pathDescriptions) {
    const child = new TurnInstructionsEvent({
      trip: event.trip,
      legIndex: i,
      action: turnActionOfDescription(d),
      subAction: indoorSubActionOf(d),
      name: d.name,
      level: d.level,
      guidanceSigns: d.guidanceSigns,
      duration: d.duration * MS_PER_SECOND,
      distance: d.distance,
      transportation: leg.transportation,
      compassPointKey: compassPointKeyOf(d.skyDirection),
      parentEvent: event,
      previousChild,
    });
    event.appendChild(child);
    previousChild = child;
  }
  // Has to come after the loop: `isLastEvent` takes the child just before the final one as the
  // last real instruction. With two descriptions there are three children, and the one at index 1
  // is the last.
  event.appendChild(
    new TurnInstructionsEvent({
      trip: event.trip,
      action: TurnAction.Arrive,
      point: leg.destination,
      transportation: leg.transportation,
      parentEvent: event,
      previousChild,
    }),
  );
}
