import { GlobalKey } from '../../../core';
import type { BaseLocationViewModel } from '../../../trevano_core';
import { LocationWithKey } from '../../view_models/location-with-key';
import type { ExceptionViewModel } from '../../widgets/shared/exception-view-model';

/** What a copy of a finder state changes; an absent value keeps the state's own. */
export interface LocationFinderStateChanges {
  readonly dateTimeText?: string;
  readonly index?: number;
}

/** What a finder screen shows. No value equality: every emitted state reaches the screen, a copy refreshes it. */
export abstract class LocationFinderState {
  constructor(
    /** The selected tab: 0 the vicinity, 1 the favourites. */
    readonly index: number,
    /** The text of the date-time button; absent until the first is made. */
    readonly dateTimeText: string | undefined,
  ) {}

  abstract copyWith(changes?: LocationFinderStateChanges): LocationFinderState;
}

export class LocationFinderLoadingState extends LocationFinderState {
  copyWith(changes: LocationFinderStateChanges = {}): LocationFinderLoadingState {
    return new LocationFinderLoadingState(changes.index ?? this.index, changes.dateTimeText ?? this.dateTimeText);
  }
}

/** A failed search or tab load, shown on the page with the exception's actions. */
export class LocationFinderFailedState extends LocationFinderState {
  constructor(
    readonly exceptionViewModel: ExceptionViewModel,
    index: number,
    dateTimeText: string | undefined,
  ) {
    super(index, dateTimeText);
  }

  copyWith(changes: LocationFinderStateChanges = {}): LocationFinderFailedState {
    return new LocationFinderFailedState(this.exceptionViewModel, changes.index ?? this.index, changes.dateTimeText ?? this.dateTimeText);
  }
}

/** What a copy of a list state changes. */
export interface LocationFinderSuccessStateChanges extends LocationFinderStateChanges {
  readonly locations?: readonly BaseLocationViewModel[];
}

/** A list of locations, each with a key of its own made with the state (so every copy has fresh keys). */
export abstract class LocationFinderSuccessState extends LocationFinderState {
  readonly globalKeys: readonly GlobalKey[];

  constructor(
    readonly locations: readonly BaseLocationViewModel[],
    index: number,
    dateTimeText: string | undefined,
  ) {
    super(index, dateTimeText);
    this.globalKeys = locations.map(() => new GlobalKey());
  }

  /** The locations with their keys, in list order. */
  get getLocationWithKeys(): LocationWithKey[] {
    return this.locations.map((location, i) => new LocationWithKey(location, this.globalKeys[i]!));
  }

  abstract override copyWith(changes?: LocationFinderSuccessStateChanges): LocationFinderSuccessState;
}

/** The results of a text search. */
export class LocationFinderFindByTextState extends LocationFinderSuccessState {
  copyWith(changes: LocationFinderSuccessStateChanges = {}): LocationFinderFindByTextState {
    return new LocationFinderFindByTextState(changes.locations ?? this.locations, changes.index ?? this.index, changes.dateTimeText ?? this.dateTimeText);
  }
}

/** The stops near the device, with the place the device position resolved to. */
export class LocationFinderVicinityState extends LocationFinderSuccessState {
  constructor(
    locations: readonly BaseLocationViewModel[],
    readonly currentLocationViewModel: BaseLocationViewModel,
    index: number,
    dateTimeText: string | undefined,
  ) {
    super(locations, index, dateTimeText);
  }

  copyWith(changes: LocationFinderSuccessStateChanges = {}): LocationFinderVicinityState {
    return new LocationFinderVicinityState(
      changes.locations ?? this.locations,
      this.currentLocationViewModel,
      changes.index ?? this.index,
      changes.dateTimeText ?? this.dateTimeText,
    );
  }
}

/** The favourites, then the rest of the history. */
export class LocationFinderFavoritesState extends LocationFinderSuccessState {
  copyWith(changes: LocationFinderSuccessStateChanges = {}): LocationFinderFavoritesState {
    return new LocationFinderFavoritesState(changes.locations ?? this.locations, changes.index ?? this.index, changes.dateTimeText ?? this.dateTimeText);
  }
}
