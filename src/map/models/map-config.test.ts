/*
 * Checks how map configurations are copied and how a parameter object picks the map to show.
 * Copies must leave their source untouched and share the drawing backend rather than duplicate it,
 * hence the many identity checks with toBe.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../core';
import { testMapConfig } from '../testing/test-map-config';
import { MapConfigParameter } from './map-config-parameter';

describe('MapConfig.copyWith', () => {
  it('keeps every field but the settings document, and the very backend object', () => {
    const config = testMapConfig();
    const copy = config.copyWith();
    expect(copy).not.toBe(config);
    expect(copy.mapSettings).toBeUndefined();
    expect(copy.drawingBackend).toBe(config.drawingBackend);
    // The settings document is put back before comparing, since it is the one field the copy
    // drops.
    expect({ ...copy, mapSettings: config.mapSettings }).toEqual({ ...config });
  });

  it('takes a new initial centre', () => {
    const centre = new MapPoint(1, 2);
    expect(testMapConfig().copyWith({ centerInit: centre }).centerInit).toBe(centre);
  });
});

describe('MapConfigParameter', () => {
  const other = testMapConfig({ key: 'other', centerInit: new MapPoint(5, 5) });
  const shown = testMapConfig();
  // Two maps carry the key "trevano", at index 1 and 2. Both lookups stop at the first match, so
  // only index 1 is ever shown or copied.
  const parameter = new MapConfigParameter([other, shown, testMapConfig({ zoomlevelInit: 9 })], 'trevano');

  it('copies the first map of its key in its place with the new centre, and leaves the others', () => {
    const copy = parameter.copyWith({ centerInit: new MapPoint(7, 8) });
    expect(copy.mapKey).toBe('trevano');
    expect(copy.mapConfigs).toHaveLength(3);
    expect(copy.mapConfigs[0]).toBe(other);
    expect(copy.mapConfigs[1]!.centerInit).toEqual(new MapPoint(7, 8));
    expect(copy.mapConfigs[1]!.drawingBackend).toBe(shown.drawingBackend);
    expect(copy.mapConfigs[2]).toBe(parameter.mapConfigs[2]);
    expect(copy.shownConfig).toBe(copy.mapConfigs[1]);
    // copyWith replaces the entry in a new array, so the source parameter still holds the old map.
    expect(parameter.mapConfigs[1]).toBe(shown);
  });

  it('shows the first map when no key matches, but cannot copy one', () => {
    const unmatched = new MapConfigParameter([other, shown], 'missing');
    expect(unmatched.shownConfig).toBe(other);
    // Showing falls back to index 0, but copying throws with the unmatched key in its message
    // instead of changing the wrong map.
    expect(() => unmatched.copyWith({ centerInit: new MapPoint(0, 0) })).toThrow(/missing/);
    expect(() => new MapConfigParameter([], 'trevano')).toThrow(RangeError);
  });

  it('writes its text form with the settings and the backend', () => {
    // Printing a copy gives "mapSettings: null", because copyWith drops the settings document.
    expect(String(shown.copyWith())).toBe(
      '{key: trevano, mapName: TPXR, centerInit: {x: 1286668, y: 5869784}, zoomlevelInit: 16, zoomLevelAutoCenter: 16, ' +
        'mapSettingsUrl: https://maps.test/MapsTPXR/MapsTPXR_MapSettings_leaflet.js, mapSettings: null, drawingBackend: CombinedDrawingBackend{4..16, 17..18}}',
    );
  });
});
