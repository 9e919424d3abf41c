import { memo, useCallback, useId, useSyncExternalStore, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { AppSettingsRepository, useBlocReader, useBlocState, useTrans, VoralDI, type SemanticListElementParameters, type StateStreamable } from '../../../core';
import { TextStyleConfig, TrevanoCoreAppConfig, useThemeContext, type BaseDepartureViewModel } from '../../../trevano_core';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import type { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticTimeExtension } from '../../extensions/semantic-time-extension';
import { PointTimeViewFactory } from '../../factories/point-time-view-factory';
import { SemanticsHelper } from '../../util/semantics-helper';
import { DisruptionIconView } from '../disruption/disruption-icon-view';
import { DisruptionTextView } from '../disruption/disruption-text-view';
import { OccupancyType, OccupancyView } from '../occupancy/occupancy-view';
import { PlatformSize, PlatformView } from '../trip_detail/platform-view';
import { TransportationDirectionSize, TransportationDirectionView } from '../trip_detail/transportation-direction-view';

/** The parts of a departure row's spoken label before its countdown: "departure" or "cancelled", the time, the marks, the line and the direction. */
export function departureRowLabelStart(viewModel: BaseDepartureViewModel, displayType: RealtimeDisplayType, trans: (key: string) => string): string {
  const event = viewModel.stopEvent;
  const transportation = event.transportation;
  return [
    trans(event.isCancelled ? 'cancelled_stop' : 'departure'),
    SemanticTimeExtension.getSemanticTimeString(viewModel.timeViewModel, displayType),
    viewModel.disruptionViewModel.semanticString,
    viewModel.occupancyViewModel.semanticString,
    transportation ? trans(`mot_${transportation.effectiveProductClass ?? ''}`) : '',
    TrevanoCoreAppConfig.instance.motConfig.getLineNumber(transportation) ?? '',
    viewModel.transportationDirectionViewModel.semanticDirection,
  ].join(' ');
}

/**
 * A departure row's whole spoken label, its parts each after one blank: the
 * date on another day, "departure" or "cancelled", the time, the marks, the
 * line, the direction, the countdown and the platform.
 */
export function departureRowLabel(viewModel: BaseDepartureViewModel, displayType: RealtimeDisplayType, trans: (key: string) => string): string {
  const date = viewModel.isDayChange ? viewModel.startingDate : '';
  return `${date} ${departureRowLabelStart(viewModel, displayType, trans)} ${viewModel.minutesLeft} ${viewModel.platformInformation}`;
}

/** A list element's place, read after its label: "list element 2 of 5". */
export function listPositionText({ position, count }: SemanticListElementParameters, trans: (key: string) => string): string {
  return `${trans('semantic_type_list_element')} ${Math.trunc(position)} ${trans('from_semantcis')} ${Math.trunc(count)}`;
}

/** A holder whose states (its minute among them) make a row read its clock-bound values anew. */
export type DepartureMinuteSource = Pick<StateStreamable<unknown>, 'listen'>;

/**
 * A value of a row read anew at every state of its minute source; the view
 * that reads it is drawn again only when the value changed.
 */
function useMinuteValue<T extends string | boolean>(read: () => T, source: DepartureMinuteSource | undefined): T {
  const subscribe = useCallback((onChange: () => void) => (source ? source.listen(onChange) : () => undefined), [source]);
  return useSyncExternalStore(subscribe, read);
}

/** Read out, not shown. */
const SPOKEN_ONLY: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

interface MinuteViewProps {
  readonly viewModel: BaseDepartureViewModel;
  readonly id: string;
  readonly source: DepartureMinuteSource | undefined;
}

function Countdown({ viewModel, id, source }: MinuteViewProps) {
  const context = useThemeContext();
  const text = useMinuteValue(() => viewModel.minutesLeft, source);
  return (
    <span id={id} data-departure-countdown="" style={TextStyleConfig.onBackground(context).normalM}>
      {text}
    </span>
  );
}

function DayChangeDate({ viewModel, id, source }: MinuteViewProps) {
  const context = useThemeContext();
  const isDayChange = useMinuteValue(() => viewModel.isDayChange, source);
  if (!isDayChange) return null;
  return (
    <span id={id} data-departure-date="" style={TextStyleConfig.realtimeDelay(context).normalS}>
      {viewModel.startingDate}
    </span>
  );
}

export interface DepartureGroupItemViewProps {
  readonly viewModel: BaseDepartureViewModel;
  /** The row's place in its group, counted from 1, and the group's number of rows. */
  readonly position: number;
  readonly count: number;
  /** Without it the row is read as text, not offered as a button. */
  readonly onTap?: (viewModel: BaseDepartureViewModel) => void;
  readonly locator?: VoralDI;
  /** What advances the countdown; by default the monitor's holder provided above. */
  readonly minuteSource?: DepartureMinuteSource;
}

/**
 * One departure: its time with its marks and countdown, its line and
 * direction with the platform. The row is drawn once; at each minute only
 * its countdown (and its date line) are drawn again when their text changed.
 */
export const DepartureGroupItemView = memo(function DepartureGroupItemView({
  viewModel,
  position,
  count,
  onTap,
  locator = VoralDI.instance,
  minuteSource,
}: DepartureGroupItemViewProps) {
  const context = useThemeContext();
  const monitor = useBlocReader().maybeRead(DepartureResultRequestCubit);
  const source = minuteSource ?? monitor;
  const trans = useTrans();
  const id = useId();
  // Drawn again when the traveller changes how real-time data is shown.
  useBlocState(RealtimeDisplayTypeCubit);
  const displayType = new SemanticsHelper(locator.get(AppSettingsRepository)).getCurrentRealtimeDisplayType();
  const event = viewModel.stopEvent;
  const disruption = viewModel.disruptionViewModel;
  // One button carries the row's label, read from its parts; the countdown's own text is one of them.
  const labelledBy = [`${id}-date`, `${id}-start`, `${id}-countdown`, `${id}-end`].join(' ');
  return (
    <Box
      {...(onTap ? { component: 'button', type: 'button', onClick: () => onTap(viewModel) } : { component: 'div', role: 'group' })}
      data-departure-row=""
      aria-labelledby={labelledBy}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        background: 'none',
        border: 'none',
        px: '16px',
        py: '8px',
        cursor: 'pointer',
        // A countdown that changes lays out its own row only; rows out of sight are not drawn.
        contain: 'content',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 72px',
      }}
    >
      <span id={`${id}-start`} style={SPOKEN_ONLY}>
        {departureRowLabelStart(viewModel, displayType, trans)}
      </span>
      <span id={`${id}-end`} style={SPOKEN_ONLY}>
        {`${viewModel.platformInformation} ${listPositionText({ position, count }, trans)}`}
      </span>
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <DayChangeDate viewModel={viewModel} id={`${id}-date`} source={source} />
        {event.isCancelled ? <span style={TextStyleConfig.realtimeDelay(context).boldS}>{trans('cancelled_stop')}</span> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {locator.get(PointTimeViewFactory).getPointTimeView(viewModel.timeViewModel)}
          <DisruptionIconView viewModel={disruption} />
          <OccupancyView viewModel={viewModel.occupancyViewModel} type={OccupancyType.onBackground} />
          <Box sx={{ flex: 1 }} />
          <Countdown viewModel={viewModel} id={`${id}-countdown`} source={source} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TransportationDirectionView viewModel={viewModel.transportationDirectionViewModel} size={TransportationDirectionSize.normal} hasMinWidth />
          </Box>
          <PlatformView platform={viewModel.platformInformation} isPlatformChanged={viewModel.isPlatformChanged} size={PlatformSize.medium} />
        </Box>
        <DisruptionTextView viewModel={disruption} />
      </Box>
    </Box>
  );
});
