import { useSyncExternalStore, type CSSProperties } from 'react';
import type { MapOverlayViewModel } from './map-overlay';

const STACK: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The overlay items' stack above the layers; items have no view of their own, so it stays empty. */
export function MapOverlayView({ viewModel }: { readonly viewModel: MapOverlayViewModel }) {
  useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot);
  return <div style={STACK} data-map-part="overlays" data-overlay-items={viewModel.overlayItems.length} />;
}
