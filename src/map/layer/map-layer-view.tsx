import { Fragment, useSyncExternalStore, type CSSProperties } from 'react';
import type { MapLayerViewModel } from './map-layer-view-model';

const STACK: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * The layers' views stacked over the map, the first at the bottom, rebuilt
 * whenever the view model notifies while it holds layers. The views take no touches: taps reach
 * the map, which hit-tests the layers.
 */
export function MapLayerView({ viewModel }: { readonly viewModel: MapLayerViewModel }) {
  useSyncExternalStore(viewModel.subscribe, viewModel.getShownSnapshot);
  return (
    <div style={STACK} data-map-part="layers">
      {viewModel.widgets.map(({ key, node }) => (
        <Fragment key={key}>{node}</Fragment>
      ))}
    </div>
  );
}
