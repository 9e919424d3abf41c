import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenable } from '../../../core';
import type { SlidingPanelStickyHeaderNotifier } from '../../view_models/sliding-panel-notifiers';

export interface SlidingPanelStickyHeaderViewProps {
  readonly viewModel: SlidingPanelStickyHeaderNotifier;
  readonly header: ReactNode;
}

/**
 * Controls that ride on a sliding panel's top edge, against the right edge
 * of their stack, fading out between the positions 0.7 and 0.8.
 */
export function SlidingPanelStickyHeaderView({ viewModel, header }: SlidingPanelStickyHeaderViewProps) {
  useListenable(viewModel);
  const opacity = viewModel.opacity;
  return (
    <Box
      data-panel-sticky-header=""
      sx={{ position: 'absolute', right: 0 }}
      style={{ bottom: viewModel.bottom, opacity, visibility: opacity === 0 ? 'hidden' : 'visible' }}
    >
      {header}
    </Box>
  );
}
