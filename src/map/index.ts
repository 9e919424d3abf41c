// Public names of the map engine package. Other packages import only from here.
export * from './models';
export * from './paint';
export * from './customizer';
export type { FrameCallback, FramePhase, FrameScheduler } from './utils/frame-scheduler';
export { AnimationFrameScheduler, type AnimationFrameHost } from './utils/animation-frame-scheduler';
export { MapGeometryHelper } from './utils/map-geometry-helper';
export { MapSimpleGeometryHelper } from './utils/map-simple-geometry-helper';
export { mapViewport } from './utils/map-viewport';
export { ValueNotifier } from './utils/value-notifier';
export { MapTileCover } from './utils/map-tile-cover';
export { MapTileCoordSet } from './utils/map-tile-coord-set';
export type { MapDrawingBackend } from './backend/map-drawing-backend';
export { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './backend/combined-drawing-backend';
