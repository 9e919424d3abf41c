import { useMemo } from 'react';
import type { BaseTripDetailViewModel } from '../../../trevano_core';
import { TripDetailItemSize } from '../shared/transportation-icon-view';
import { TripDetailItemView } from './trip-detail-item-view';
import { tripOverviewSheets } from './trip-overview-sheet';
import { summaryClassOf } from './trip-summary-legs';
import type { Usage } from './usage';

export interface TripSummaryStandardViewProps {
  readonly viewModel: BaseTripDetailViewModel;
  readonly usage: Usage;
  readonly testId?: string;
}

/**
 * The legs of a trip as a row of icons joined by arrows, wrapping onto more
 * lines when needed. Legs without a class and the walks of class 99 are
 * left out; a walk of class 100 shows.
 */
export function TripSummaryStandardView({ viewModel, usage, testId }: TripSummaryStandardViewProps) {
  const legs = useMemo(
    () =>
      viewModel.getTripDetailParameter().filter((leg) => {
        const c = summaryClassOf(leg);
        return c !== -1 && c !== 99;
      }),
    [viewModel],
  );
  return (
    <div data-testid={testId} className="to-legs">
      {tripOverviewSheets()}
      {legs.map((leg, i) => (
        <TripDetailItemView key={i} parameter={leg} showArrow={i < legs.length - 1} size={TripDetailItemSize.Normal} usage={usage} />
      ))}
    </div>
  );
}
