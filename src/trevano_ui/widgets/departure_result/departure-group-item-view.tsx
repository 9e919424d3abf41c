import { memo } from 'react';
import Box from '@mui/material/Box';
import { AppSettingsRepository, useBlocState, useTrans, VoralDI, type SemanticListElementParameters } from '../../../core';
import { TextStyleConfig, TrevanoCoreAppConfig, useThemeContext, type BaseDepartureViewModel } from '../../../trevano_core';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import type { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticTimeExtension } from '../../extensions/semantic-time-extension';
import { PointTimeViewFactory } from '../../factories/point-time-view-factory';
import { SemanticsHelper } from '../../util/semantics-helper';
import { OccupancyType, OccupancyView } from '../occupancy/occupancy-view';
import { PlatformSize, PlatformView } from '../trip_detail/platform-view';
import { TransportationDirectionSize, TransportationDirectionView } from '../trip_detail/transportation-direction-view';

/**
 * A departure row's spoken label, its parts each after one blank: the date
 * on another day and "departure" or "cancelled", the time, the disruption
 * and occupancy marks, the means of transport, the line, the direction, the
 * countdown and the platform.
 */
export function departureRowLabel(
  viewModel: BaseDepartureViewModel,
  displayType: RealtimeDisplayType,
  trans: (key: string) => string,
  minutesLeft = viewModel.minutesLeft,
): string {
  const event = viewModel.stopEvent;
  const transportation = event.transportation;
  const direction = viewModel.transportationDirectionViewModel;
  const parts = [
    `${viewModel.isDayChange ? viewModel.startingDate : ''} ${trans(event.isCancelled ? 'cancelled_stop' : 'departure')}`,
    SemanticTimeExtension.getSemanticTimeString(viewModel.timeViewModel, displayType),
    viewModel.occupancyViewModel.semanticString,
    transportation ? trans(`mot_${transportation.effectiveProductClass ?? ''}`) : '',
    TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '',
    direction.semanticDirection,
    minutesLeft,
    viewModel.platformInformation,
  ];
  return parts.join(' ');
}

/** A list element's place, read after its label: "list element 2 of 5". */
export function listPositionText({ position, count }: SemanticListElementParameters, trans: (key: string) => string): string {
  return `${trans('semantic_type_list_element')} ${Math.trunc(position)} ${trans('from_semantcis')} ${Math.trunc(count)}`;
}

export interface DepartureGroupItemViewProps {
  readonly viewModel: BaseDepartureViewModel;
  /** The countdown as the group read it, so that a row is drawn again only when its text changed. */
  readonly minutesLeft: string;
  readonly isDayChange: boolean;
  /** The row's place in its group, counted from 1, and the group's number of rows. */
  readonly position: number;
  readonly count: number;
  readonly onTap: (viewModel: BaseDepartureViewModel) => void;
  readonly locator?: VoralDI;
}

/** One departure: its time with its marks and countdown, its line and direction with the platform. */
export const DepartureGroupItemView = memo(function DepartureGroupItemView({
  viewModel,
  minutesLeft,
  isDayChange,
  position,
  count,
  onTap,
  locator = VoralDI.instance,
}: DepartureGroupItemViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  // Drawn again when the traveller changes how real-time data is shown.
  useBlocState(RealtimeDisplayTypeCubit);
  const displayType = new SemanticsHelper(locator.get(AppSettingsRepository)).getCurrentRealtimeDisplayType();
  const event = viewModel.stopEvent;
  const delay = TextStyleConfig.realtimeDelay(context);
  const label = `${departureRowLabel(viewModel, displayType, trans, minutesLeft)} ${listPositionText({ position, count }, trans)}`;
  // One button carries the row's whole label; what it draws is not read again.
  return (
    <Box
      component="button"
      type="button"
      data-departure-row=""
      aria-label={label}
      onClick={() => onTap(viewModel)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', background: 'none', border: 'none', px: '16px', py: '8px', cursor: 'pointer' }}
    >
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {isDayChange ? (
          <span data-departure-date="" style={delay.normalS}>
            {viewModel.startingDate}
          </span>
        ) : null}
        {event.isCancelled ? <span style={delay.boldS}>{trans('cancelled_stop')}</span> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {locator.get(PointTimeViewFactory).getPointTimeView(viewModel.timeViewModel)}
          <OccupancyView viewModel={viewModel.occupancyViewModel} type={OccupancyType.onBackground} />
          <Box sx={{ flex: 1 }} />
          <span data-departure-countdown="" style={TextStyleConfig.onBackground(context).normalM}>
            {minutesLeft}
          </span>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TransportationDirectionView viewModel={viewModel.transportationDirectionViewModel} size={TransportationDirectionSize.normal} hasMinWidth />
          </Box>
          <PlatformView text={viewModel.platformInformation} isChanged={viewModel.isPlatformChanged} size={PlatformSize.medium} />
        </Box>
      </Box>
    </Box>
  );
});
