import type { Location, TripLeg, TripPoint, TurnInstructionsEvent } from '../../../kex';
import type { OccupancyViewModel } from '../occupancy/occupancy-view-model';

// The view models of the trip detail's rows. The event kinds are abstract
// classes so that the view factory can tell them apart at run time; the
// departure detail extends the enter-vehicle and reached-destination kinds
// with view models of its own.

/** The times of one point: planned, estimated, the delay between them. */
export interface PointTimeViewModel {
  readonly realDateTime?: Date;
  readonly plannedDateTime?: Date;
  /** Whole minutes late, truncated toward zero. */
  readonly delay: number;
  readonly plannedTimeString: string;
  readonly realTimeString: string;
  readonly isCancelled: boolean;
  /** Whether the times come from real-time data. */
  readonly hasRealtime: boolean;
}

/** The location of a detail row: its names, its cancelled flag and its occupancy. */
export interface TripDetailLocationViewModel {
  readonly location?: Location;
  readonly isCancelled: boolean;
  readonly getDetailName: string;
  readonly getParentName: string;
  readonly occupancyViewModel: OccupancyViewModel;
}

/** One turn instruction of a walk, cycle or drive. */
export interface TurnInstructionViewModel {
  readonly data: TurnInstructionsEvent;
  readonly iconKey: string;
  readonly description: string;
}

/** A view model that a row of the trip detail or the departure detail shows. */
export abstract class TripEventViewModel {}

/** Boarding a vehicle, with the stops it passes. */
export abstract class EnterVehicleViewModel extends TripEventViewModel {
  abstract get timeViewModel(): PointTimeViewModel;
  abstract get passedStopViewModels(): readonly PassedStopViewModel[];
}

/** Arriving at the end of the trip or the course. */
export abstract class ReachedDestinationViewModel extends TripEventViewModel {
  abstract get timeViewModel(): PointTimeViewModel;
}

/** An individual-transport leg: walking, cycling or driving. */
export abstract class ITViewModel extends TripEventViewModel {
  abstract get isWalkAfterPT(): boolean;
  abstract get timeViewModel(): PointTimeViewModel;
  abstract get locationViewModel(): TripDetailLocationViewModel;
  abstract get platformInformation(): string | undefined;
  abstract get isPlatformChanged(): boolean;
  abstract get tripLeg(): TripLeg;
  /** Whole metres from the leg's path descriptions. */
  abstract get distance(): number;
  abstract get colorIdentifier(): number | undefined;
}

/** The walk, cycle or drive row with its turn instructions and disruption marks. */
export abstract class ClassicItViewModel extends ITViewModel {
  abstract get isAssuredConnection(): boolean;
  abstract get turnInstructionViewModels(): readonly TurnInstructionViewModel[];
}

/** A stop a vehicle passes between boarding and alighting. */
export abstract class PassedStopViewModel extends TripEventViewModel {
  abstract readonly tripPoint: TripPoint;
  abstract get stopName(): string;
  abstract get timeViewModel(): PointTimeViewModel;
  abstract get occupancyViewModel(): OccupancyViewModel;
  abstract get colorIdentifier(): number | undefined;
}
