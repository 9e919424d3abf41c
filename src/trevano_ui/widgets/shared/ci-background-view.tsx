import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SizeTrackingWidget, VoralDI } from '../../../core';
import { argbToCss, CIBackgroundFactory, useThemeContext } from '../../../trevano_core';

export interface CIBackgroundViewProps {
  readonly child: ReactNode;
}

/**
 * Lays the corporate-identity background of the registered factory behind
 * its child, as tall as the child, once the child's height is known; until
 * then only the primary colour shows.
 */
export function CIBackgroundView({ child }: CIBackgroundViewProps) {
  const context = useThemeContext();
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <Box data-ci-background="" sx={{ position: 'relative', backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary) }}>
      {height !== undefined ? (
        <Box aria-hidden="true" sx={{ position: 'absolute', left: 0, right: 0, top: 0, height, py: '8px', boxSizing: 'border-box' }}>
          <Box data-ci-background-view="" sx={{ height: '100%', overflow: 'hidden' }}>
            {VoralDI.instance.get(CIBackgroundFactory).getCIBackgroundView(context)}
          </Box>
        </Box>
      ) : null}
      <Box sx={{ position: 'relative' }}>
        <SizeTrackingWidget onSizeChanged={(size) => setHeight(size.height)}>{child}</SizeTrackingWidget>
      </Box>
    </Box>
  );
}
