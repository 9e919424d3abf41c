// A settings document of a map in consistent numbers, as the map server
// sends it: scales halve from level to level over 19 levels, and one tiling
// origin serves every level, so rows and columns are ordinary tile numbers
// (the edition's centre (1286668, 5869784) lies in column 34872, row 22743
// at level 16).
import type { JsonObject } from '../../core';
import { MapSettings } from '../models/map-settings';

/** World units per layer pixel at level 0; each level halves it. */
export const TEST_SCALE_0 = 156543.03392804097;

export const TEST_TILING_ORIGIN = { x: -20037508.34, y: -8037508.34 } as const;

export function testScales(count = 19): number[] {
  return Array.from({ length: count }, (_, z) => TEST_SCALE_0 / 2 ** z);
}

/** The document; `sublayer` and `top` replace keys of the first sublayer and of the document. */
export function mapSettingsDocument(options: { sublayer?: JsonObject; top?: JsonObject } = {}): JsonObject {
  return {
    layers: [
      {
        subLayer: [
          {
            url: ['https://{s}.tiles.test/{z}/{x}/{y}.png'],
            subdomains: ['a', 'b'],
            tileSize: [256],
            tilingOrigin: [[TEST_TILING_ORIGIN.y, TEST_TILING_ORIGIN.x]],
            minZoom: 4,
            maxZoom: 16,
            bounds: [
              [
                [4000000, 500000],
                [7000000, 2500000],
              ],
            ],
            ...options.sublayer,
          },
        ],
        id: 'base',
        caption: 'Base map',
        attribution: '<a href="https://maps.test/">Map data</a>',
        requires: [],
        switchGroup: { id: 'background', mandatory: true },
      },
    ],
    crs: {
      code: 'TPXR',
      transform: [1, 0, 0, -1],
      baseCrs: { code: 'EPSG:4326', transform: [1, 0], projDef: '+proj=longlat +datum=WGS84', calcLenType: 'sphere' },
      scales: testScales(),
    },
    caption: 'Test map',
    ...options.top,
  };
}

export function testMapSettings(options?: Parameters<typeof mapSettingsDocument>[0]): MapSettings {
  return MapSettings.fromJson(mapSettingsDocument(options));
}
