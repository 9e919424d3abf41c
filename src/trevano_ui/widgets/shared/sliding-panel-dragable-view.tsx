import Box from '@mui/material/Box';
import { argbToCss, TrevanoThemeColors, useThemeContext, type ArgbColor } from '../../../trevano_core';

export interface SlidingPanelDragableViewProps {
  /** Default: the on-background colour, disabled. */
  readonly color?: ArgbColor;
}

/** The small bar at the top of a sliding panel or a bottom sheet that shows it can be dragged. */
export function SlidingPanelDragableView({ color }: SlidingPanelDragableViewProps) {
  const context = useThemeContext();
  const fill = color ?? TrevanoThemeColors.onBackgroundDisabled(context);
  return (
    <Box aria-hidden="true" data-drag-handle="" sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <Box sx={{ width: 30, height: 3, borderRadius: '2.5px', backgroundColor: argbToCss(fill) }} />
    </Box>
  );
}
