import { useContext, useMemo } from 'react';
import { useBlocState } from '../../../core';
import { BaseTripDetailViewModel, type TripOverviewViewModel } from '../../../trevano_core';
import { TripOverviewDisplayTypeCubit } from '../../cubits/global/trip-overview-display-type-cubit';
import { TripOverviewDisplayType } from '../../enums/trip-overview-display-type';
import { ScreenWidthContext } from '../../util/screen-width';
import { useElementWidth } from '../../util/use-element-width';
import { TripSummaryGraphicalView } from './trip-summary-graphical-view';
import { TripSummaryStandardView } from './trip-summary-standard-view';
import type { Usage } from './usage';

/** What the graphical bar leaves free of the screen's width: the row's sides and the circles' room. */
const GRAPHICAL_SIDE_SPACE = 10 + 40;
/** Without a screen width, a row's own width is the screen's less its sides. */
const ROW_SIDES = 40;

export interface TripOverviewChildViewProps {
  /** Milliseconds: the longest trip of the row's list. */
  readonly longestDuration: number;
  readonly viewModel: TripOverviewViewModel;
  readonly usage: Usage;
  readonly testId?: string;
}

function GraphicalSummary({ viewModel, longestDuration, usage }: { readonly viewModel: BaseTripDetailViewModel; readonly longestDuration: number; readonly usage: Usage }) {
  const screenWidth = useContext(ScreenWidthContext);
  const [measure, ownWidth] = useElementWidth();
  const width = screenWidth ?? ownWidth + ROW_SIDES;
  return (
    <div ref={screenWidth === undefined ? measure : undefined}>
      <TripSummaryGraphicalView
        viewModel={viewModel}
        longestDuration={longestDuration}
        maxWidth={Math.max(0, width - GRAPHICAL_SIDE_SPACE)}
        usage={usage}
        testId="tripResultPage_summary_graphical"
      />
    </div>
  );
}

/** The summary of a trip row in the traveller's display type: a time bar, or a row of line icons. */
export function TripOverviewChildView({ longestDuration, viewModel, usage, testId }: TripOverviewChildViewProps) {
  const displayType = useBlocState(TripOverviewDisplayTypeCubit).tripOverviewDisplayType;
  const detail = useMemo(() => new BaseTripDetailViewModel(viewModel.trip), [viewModel.trip]);
  return (
    <div data-testid={testId}>
      {displayType === TripOverviewDisplayType.Graphical ? (
        <GraphicalSummary viewModel={detail} longestDuration={longestDuration} usage={usage} />
      ) : (
        <TripSummaryStandardView viewModel={detail} usage={usage} testId="tripResultPage_summary_standard" />
      )}
    </div>
  );
}
