/*
 * Puts the making of a category tab behind an abstract class, so another implementation can be
 * registered in its place. The default passes its three arguments unchanged to `TripCategoryView`.
 */
import type { ReactElement } from 'react';
import type { BaseTripCategoryViewModel } from '../../trevano_core';
import { TripCategoryView } from '../widgets/trip_result/trip-category-view';

/** Makes the tab of one trip category. Usable as a locator token. */
export abstract class TripCategoryFactory {
  static readonly typeName: string = 'TripCategoryFactory';

  abstract getTripCategory(index: number, length: number, viewModel: BaseTripCategoryViewModel): ReactElement;
}

/**
 * Keeps no state between calls, so one instance can make all tabs.
 */
export class DefaultTripCategoryFactory extends TripCategoryFactory {
  getTripCategory(index: number, length: number, viewModel: BaseTripCategoryViewModel): ReactElement {
    return <TripCategoryView index={index} length={length} viewModel={viewModel} />;
  }
}
