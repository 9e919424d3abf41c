import { useState, type CSSProperties, type ReactNode } from 'react';
import { SemanticType, useBlocState, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext, type PointTimeViewModel, type ThemeContext } from '../../../trevano_core';
import { RealtimeDisplayTypeCubit } from '../../cubits/global/realtime-display-type-cubit';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { SemanticTimeExtension } from '../../extensions/semantic-time-extension';
import { TripTimeExtension } from '../../extensions/trip-time-extension';

/** The sizes of a point time; there is one. */
export enum PointTimeSize {
  normal = 'normal',
}

/** The three styles of a point time, at 15 and regular weight. */
export interface PointTimeStyles {
  readonly text: CSSProperties;
  readonly delay: CSSProperties;
  readonly onTime: CSSProperties;
}

export function pointTimeStyles(context: ThemeContext): PointTimeStyles {
  return {
    text: TextStyleConfig.onBackground(context).normalM,
    delay: TextStyleConfig.realtimeDelay(context).normalM,
    onTime: TextStyleConfig.realtimeOnTime(context).normalM,
  };
}

/**
 * What a point time shows for a display type: a cancelled time struck
 * through; with real-time data the planned time and the delay, or the
 * planned time struck through above a real time that differs from it;
 * otherwise the real time alone.
 */
export function pointTimeContent(viewModel: PointTimeViewModel, type: RealtimeDisplayType, styles: PointTimeStyles): ReactNode {
  if (viewModel.isCancelled) {
    const shown = type === RealtimeDisplayType.PlannedTimeWithDelay ? viewModel.plannedTimeString : viewModel.realTimeString;
    return (
      <span data-point-time="cancelled" style={{ ...styles.text, textDecoration: 'line-through' }}>
        {shown}
      </span>
    );
  }
  if (viewModel.hasRealtime && type === RealtimeDisplayType.PlannedTimeWithDelay) {
    const delay = viewModel.delay;
    return (
      <span data-point-time="delay" style={styles.text}>
        {viewModel.plannedTimeString}
        <span data-point-time-delay={delay > 0 ? 'late' : 'on-time'} style={delay > 0 ? styles.delay : styles.onTime}>
          {TripTimeExtension.getDelayString(delay)}
        </span>
      </span>
    );
  }
  if (viewModel.hasRealtime && type === RealtimeDisplayType.RealtimeAndPlannedTime && viewModel.plannedTimeString !== viewModel.realTimeString) {
    const { color, fontSize, fontFamily } = styles.text;
    return (
      <span data-point-time="both" style={{ display: 'inline-flex', flexDirection: 'column', verticalAlign: 'bottom' }}>
        <span data-point-time-planned="" style={{ color, fontSize, fontFamily, textDecoration: 'line-through' }}>
          {viewModel.plannedTimeString}
        </span>
        <span style={styles.text}>{viewModel.realTimeString}</span>
      </span>
    );
  }
  return (
    <span data-point-time="real" style={styles.text}>
      {viewModel.realTimeString}
    </span>
  );
}

export interface PointTimeViewProps {
  readonly viewModel: PointTimeViewModel;
  /** Given by the factory; the drawing does not depend on it. */
  readonly size?: PointTimeSize;
}

/**
 * The time of one trip point or stop event in the traveller's real-time
 * display type, redrawn as soon as the setting changes; spoken as the
 * spoken time of that type.
 */
export function PointTimeView({ viewModel }: PointTimeViewProps) {
  const context = useThemeContext();
  // Taken once, from the theme the view first showed in.
  const [styles] = useState(() => pointTimeStyles(context));
  const type = useBlocState(RealtimeDisplayTypeCubit).realtimeDisplayType;
  return (
    <VoralSemantics type={SemanticType.text} label={SemanticTimeExtension.getSemanticTimeString(viewModel, type)}>
      {pointTimeContent(viewModel, type, styles)}
    </VoralSemantics>
  );
}
