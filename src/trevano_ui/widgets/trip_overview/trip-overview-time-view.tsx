import { VoralDI } from '../../../core';
import { TripRealtimeStatus } from '../../../kex';
import { Images, useThemeContext, type BaseTripOverviewTimeViewModel } from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { PointTimeViewFactory } from '../../factories/point-time-view-factory';
import { tripOverviewStyles } from './trip-overview-styles';

export interface TripOverviewTimeViewProps {
  readonly viewModel: BaseTripOverviewTimeViewModel;
  readonly realtimeDisplayType: RealtimeDisplayType;
}

/**
 * "dep - arr | duration ", the two times in the traveller's real-time
 * display type; with real and planned times shown, a mark of whether the
 * trip is on time or late.
 */
export function TripOverviewTimeView({ viewModel, realtimeDisplayType }: TripOverviewTimeViewProps) {
  const styles = tripOverviewStyles(useThemeContext());
  const factory = VoralDI.instance.get(PointTimeViewFactory);
  let icon = null;
  if (realtimeDisplayType === RealtimeDisplayType.RealtimeAndPlannedTime) {
    const status = viewModel.realtimeStatus;
    if (status === TripRealtimeStatus.onTime) icon = Images.get('check_circle', { width: 16, height: 16 }, styles.onBackground);
    else if (status === TripRealtimeStatus.delayed) icon = Images.get('clock', { width: 16, height: 16 }, styles.realtimeDelay);
  }
  return (
    <span data-trip-overview-time="" style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {factory.getPointTimeView(viewModel.departureViewModel)}
      <span style={{ ...styles.normalM, whiteSpace: 'pre' }}>{' - '}</span>
      {factory.getPointTimeView(viewModel.arrivalViewModel)}
      <span style={{ ...styles.normalM, whiteSpace: 'pre' }}>{` | ${viewModel.duration} `}</span>
      {icon !== null ? (
        <span data-realtime-status={viewModel.realtimeStatus} style={{ display: 'inline-flex' }}>
          {icon}
        </span>
      ) : null}
    </span>
  );
}
