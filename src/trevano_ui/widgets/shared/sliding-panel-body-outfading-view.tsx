import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenableEffect } from '../../../core';
import type { SlidingPanelBodyOutfadingNotifier } from '../../view_models/sliding-panel-notifiers';

export interface SlidingPanelBodyOutfadingViewProps {
  readonly viewModel: SlidingPanelBodyOutfadingNotifier;
  readonly body: ReactNode;
}

/** The view behind a sliding panel, fading out while the panel rises above 0.7. */
export function SlidingPanelBodyOutfadingView({ viewModel, body }: SlidingPanelBodyOutfadingViewProps) {
  const element = useRef<HTMLDivElement>(null);
  // Written at every frame of a drag: straight to the page, the body (a map, say) is not rendered again.
  useListenableEffect(viewModel, () => {
    if (element.current) element.current.style.opacity = String(viewModel.opacity);
  });
  return (
    <Box ref={element} data-panel-body-fading="" sx={{ width: '100%', height: '100%' }} style={{ opacity: viewModel.opacity }}>
      {body}
    </Box>
  );
}
