import type { GuidanceSign } from '../trip/guidance-sign';
import type { TripEvent } from './trip-event';
import type { TripItemFields } from './trip-item';
import { TripItem } from './trip-item';
import type { TurnAction } from './turn-action';

export interface ChildTripEventFields extends TripItemFields {
  readonly parentEvent: TripEvent;
  readonly previousChild?: ChildTripEvent;
}

/** A passed stop or a turn instruction under an event. Equal only to itself. */
export abstract class ChildTripEvent extends TripItem {
  readonly parentEvent: TripEvent;
  readonly previousChild?: ChildTripEvent;

  protected constructor(fields: ChildTripEventFields) {
    super(fields);
    this.parentEvent = fields.parentEvent;
    this.previousChild = fields.previousChild;
  }
}

export class PassedStopEvent extends ChildTripEvent {
  constructor(fields: ChildTripEventFields) {
    super(fields);
  }
}

export interface TurnInstructionsEventFields extends ChildTripEventFields {
  readonly action: TurnAction;
  readonly subAction?: TurnAction;
  readonly duration?: number;
  readonly distance?: number;
  readonly level?: number;
  readonly compassPointKey?: string;
  readonly name?: string;
  readonly guidanceSigns?: readonly GuidanceSign[];
}

export class TurnInstructionsEvent extends ChildTripEvent {
  readonly action: TurnAction;
  /** Escalator, stairs or lift, up or down. */
  readonly subAction?: TurnAction;
  /** Milliseconds; absent for the closing arrive instruction. */
  readonly duration?: number;
  /** Metres. */
  readonly distance?: number;
  readonly level?: number;
  /** Translation key of the compass point. */
  readonly compassPointKey?: string;
  readonly name?: string;
  readonly guidanceSigns: readonly GuidanceSign[];

  constructor(fields: TurnInstructionsEventFields) {
    super(fields);
    this.action = fields.action;
    this.subAction = fields.subAction;
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.level = fields.level;
    this.compassPointKey = fields.compassPointKey;
    this.name = fields.name;
    this.guidanceSigns = fields.guidanceSigns ?? [];
  }

  get isFirstEvent(): boolean {
    return this.parentEvent.childEvents[0] === this;
  }

  /** The last real instruction: the one just before the closing arrive instruction. */
  get isLastEvent(): boolean {
    const children = this.parentEvent.childEvents;
    return children.length >= 2 && children[children.length - 2] === this;
  }
}
