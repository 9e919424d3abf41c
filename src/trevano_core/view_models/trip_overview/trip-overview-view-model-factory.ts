import type { Trip } from '../../../kex';
import { BaseTripOverviewViewModel, type LineNumberFunction, type TripOverviewViewModel } from './trip-overview-view-model';

/** Makes the view model of a trip result row. Usable as a locator token. */
export abstract class TripOverviewViewModelFactory {
  static readonly typeName: string = 'TripOverviewViewModelFactory';

  abstract getTripOverviewViewModel(getLineNumber: LineNumberFunction, time: Date, trip: Trip): TripOverviewViewModel;
}

export class DefaultTripOverviewViewModelFactory extends TripOverviewViewModelFactory {
  getTripOverviewViewModel(getLineNumber: LineNumberFunction, time: Date, trip: Trip): BaseTripOverviewViewModel {
    return new BaseTripOverviewViewModel(trip, time, getLineNumber);
  }
}
