import { useRef, type ReactNode } from 'react';
import { sharedStyle, useListenableEffect } from '../../../core';
import type { SlidingPanelBodyOutfadingNotifier } from '../../view_models/sliding-panel-notifiers';

export interface SlidingPanelBodyOutfadingViewProps {
  readonly viewModel: SlidingPanelBodyOutfadingNotifier;
  readonly body: ReactNode;
}

const RULES = '.panel-body-fading{width:100%;height:100%}';

/** The view behind a sliding panel, fading out while the panel rises above 0.7. */
export function SlidingPanelBodyOutfadingView({ viewModel, body }: SlidingPanelBodyOutfadingViewProps) {
  const element = useRef<HTMLDivElement>(null);
  // Written at every frame of a drag: straight to the page, the body (a map, say) is not rendered again.
  useListenableEffect(viewModel, () => {
    if (element.current) element.current.style.opacity = String(viewModel.opacity);
  });
  return (
    <div ref={element} data-panel-body-fading="" className="panel-body-fading" style={{ opacity: viewModel.opacity }}>
      {sharedStyle('panel-body-fading', RULES)}
      {body}
    </div>
  );
}
