import CircularProgress from '@mui/material/CircularProgress';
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
.${INDICATOR_STYLE}-track{position:absolute;top:2px;left:2px;display:block;transform:rotate(-90deg)}`;

/** The full ring behind the arc, drawn as a determinate ring at 100. */
function Track({ diameter, thickness, color }: { readonly diameter: number; readonly thickness: number; readonly color: string }) {
  const r = (44 - thickness) / 2;
  return (
    <svg className={`${INDICATOR_STYLE}-track`} viewBox="22 22 44 44" width={diameter} height={diameter} aria-hidden="true" focusable="false">
      <circle cx={44} cy={44} r={r} fill="none" stroke={color} strokeWidth={thickness} strokeDasharray={(2 * Math.PI * r).toFixed(3)} strokeDashoffset="0.000px" />
    </svg>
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
        <Track diameter={diameter} thickness={thickness} color={argbToCss(theme.palette.trevano.colorScheme.onPrimary)} />
        {progress === undefined ? (
          <LoadingArc diameter={diameter} thickness={thickness} label={name} color={theme.palette.primary.main} />
        ) : (
          <CircularProgress variant="determinate" value={Math.min(1, Math.max(0, progress)) * 100} size={diameter} thickness={thickness} aria-label={name} sx={{ position: 'absolute' }} />
        )}
      </div>
    </div>
  );
}
