import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenableEffect } from '../../../core';
import type { SlidingPanelStickyHeaderNotifier } from '../../view_models/sliding-panel-notifiers';

export interface SlidingPanelStickyHeaderViewProps {
  readonly viewModel: SlidingPanelStickyHeaderNotifier;
  readonly header: ReactNode;
}

function placement(viewModel: SlidingPanelStickyHeaderNotifier) {
  const opacity = viewModel.opacity;
  return { bottom: `${viewModel.bottom}px`, opacity: String(opacity), visibility: opacity === 0 ? 'hidden' : 'visible' } as const;
}

/**
 * Controls that ride on a sliding panel's top edge, against the right edge
 * of their stack, fading out between the positions 0.7 and 0.8.
 */
export function SlidingPanelStickyHeaderView({ viewModel, header }: SlidingPanelStickyHeaderViewProps) {
  const element = useRef<HTMLDivElement>(null);
  // Written at every frame of a drag: straight to the page, the controls are not rendered again.
  useListenableEffect(viewModel, () => {
    if (element.current) Object.assign(element.current.style, placement(viewModel));
  });
  return (
    <Box ref={element} data-panel-sticky-header="" sx={{ position: 'absolute', right: 0 }} style={placement(viewModel)}>
      {header}
    </Box>
  );
}
