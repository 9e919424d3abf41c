// The map settings document: one raster layer over the stand-in's TPXR
// tiling. Points are written [y, x]; a rectangle as its lower-left and
// upper-right corners on screen.
import { LEVEL_COUNT, MAP_SCALES, MAX_ZOOM, MIN_ZOOM, TILE_SIZE, TILING_ORIGIN, demoBounds } from './map-world';
import type { WorldRect } from './map-world';

export const MAP_SETTINGS_PATH = '/MapsTPXR/MapsTPXR_MapSettings_leaflet.js';
export const TILE_SUBDOMAINS = ['a', 'b'] as const;
/**
 * The tile paths carry "https" so that the engine keeps the plain-http
 * loopback address instead of rewriting it to https.
 */
export const TILE_FOLDER = 'https-tiles';
/** Levels from this one on use the template with the hundreds folders of columns and rows. */
export const FOLDERED_TEMPLATE_FROM_LEVEL = 12;

/** The tile address templates: one per level below FOLDERED_TEMPLATE_FROM_LEVEL, the last for it and every higher level. */
export function tileTemplates(base: string): string[] {
  const plain = `${base}/{s}/${TILE_FOLDER}/{z}/{x}/{y}.png`;
  const foldered = `${base}/{s}/${TILE_FOLDER}/{z}/{colMin}-{colMax}/{rowMin}-{rowMax}/{x}/{y}.png`;
  return [...Array.from({ length: FOLDERED_TEMPLATE_FROM_LEVEL }, () => plain), foldered];
}

function rectangle(rect: WorldRect): [[number, number], [number, number]] {
  return [
    [rect.bottom, rect.left],
    [rect.top, rect.right],
  ];
}

const levels = Array.from({ length: LEVEL_COUNT }, (_, z) => z);

/**
 * The document whose tile addresses start with `base` ("http://host:port",
 * with any path prefix). `revision` 0 is the first document; any other
 * revision gives a different text, as after an update on the server.
 */
export function mapSettingsDocument(base: string, revision = 0): Record<string, unknown> {
  const edition = revision === 0 ? '' : ` (Stand ${revision})`;
  return {
    layers: [
      {
        subLayer: [
          {
            url: tileTemplates(base),
            subdomains: [...TILE_SUBDOMAINS],
            tileSize: [TILE_SIZE],
            tilingOrigin: levels.map(() => [TILING_ORIGIN.y, TILING_ORIGIN.x]),
            minZoom: MIN_ZOOM,
            maxZoom: MAX_ZOOM,
            bounds: levels.map((z) => rectangle(demoBounds(z))),
          },
        ],
        id: 'trevano_stadtplan',
        caption: `Stadtplan Trevano${edition}`,
        attribution: `<a href="https://www.example.org/kartendaten">© Trevano Kartendaten${edition}</a>`,
        requires: [],
        switchGroup: { id: 'basemap', mandatory: true },
      },
    ],
    crs: {
      code: 'TPXR',
      transform: [1, 0, 0, -1, 0, 12000000],
      baseCrs: {
        code: 'EPSG:3857',
        transform: [1, 0, 0, 1, 0, 0],
        projDef: '+proj=merc +a=6378137 +b=6378137 +lat_ts=0 +lon_0=0 +x_0=0 +y_0=0 +k=1 +units=m +no_defs',
        calcLenType: 'SPHERE',
      },
      scales: [...MAP_SCALES],
    },
    caption: `Trevano${edition}`,
  };
}
