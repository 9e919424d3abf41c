import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTrans } from '../../../core';
import { argbToCss, useThemeContext } from '../../../trevano_core';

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

/** A thin circular progress indicator on a ring in the theme's onPrimary colour, centred. */
export function TrevanoCircularLoadingIndicator({ size = LoadingIndicatorSize.Medium, progress, label }: TrevanoCircularLoadingIndicatorProps) {
  const { theme } = useThemeContext();
  const trans = useTrans();
  const diameter = size === LoadingIndicatorSize.Medium ? 20 : 12;
  // The ring's width is relative to the circle's size: 2 logical pixels of it.
  const thickness = (2 * 44) / diameter;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', width: diameter, height: diameter, p: '2px', boxSizing: 'content-box' }}>
        <CircularProgress
          aria-hidden="true"
          variant="determinate"
          value={100}
          size={diameter}
          thickness={thickness}
          sx={{ position: 'absolute', color: argbToCss(theme.palette.trevano.colorScheme.onPrimary) }}
        />
        <CircularProgress
          variant={progress === undefined ? 'indeterminate' : 'determinate'}
          value={progress === undefined ? undefined : Math.min(1, Math.max(0, progress)) * 100}
          size={diameter}
          thickness={thickness}
          aria-label={label ?? trans('loading')}
          sx={{ position: 'absolute' }}
        />
      </Box>
    </Box>
  );
}
