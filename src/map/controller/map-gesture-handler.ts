import type { MapPoint } from '../../core';

/** What a reported tap was. */
export enum TapType {
  tap = 'tap',
  longPress = 'longPress',
}

/** Which way a scale gesture changed the zoom. */
export enum ZoomType {
  zoomIn = 'zoomIn',
  zoomOut = 'zoomOut',
  noZoom = 'noZoom',
}

/** A point in view pixels from the map view's top-left corner. */
export interface ViewOffset {
  readonly x: number;
  readonly y: number;
}

/** Told of a tap or long press, at its place in view pixels. */
export type MapTapCallback = (type: TapType, point: MapPoint) => void;

/** Turns the map view's gestures into changes of the view state. */
export interface MapGestureHandler {
  onTapDown(localPosition: ViewOffset): void;
  onTap(): void;
  onDoubleTap(localPosition: ViewOffset): void;
  onLongPress(localPosition: ViewOffset): void;
  onScaleStart(localFocalPoint: ViewOffset): void;
  /** `scale` is relative to the start of the gesture. */
  onScaleUpdate(localFocalPoint: ViewOffset, scale: number): void;
  /** `velocity` in view pixels per second. */
  onScaleEnd(velocity: ViewOffset): void;
  /** The last pointer has gone, lifted or cancelled, after whatever gesture it made. */
  onRelease?(): void;
}
