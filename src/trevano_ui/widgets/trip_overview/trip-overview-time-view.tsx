/*
 * Lays out departure, arrival and duration in a trip row, with an optional status icon at the end.
 * Drawing the two times is left to the factory held by the locator, which receives only each
 * point's view model; the display type given here decides just the icon. This component adds no
 * spoken label, because the row speaks the times itself and hides this part from screen readers.
 */
import { VoralDI } from '../../../core';
import { TripRealtimeStatus } from '../../../kex';
import { Images, useThemeContext, type BaseTripOverviewTimeViewModel } from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { PointTimeViewFactory } from '../../factories/point-time-view-factory';
import type { TripOverviewThemeClasses } from './trip-overview-sheet';
import { tripOverviewStyles } from './trip-overview-styles';

export interface TripOverviewTimeViewProps {
  readonly viewModel: BaseTripOverviewTimeViewModel;
  readonly realtimeDisplayType: RealtimeDisplayType;
  /** The row's classes; the row renders their sheets. */
  readonly classes: TripOverviewThemeClasses;
}

/**
 * "dep - arr | duration ", the two times in the traveller's real-time
 * display type; with real and planned times shown, a mark of whether the
 * trip is on time or late.
 */
export function TripOverviewTimeView({ viewModel, realtimeDisplayType, classes }: TripOverviewTimeViewProps) {
  const styles = tripOverviewStyles(useThemeContext());
  const factory = VoralDI.instance.get(PointTimeViewFactory);
  let icon = null;
  // Any status other than on time or delayed leaves the icon null, and then its wrapping span is
  // not drawn either.
  if (realtimeDisplayType === RealtimeDisplayType.RealtimeAndPlannedTime) {
    const status = viewModel.realtimeStatus;
    if (status === TripRealtimeStatus.onTime) icon = Images.get('check_circle', { width: 16, height: 16 }, styles.onBackground);
    else if (status === TripRealtimeStatus.delayed) icon = Images.get('clock', { width: 16, height: 16 }, styles.realtimeDelay);
  }
  // The to-pre class keeps the spaces around the separators, which would otherwise be trimmed at
  // the edges of these flex items, as in 10:05 - 10:32 | 27 min.
  return (
    <span data-trip-overview-time="" className="to-time">
      {factory.getPointTimeView(viewModel.departureViewModel)}
      <span className={`to-pre ${classes.normalM}`}>{' - '}</span>
      {factory.getPointTimeView(viewModel.arrivalViewModel)}
      <span className={`to-pre ${classes.normalM}`}>{` | ${viewModel.duration} `}</span>
      {icon !== null ? (
        <span data-realtime-status={viewModel.realtimeStatus} className="to-inline-flex">
          {icon}
        </span>
      ) : null}
    </span>
  );
}
