import { useState } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useBlocState, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext, type PointTimeViewModel } from '../../../trevano_core';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticTimeExtension } from '../../extensions/semantic-time-extension';
import { TripTimeExtension } from '../../extensions/trip-time-extension';

/** The sizes of a time column; there is one, and the drawing does not depend on it. */
export enum PointTimeSize {
  normal = 'normal',
}

export interface PointTimeViewProps {
  readonly viewModel: PointTimeViewModel;
  readonly size?: PointTimeSize;
}

/**
 * The time of a trip point or a departure as the traveller chose to see
 * real-time data: the real time, the planned time with the delay, or the
 * real time under the struck-through planned one; struck through when
 * cancelled. Redrawn at once when the setting changes.
 */
export function PointTimeView({ viewModel }: PointTimeViewProps) {
  const context = useThemeContext();
  // Taken from the theme once, when the view first appears.
  const [styles] = useState(() => ({
    text: TextStyleConfig.onBackground(context).normalM,
    delay: TextStyleConfig.realtimeDelay(context).normalM,
    onTime: TextStyleConfig.realtimeOnTime(context).normalM,
  }));
  const type = useBlocState(RealtimeDisplayTypeCubit).realtimeDisplayType;
  const label = SemanticTimeExtension.getSemanticTimeString(viewModel, type);
  let shown;
  if (viewModel.isCancelled) {
    const time = type === RealtimeDisplayType.PlannedTimeWithDelay ? viewModel.plannedTimeString : viewModel.realTimeString;
    shown = (
      <span data-point-time="cancelled" style={{ ...styles.text, textDecoration: 'line-through' }}>
        {time}
      </span>
    );
  } else if (viewModel.hasRealtime && type === RealtimeDisplayType.PlannedTimeWithDelay) {
    const delay = viewModel.delay;
    shown = (
      <span data-point-time="delay" style={styles.text}>
        {viewModel.plannedTimeString}
        <span style={delay > 0 ? styles.delay : styles.onTime}>{TripTimeExtension.getDelayString(delay)}</span>
      </span>
    );
  } else if (viewModel.hasRealtime && type === RealtimeDisplayType.RealtimeAndPlannedTime && viewModel.plannedTimeString !== viewModel.realTimeString) {
    shown = (
      <Box component="span" data-point-time="both" sx={{ display: 'inline-flex', flexDirection: 'column' }}>
        <span style={{ color: styles.text.color, fontSize: styles.text.fontSize, fontFamily: styles.text.fontFamily, textDecoration: 'line-through' }}>
          {viewModel.plannedTimeString}
        </span>
        <span style={styles.text}>{viewModel.realTimeString}</span>
      </Box>
    );
  } else {
    shown = (
      <span data-point-time="real" style={styles.text}>
        {viewModel.realTimeString}
      </span>
    );
  }
  return (
    <VoralSemantics label={label} type={SemanticType.text}>
      {shown}
    </VoralSemantics>
  );
}
