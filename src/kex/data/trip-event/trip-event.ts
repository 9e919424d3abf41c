import type { Hashable } from '../../../core';
import { hashAll, valueEquals } from '../../../core';
import { TripUtilsExtension } from '../../extension/trip-utils-extension';
import type { Ticket } from '../../ticketing/ticket';
import type { TripLeg } from '../trip/trip-leg';
import type { TripPoint } from '../trip/trip-point';
import type { ChildTripEvent } from './child-trip-event';
import type { TripItemFields } from './trip-item';
import { TripItem } from './trip-item';

// The event kinds share this module: each is a few lines on top of the base.

/** One row of a trip's event chain, linked to its neighbours both ways. */
export abstract class TripEvent extends TripItem implements Hashable {
  private readonly children: ChildTripEvent[] = [];
  previousEvent?: TripEvent;
  nextEvent?: TripEvent;

  /** Turn instructions or passed stops, in order. */
  get childEvents(): readonly ChildTripEvent[] {
    return this.children;
  }

  /** Used while the chain is built. */
  appendChild(child: ChildTripEvent): void {
    this.children.push(child);
  }

  /** Events are equal when their points' locations and their trips are. */
  equals(other: unknown): boolean {
    return (
      other instanceof TripEvent &&
      valueEquals(other.point?.location, this.point?.location) &&
      valueEquals(other.trip, this.trip)
    );
  }

  // Hashes the location rather than the whole point (whose hash covers its
  // times too), so that equal events always hash alike.
  hashCode(): number {
    return hashAll(this.point?.location, this.trip);
  }
}

export class StartingAtEvent extends TripEvent {
  constructor(fields: TripItemFields) {
    super(fields);
  }
}

export class EnterVehicleEvent extends TripEvent {
  readonly tickets: readonly Ticket[];
  /** Stops before the exit that have both a planned arrival and a planned departure. */
  readonly passedStops: readonly TripPoint[];

  constructor(fields: TripItemFields & { readonly tickets?: readonly Ticket[]; readonly passedStops?: readonly TripPoint[] }) {
    super(fields);
    this.tickets = fields.tickets ?? [];
    this.passedStops = fields.passedStops ?? [];
  }
}

export class ExitVehicleEvent extends TripEvent {
  constructor(fields: TripItemFields) {
    super(fields);
  }
}

export interface IndividualTransportEventFields extends TripItemFields {
  readonly startPoint?: TripPoint;
  readonly tripLeg: TripLeg;
}

/** A walk, cycle or drive, ending at `point`. */
export abstract class IndividualTransportEvent extends TripEvent {
  readonly startPoint?: TripPoint;
  readonly tripLeg: TripLeg;

  protected constructor(fields: IndividualTransportEventFields) {
    super(fields);
    this.startPoint = fields.startPoint;
    this.tripLeg = fields.tripLeg;
  }

  /** Metres, from the leg's path descriptions. */
  get totalDistance(): number {
    return TripUtilsExtension.totalDistance(this.tripLeg);
  }
}

export class WalkArriveEvent extends IndividualTransportEvent {
  constructor(fields: IndividualTransportEventFields) {
    super(fields);
  }
}

/** The walk to an assured connection that the server gave no walk leg for. */
export class ArtificialWalkArriveEvent extends WalkArriveEvent {}

export class CyclingArriveEvent extends IndividualTransportEvent {
  constructor(fields: IndividualTransportEventFields) {
    super(fields);
  }
}

export class CarArriveEvent extends IndividualTransportEvent {
  constructor(fields: IndividualTransportEventFields) {
    super(fields);
  }
}

/** A connection notice (class 97) that stands for the ride of the next leg. */
export class ConnectionInfo97Event extends TripEvent {
  readonly endPoint?: TripPoint;
  readonly passedStops: readonly TripPoint[];

  constructor(fields: TripItemFields & { readonly endPoint?: TripPoint; readonly passedStops?: readonly TripPoint[] }) {
    super(fields);
    this.endPoint = fields.endPoint;
    this.passedStops = fields.passedStops ?? [];
  }
}

/** An assured connection (class 98). */
export class ConnectionInfo98Event extends TripEvent {
  constructor(fields: TripItemFields) {
    super(fields);
  }
}

export class ReachedDestinationEvent extends TripEvent {
  constructor(fields: TripItemFields) {
    super(fields);
  }
}
