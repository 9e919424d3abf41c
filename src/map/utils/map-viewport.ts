import { VRLRect, type PlainPoint, type VRLSize } from '../../core';
import type { MapSettings } from '../models/map-settings';

/**
 * The world rectangle a view shows, unrotated: centred on `center`, the
 * render size in layer pixels of the integer zoom level, shrunk by the
 * magnification of the level's fraction.
 */
export function mapViewport(center: PlainPoint, renderSize: VRLSize, zoomLevel: number, settings: MapSettings): VRLRect {
  const n = Math.trunc(zoomLevel);
  const k = 1 + zoomLevel - n;
  const scale = settings.mapScaleForZoomlevel(n);
  const width = (renderSize.width * scale) / k;
  const height = (renderSize.height * scale) / k;
  return new VRLRect(center.x - width / 2, center.y - height / 2, width, height);
}
