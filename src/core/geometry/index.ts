// Geometry of the map engine. Imports nothing else of ours: the foundation's
// coordinate helpers build these records.
export * from './plain-point';
export * from './map-point';
export * from './vrl-size';
export * from './vrl-rect';
export * from './vrl-rect4p';
export * from './does-lines-intersect';
export * from './map-tile-coord';
export * from './map-zoom-level-interval';
export * from './bounding-box-padding';
export * from './fitting-zoom-level-parameter';
export * from './distance-parameter';
export * from './map-route';
export * from './map-point-list-extention';
export * from './vrl-rect-list-extention';
export * from './vrl-route-extension';
