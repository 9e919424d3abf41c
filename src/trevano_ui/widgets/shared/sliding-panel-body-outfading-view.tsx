import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useListenable } from '../../../core';
import type { SlidingPanelBodyOutfadingNotifier } from '../../view_models/sliding-panel-notifiers';

export interface SlidingPanelBodyOutfadingViewProps {
  readonly viewModel: SlidingPanelBodyOutfadingNotifier;
  readonly body: ReactNode;
}

/** The view behind a sliding panel, fading out while the panel rises above 0.7. */
export function SlidingPanelBodyOutfadingView({ viewModel, body }: SlidingPanelBodyOutfadingViewProps) {
  useListenable(viewModel);
  return (
    <Box data-panel-body-fading="" sx={{ width: '100%', height: '100%' }} style={{ opacity: viewModel.opacity }}>
      {body}
    </Box>
  );
}
