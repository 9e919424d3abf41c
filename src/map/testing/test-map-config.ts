import { MapPoint } from '../../core';
import { CombinedDrawingBackend, CombinedDrawingBackendConfig } from '../backend/combined-drawing-backend';
import { MapConfig, type MapConfigFields } from '../models/map-config';
import type { MapSettings } from '../models/map-settings';
import { FakeDrawingBackend } from './fake-drawing-backend';
import { testMapSettings } from './map-settings-document';

/** A raster-like backend for levels 4 to 16 and a vector-like one for 17 and 18, as the edition combines them. */
export function testCombinedBackend(): { combined: CombinedDrawingBackend; raster: FakeDrawingBackend; vector: FakeDrawingBackend } {
  const raster = new FakeDrawingBackend('raster');
  const vector = new FakeDrawingBackend('vector');
  const combined = new CombinedDrawingBackend([new CombinedDrawingBackendConfig(4, 16, raster), new CombinedDrawingBackendConfig(17, 18, vector)]);
  return { combined, raster, vector };
}

/**
 * The edition's map with the test settings document attached (or the given
 * one; null for none), every field replaceable.
 */
export function testMapConfig(options: Partial<MapConfigFields> & { readonly settings?: MapSettings | null } = {}): MapConfig {
  const { settings, ...fields } = options;
  return new MapConfig({
    key: 'trevano',
    mapName: 'TPXR',
    centerInit: new MapPoint(1286668, 5869784),
    zoomlevelInit: 16,
    zoomLevelAutoCenter: 16,
    drawingBackend: testCombinedBackend().combined,
    mapSettingsUrl: 'https://maps.test/MapsTPXR/MapsTPXR_MapSettings_leaflet.js',
    mapSettings: settings === null ? undefined : (settings ?? testMapSettings()),
    ...fields,
  });
}
