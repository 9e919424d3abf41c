export { endDotView, END_DOT_SIZE } from './end-dot-view';
export { TREVANO_MAP_TRIP_LAYER_KIND, OFF_STREET_LEVEL_DASH, END_DOT_ALIGNMENT, TrevanoMapTripLayer } from './trevano-map-trip-layer';
export { TREVANO_MAP_LINE_LAYER_KIND, MAP_STOP_ICON, TrevanoMapLineLayer } from './trevano-map-line-layer';
export { MAP_SURROUNDING_POINTS_LAYER_KIND, FALLBACK_MARKER_ICON, TrevanoMapIconHelper } from './trevano-map-icon-helper';
export { TrevanoMapInitializationFailedView, TrevanoMapWidgetHelper } from './trevano-map-widget-helper';
export { launchAttributionLink, CopyrightView } from './copyright-view';
export { loadMapEngine } from './load-map-engine';
