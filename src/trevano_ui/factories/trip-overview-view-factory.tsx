import type { ReactElement, ReactNode } from 'react';
import type { SemanticListElementParameters } from '../../core';
import type { TripOverviewViewModel } from '../../trevano_core';
import { deferredView } from '../widgets/shared/deferred-view';
import type { TripOverviewViewProps } from '../widgets/trip_overview/trip-overview-view';
import type { Usage } from '../widgets/trip_overview/usage';

// Registered at start-up, drawn only on the trip screens: the row comes with them.
const DeferredTripOverviewView = deferredView<TripOverviewViewProps>(async () => (await import('../widgets/trip_overview/trip-overview-view')).TripOverviewView);

/** Fetches the platform's trip row now, so that a screen drawing rows shows them at once. */
export function preloadTripOverviewView(): Promise<void> {
  return DeferredTripOverviewView.preload();
}

export interface TripOverviewViewOptions {
  readonly testId?: string;
  readonly onTripDetailTap?: () => void;
  readonly onTripTicketListTap?: () => void;
  readonly semanticListElementParameters?: SemanticListElementParameters;
}

/** Makes the row of one trip of a result list. Usable as a locator token. */
export abstract class TripOverviewViewFactory {
  static readonly typeName: string = 'TripOverviewViewFactory';

  abstract getView(childView: ReactNode, usage: Usage, viewModel: TripOverviewViewModel, options?: TripOverviewViewOptions): ReactElement;
}

/** The platform's trip rows. */
export class DefaultTripOverviewViewFactory extends TripOverviewViewFactory {
  getView(childView: ReactNode, usage: Usage, viewModel: TripOverviewViewModel, options: TripOverviewViewOptions = {}): ReactElement {
    return <DeferredTripOverviewView childView={childView} usage={usage} viewModel={viewModel} {...options} />;
  }
}
