import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { VoralDI } from '../../../core';
import { argbToCss, CIBackgroundFactory, useThemeContext } from '../../../trevano_core';

export interface CIBackgroundViewProps {
  readonly child: ReactNode;
}

/**
 * Lays the corporate-identity background of the registered factory behind
 * its child, as tall as the child, on the primary colour.
 */
export function CIBackgroundView({ child }: CIBackgroundViewProps) {
  const context = useThemeContext();
  return (
    <Box data-ci-background="" sx={{ position: 'relative', backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.primary) }}>
      {/* Stretched over the box the child alone makes tall: no size read, which would lay the page out in the commit. */}
      <Box aria-hidden="true" sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, py: '8px', boxSizing: 'border-box' }}>
        <Box data-ci-background-view="" sx={{ height: '100%', overflow: 'hidden' }}>
          {VoralDI.instance.get(CIBackgroundFactory).getCIBackgroundView(context)}
        </Box>
      </Box>
      <Box sx={{ position: 'relative' }}>{child}</Box>
    </Box>
  );
}
