import { Fragment, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { cssTransformOf, MARKER_SCALE_PROPERTY, type MapPlacement } from '../view/map-placement';
import { devicePixelRatio } from '../view/canvas-surface';
import type { MapLayerViewModel } from './map-layer-view-model';

const STACK: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', willChange: 'transform' };

/**
 * Places one stack element: each style value is written only when it
 * changes, since a pan sets the transform at every frame and a plain move
 * leaves the markers' scale as it was.
 */
function stackPlacer(): (element: HTMLElement | null, placement: MapPlacement) => void {
  let transform: string | undefined;
  let markerScale: string | null | undefined;
  return (element, placement) => {
    if (!element) return;
    const nextTransform = cssTransformOf(placement, devicePixelRatio());
    if (nextTransform !== transform) {
      element.style.transform = nextTransform;
      transform = nextTransform;
    }
    const nextScale = placement.scale === 1 ? null : String(1 / placement.scale);
    if (nextScale === markerScale) return;
    if (nextScale === null) element.style.removeProperty(MARKER_SCALE_PROPERTY);
    else element.style.setProperty(MARKER_SCALE_PROPERTY, nextScale);
    markerScale = nextScale;
  };
}

/**
 * The layers' views stacked over the map, the first at the bottom, rebuilt
 * whenever the view model notifies while it holds layers; between rebuilds
 * the whole stack is moved by the view model's placement, without a render.
 * The views take no touches: taps reach the map, which hit-tests the layers.
 */
export function MapLayerView({ viewModel }: { readonly viewModel: MapLayerViewModel }) {
  useSyncExternalStore(viewModel.subscribe, viewModel.getShownSnapshot);
  const stackRef = useRef<HTMLDivElement>(null);
  const [applyPlacement] = useState(stackPlacer);
  const state = viewModel.viewState;
  const widgets = viewModel.widgets;
  useEffect(() => viewModel.addPlacementListener((placement) => applyPlacement(stackRef.current, placement)), [viewModel, applyPlacement]);
  // After every build: the views shown are those of `state`, and the stack is placed from there.
  useLayoutEffect(() => {
    viewModel.rendered(state);
    applyPlacement(stackRef.current, viewModel.placement);
  });
  return (
    <div ref={stackRef} style={STACK} data-map-part="layers">
      {widgets.map(({ key, node }) => (
        <Fragment key={key}>{node}</Fragment>
      ))}
    </div>
  );
}
