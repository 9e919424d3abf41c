import type { ReactElement, ReactNode } from 'react';
import type { PointTimeViewModel, TripOverviewViewModel } from '../../../trevano_core';

// The time column and the trip row come from the trip result screen's
// factories. These tokens carry the same names and members as those
// factories; with the trip result screen in place they are the same types.

/** Makes the time column of trip and departure rows. Usable as a locator token. */
export abstract class PointTimeViewFactory {
  static readonly typeName: string = 'PointTimeViewFactory';

  abstract getPointTimeView(viewModel: PointTimeViewModel): ReactElement;
}

/** What the trip detail hands the trip row beyond its view. */
export interface TripOverviewViewOptions {
  readonly testId?: string;
  readonly onTripDetailTap?: () => void;
  readonly onTripTicketListTap?: () => void;
}

/** Makes the row of one trip of a result list. Usable as a locator token. */
export abstract class TripOverviewViewFactory {
  static readonly typeName: string = 'TripOverviewViewFactory';

  abstract getView(childView: ReactNode, usage: string, viewModel: TripOverviewViewModel, options?: TripOverviewViewOptions): ReactElement;
}
