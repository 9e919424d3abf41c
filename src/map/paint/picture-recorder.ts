import type { MapCanvas } from './map-canvas';
import type { MapImage } from './map-image';

/** Draws a picture once, off screen, and keeps it as an image to draw many times. */
export interface PictureRecorder {
  /** An image of `width` by `height` whole pixels, transparent where `paint` draws nothing. */
  record(width: number, height: number, paint: (canvas: MapCanvas) => void): Promise<MapImage>;
}
