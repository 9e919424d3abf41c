/*
 * Presents a stretch of a trip travelled without a vehicle as a detail row. Each getter derives
 * its value from the one trip event on access and stores nothing, so a view model holds no state
 * of its own beyond that event. Place, time, platform and colour come through the helpers shared
 * in classic-it-parts, while distance and messages are read from the event's leg.
 */
import {
  ConnectionInfo98Event,
  InfoType,
  TurnAction,
  TripUtilsExtension,
  TurnInstructionsEvent,
  type IndividualTransportEvent,
  type TripLeg,
} from '../../../kex';
import { DisruptionPageType, TripLegDisruptionViewModel } from '../disruption/disruption-view-model';
import { BaseTripDetailLocationViewModel } from './base-trip-detail-location-view-model';
import type { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import { BaseTurnInstructionViewModel } from './base-turn-instruction-view-model';
import {
  colorIdentifierOf,
  exitBefore,
  isPlatformChangedOf,
  platformInformationOf,
  startPointOf,
  timeViewModelOf,
} from './classic-it-parts';
import { ClassicItViewModel } from './trip-event-view-model';

/**
 * The two lists split the leg's messages between the stop and the line part of the row. They share
 * no type, so a message of one type is not picked by both.
 */
const STOP_MESSAGE_TYPES: readonly InfoType[] = [InfoType.stop, InfoType.undefined, InfoType.stopBlocking];
const LINE_MESSAGE_TYPES: readonly InfoType[] = [InfoType.line];

/** A walk, cycle or drive of a trip, with its turn instructions. */
export class BaseClassicItViewModel extends ClassicItViewModel {
  constructor(readonly tripEvent: IndividualTransportEvent) {
    super();
  }

  /** Whether the traveller has just left a vehicle. */
  get isWalkAfterPT(): boolean {
    // Relies on an exit event being found before this one; a trip that starts with the walk has
    // none and gives false.
    return exitBefore(this.tripEvent) !== undefined;
  }

  get timeViewModel(): BaseTripPointTimeViewModel {
    return timeViewModelOf(this.tripEvent);
  }

  get locationViewModel(): BaseTripDetailLocationViewModel {
    const point = startPointOf(this.tripEvent);
    // The last argument hides the occupancy, so the row's location model gives an empty one even
    // when the location has data.
    return new BaseTripDetailLocationViewModel(point.location, point.isCancelled, true);
  }

  get platformInformation(): string | undefined {
    // Goes through the location model so that platform and place name describe the same starting
    // point.
    return platformInformationOf(this.locationViewModel.location);
  }

  get isPlatformChanged(): boolean {
    return isPlatformChangedOf(this.tripEvent);
  }

  get tripLeg(): TripLeg {
    return this.tripEvent.tripLeg;
  }

  get distance(): number {
    return TripUtilsExtension.totalDistance(this.tripLeg);
  }

  get stopDisruptionViewModel(): TripLegDisruptionViewModel {
    return new TripLegDisruptionViewModel(this.tripLeg, DisruptionPageType.detail, STOP_MESSAGE_TYPES);
  }

  get lineDisruptionViewModel(): TripLegDisruptionViewModel {
    return new TripLegDisruptionViewModel(this.tripLeg, DisruptionPageType.detail, LINE_MESSAGE_TYPES);
  }

  /** The next event is an assured connection: the row shows its notice. */
  get isAssuredConnection(): boolean {
    return this.tripEvent.nextEvent instanceof ConnectionInfo98Event;
  }

  get colorIdentifier(): number | undefined {
    return colorIdentifierOf(this.tripEvent);
  }

  /** Every instruction but the arrive instruction that closes each list. */
  get turnInstructionViewModels(): BaseTurnInstructionViewModel[] {
    // The type test also narrows the children for the mapping, which accepts turn instructions
    // alone. Order is kept, and a leg with no other instruction than the arrival gives an empty
    // list.
    return this.tripEvent.childEvents
      .filter((child): child is TurnInstructionsEvent => child instanceof TurnInstructionsEvent && child.action !== TurnAction.Arrive)
      .map((instruction) => new BaseTurnInstructionViewModel(instruction));
  }
}
