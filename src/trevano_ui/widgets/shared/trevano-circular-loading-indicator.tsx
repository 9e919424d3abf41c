import { sharedStyle, useTrans } from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';
import { LoadingArc } from './loading-arc';

/** 20 by 20 when medium, 12 by 12 when small. */
export enum LoadingIndicatorSize {
  Medium = 'Medium',
  Small = 'Small',
}

export interface TrevanoCircularLoadingIndicatorProps {
  readonly size?: LoadingIndicatorSize;
  /** From 0 to 1; running without end when absent. */
  readonly progress?: number;
  /** What screen readers call the indicator; "Loading" in the app's language when absent. */
  readonly label?: string;
}

const INDICATOR_STYLE = 'trevano-loading-indicator';
const INDICATOR_RULES = `
.${INDICATOR_STYLE}{display:flex;align-items:center;justify-content:center}
.${INDICATOR_STYLE}-box{position:relative;padding:2px;box-sizing:content-box}
.${INDICATOR_STYLE}-track{position:absolute;top:2px;left:2px;display:block;transform:rotate(-90deg)}
.${INDICATOR_STYLE}-track circle{transition:stroke-dashoffset 300ms cubic-bezier(0.4,0,0.2,1) 0ms}`;

/** A ring from 12 o'clock, clockwise, over `share` (0 to 1) of its length: the full ring behind the arc, or the progress on it. */
function Ring({ diameter, thickness, color, share }: { readonly diameter: number; readonly thickness: number; readonly color: string; readonly share: number }) {
  const r = (44 - thickness) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg className={`${INDICATOR_STYLE}-track`} viewBox="22 22 44 44" width={diameter} height={diameter} aria-hidden="true" focusable="false">
      <circle cx={44} cy={44} r={r} fill="none" stroke={color} strokeWidth={thickness} strokeDasharray={length.toFixed(3)} strokeDashoffset={`${((1 - share) * length).toFixed(3)}px`} />
    </svg>
  );
}

/** The progress over the track, as screen readers know a determinate progress bar. */
function DeterminateRing({ label, share, ...ring }: { readonly diameter: number; readonly thickness: number; readonly color: string; readonly share: number; readonly label: string }) {
  return (
    <span role="progressbar" aria-label={label} aria-valuenow={Math.round(share * 100)} aria-valuemin={0} aria-valuemax={100}>
      <Ring {...ring} share={share} />
    </span>
  );
}

/** A thin circular progress indicator on a ring in the theme's onPrimary colour, centred. */
export function TrevanoCircularLoadingIndicator({ size = LoadingIndicatorSize.Medium, progress, label }: TrevanoCircularLoadingIndicatorProps) {
  const { theme } = useThemeContext();
  const trans = useTrans();
  const diameter = size === LoadingIndicatorSize.Medium ? 20 : 12;
  // The ring's width is relative to the circle's size: 2 logical pixels of it.
  const thickness = (2 * 44) / diameter;
  const name = label ?? trans('loading');
  return (
    <div className={INDICATOR_STYLE}>
      {sharedStyle(INDICATOR_STYLE, INDICATOR_RULES)}
      <div className={`${INDICATOR_STYLE}-box`} style={{ width: diameter, height: diameter }}>
        <Ring diameter={diameter} thickness={thickness} color={argbToCss(theme.palette.trevano.colorScheme.onPrimary)} share={1} />
        {progress === undefined ? (
          <LoadingArc diameter={diameter} thickness={thickness} label={name} color={theme.palette.primary.main} />
        ) : (
          <DeterminateRing diameter={diameter} thickness={thickness} label={name} color={theme.palette.primary.main} share={Math.min(1, Math.max(0, progress))} />
        )}
      </div>
    </div>
  );
}
