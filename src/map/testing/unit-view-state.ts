import { MapPoint, VRLSize } from '../../core';
import { MapSettings } from '../models/map-settings';
import { MapViewState } from '../models/map-view-state';
import { mapSettingsDocument } from './map-settings-document';
import { testMapConfig } from './test-map-config';

/**
 * A view state at zoom 16 in which world coordinates are view pixels: one
 * world unit per pixel at level 16 (halved at each level above), the tiling
 * origin at 0 and the centre at the middle of the view, so positions stay
 * exact in tests.
 */
export function unitViewState(width = 200, height = 200, zoomLevel = 16): MapViewState {
  const document = mapSettingsDocument({ sublayer: { tilingOrigin: [[0, 0]] } });
  const crs = document.crs as Record<string, unknown>;
  const settings = MapSettings.fromJson({ ...document, crs: { ...crs, scales: Array.from({ length: 19 }, (_, z) => 2 ** (16 - z)) } });
  return MapViewState.initial(testMapConfig({ settings }), new VRLSize(width, height)).copyWith({
    center: new MapPoint(width / 2, height / 2),
    zoomLevel,
  });
}
