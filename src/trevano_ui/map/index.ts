export * from './end-dot-view';
export * from './trevano-map-trip-layer';
export * from './trevano-map-line-layer';
export * from './trevano-map-icon-helper';
export * from './trevano-map-widget-helper';
export * from './copyright-view';
