import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useBuildContext, useTrans } from '../../../core';
import { COUNT_UP_LIMIT_SECONDS, TicketDetailCountUpViewModel, TextStyleConfig, TrevanoThemeColors, argbToCss, useThemeContext } from '../../../trevano_core';

/** The ring's box. */
export const COUNT_UP_SIZE = 45;
const STROKE_WIDTH = 2;
const RADIUS = (COUNT_UP_SIZE - STROKE_WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// 1.0 to 0.8, to 1.2 and back to 1.0 over 25, 50 and 25 of each hundred.
const pulse = keyframes`
  0% { transform: scale(1); animation-timing-function: ease; }
  25% { transform: scale(0.8); animation-timing-function: ease; }
  75% { transform: scale(1.2); animation-timing-function: ease; }
  100% { transform: scale(1); }
`;

export interface CountUpPainterProps {
  /** In CSS. */
  readonly color: string;
  /** Whole seconds since the purchase, 0 to 120. */
  readonly seconds: number;
}

/** The ring: from the top, clockwise, 3 degrees per second, closed at 120 seconds. */
export function CountUpPainter({ color, seconds }: CountUpPainterProps) {
  const share = Math.min(seconds, COUNT_UP_LIMIT_SECONDS) / COUNT_UP_LIMIT_SECONDS;
  const half = COUNT_UP_SIZE / 2;
  return (
    <svg width={COUNT_UP_SIZE} height={COUNT_UP_SIZE} aria-hidden="true" style={{ position: 'absolute', inset: 0 }} data-count-up-degrees={Math.round(share * 360)}>
      <circle
        cx={half}
        cy={half}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={STROKE_WIDTH}
        strokeDasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        transform={`rotate(-90 ${half} ${half})`}
      />
    </svg>
  );
}

function CountUpRing({ model }: { readonly model: TicketDetailCountUpViewModel }) {
  const context = useThemeContext();
  const trans = useTrans();
  const seconds = model.secondsSinceBookingInt;
  const accent = argbToCss(TrevanoThemeColors.onBackgroundAccent(context));
  return (
    <Box aria-hidden="true" sx={{ position: 'relative', width: COUNT_UP_SIZE, height: COUNT_UP_SIZE }}>
      <CountUpPainter color={accent} seconds={seconds} />
      <Box
        data-testid="ticket_count_up_text"
        data-pulsing={model.shouldStartAnimation ? 'true' : 'false'}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.1,
          animation: model.shouldStartAnimation ? `${pulse} 2s infinite` : 'none',
        }}
      >
        <span style={{ ...TextStyleConfig.onBackground(context).normalS }}>{model.secondsSinceBooking}</span>
        {model.isOfflineTime ? <span style={{ ...TextStyleConfig.onBackgroundDisabled(context).normalS, fontSize: 8 }}>{trans('offline')}</span> : null}
      </Box>
    </Box>
  );
}

export interface TicketDetailCountUpViewProps {
  /** The purchase; the corrected time of the view's creation when absent. */
  readonly bookingDate: Date | undefined;
  /** Shows the purchase-time sheet. */
  readonly onTap: () => void;
}

/**
 * The count-up of the time since the purchase: a 45 by 45 ring with the
 * count inside, pulsing from two minutes on, with "offline" below the count
 * while the clock has not been set by a server. The count ticks while the
 * view is shown; its timer ends with the view. A tap shows the purchase time.
 */
export function TicketDetailCountUpView(props: TicketDetailCountUpViewProps) {
  // Another purchase time is another count.
  return <CountUpButton key={props.bookingDate?.getTime() ?? 'now'} {...props} />;
}

function CountUpButton({ bookingDate, onTap }: TicketDetailCountUpViewProps) {
  // Its timer runs while this view listens, and ends with it.
  const [model] = useState(() => new TicketDetailCountUpViewModel(bookingDate));
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const { localization } = useBuildContext();
  const trans = useTrans();
  const label = `${model.semanticLabel({ localization })}${model.isOfflineTime ? ` ${trans('offline')}` : ''}`;
  return (
    <Box
      component="button"
      type="button"
      data-testid="ticket_count_up"
      aria-label={label}
      onClick={onTap}
      sx={{ flex: 'none', width: COUNT_UP_SIZE, height: COUNT_UP_SIZE, p: 0, m: 0, border: 'none', background: 'transparent', cursor: 'pointer', color: 'inherit', font: 'inherit' }}
    >
      <CountUpRing model={model} />
    </Box>
  );
}
