// Mounts the map server stand-in: the settings document, the raster tiles
// and the map service (styles, feature tiles, icons), with switches that
// tests flip to get the server's failures.
import type { RouteAnswer, StandInRequest, StandInRouter } from '../stand-in-server';
import { featuresInBox } from './feature-tile';
import type { GeneratedFeature } from './feature-tile';
import { gisStylesDocument } from './gis-styles-document';
import { iconImage } from './map-icons';
import { FOLDERED_TEMPLATE_FROM_LEVEL, MAP_SETTINGS_PATH, TILE_FOLDER, TILE_SUBDOMAINS, mapSettingsDocument } from './map-settings-document';
import { hasRasterTile } from './map-world';
import { tileImage } from './tile-image';

/** The map service's path; the edition's service address is host, port and this path. */
export const MAP_SERVICE_PATH = '/wms/';
const SERVICE_PURPOSE = 'Wms.Wfs.MapApplet';

export interface TileNumber {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export interface MapServerSwitches {
  /** The settings document as it should be, or one of the server's failures. */
  readonly settings: 'document' | 'invalid-json' | 'error-500' | 'not-found';
  /** 0 gives the first document; any other number a document that differs from it (and from other revisions). */
  readonly settingsRevision: number;
  /** Pause before the settings answer's headers. */
  readonly settingsDelayMs: number;
  /** Tiles answered with HTTP 500. */
  readonly failingTiles: readonly TileNumber[];
  /** Pause before every tile answer's headers. */
  readonly tileDelayMs: number;
  readonly styles: 'document' | 'error-500';
  /** The feature tiles as they should be, or one of the service's faults. */
  readonly features: 'features' | 'empty' | 'missing-sort-key' | 'null-body' | 'error-500';
}

export const NORMAL_MAP_SERVER_SWITCHES: MapServerSwitches = Object.freeze({
  settings: 'document',
  settingsRevision: 0,
  settingsDelayMs: 0,
  failingTiles: Object.freeze([]),
  tileDelayMs: 0,
  styles: 'document',
  features: 'features',
});

export interface MapServerControl {
  /** The switches in force. */
  readonly switches: MapServerSwitches;
  /** Changes the given switches; the others keep their values. */
  set(changes: Partial<MapServerSwitches>): void;
  /** Back to the normal answers. */
  reset(): void;
}

export function createMapServerControl(): MapServerControl {
  let switches = NORMAL_MAP_SERVER_SWITCHES;
  return {
    get switches() {
      return switches;
    },
    set(changes) {
      switches = Object.freeze({ ...switches, ...changes });
    },
    reset() {
      switches = NORMAL_MAP_SERVER_SWITCHES;
    },
  };
}

export interface MapServerOptions {
  /** Switches shared with another installation (the same server state on two ports); new ones by default. */
  readonly control?: MapServerControl;
}

/** The addresses an app configuration needs, for a map server at `base` ("http://127.0.0.1:8731"). */
export interface MapServerAddresses {
  readonly mapHost: string;
  /** The settings document, the edition's `mapSettingsUrl`. */
  readonly mapSettingsUrl: string;
  /** The map service for styles, feature tiles and icons, the edition's `GisStylesConfig` address. */
  readonly mapServiceUrl: string;
}

export function mapServerAddresses(base: string): MapServerAddresses {
  const host = base.replace(/\/+$/, '');
  return { mapHost: host, mapSettingsUrl: `${host}${MAP_SETTINGS_PATH}`, mapServiceUrl: `${host}${MAP_SERVICE_PATH}` };
}

function badRequest(message: string): RouteAnswer {
  return { status: 400, text: message };
}

const SCRIPT_TYPE = { 'Content-Type': 'application/javascript; charset=utf-8' };
const PNG_TYPE = { 'Content-Type': 'image/png' };

function settingsAnswer(control: MapServerControl) {
  return (request: StandInRequest): RouteAnswer => {
    const { settings, settingsRevision, settingsDelayMs } = control.switches;
    const timing = { headerDelayMs: settingsDelayMs };
    if (settings === 'error-500') return { ...timing, status: 500, text: 'Internal Server Error' };
    if (settings === 'not-found') return { ...timing, status: 404, text: 'Not found' };
    const prefix = request.path.slice(0, request.path.length - MAP_SETTINGS_PATH.length);
    const base = `http://${request.headers.host ?? '127.0.0.1'}${prefix}`;
    const text = JSON.stringify(mapSettingsDocument(base, settingsRevision));
    // The file's name says script; only the broken variant actually is one.
    const body = settings === 'invalid-json' ? `var mapSettings = ${text};\n` : text;
    return { ...timing, text: body, headers: SCRIPT_TYPE };
  };
}

const TILE_PATH = new RegExp(`/([^/]+)/${TILE_FOLDER}/(\\d+)/(?:(\\d+)-(\\d+)/(\\d+)-(\\d+)/)?(\\d+)/(\\d+)\\.png$`);

/** Checks the hundreds folders of a tile address: the template fills them from the column and row. */
function foldersMatch(value: number, min: number, max: number): boolean {
  const low = Math.trunc(value / 100) * 100;
  return min === low && max === low + 99;
}

function tileAnswer(control: MapServerControl) {
  return (request: StandInRequest): RouteAnswer => {
    const timing = { headerDelayMs: control.switches.tileDelayMs };
    const match = TILE_PATH.exec(request.path);
    if (!match) return { ...timing, ...badRequest(`Not a tile address: ${request.path}`) };
    const [z, colMin, colMax, rowMin, rowMax, x, y] = match.slice(2).map((part) => (part === undefined ? undefined : Number(part)));
    if (z === undefined || x === undefined || y === undefined) return { ...timing, ...badRequest('Tile numbers missing') };
    const foldered = colMin !== undefined;
    if (foldered !== z >= FOLDERED_TEMPLATE_FROM_LEVEL) {
      return { ...timing, ...badRequest(`Level ${z} has the ${foldered ? 'plain' : 'foldered'} template`) };
    }
    if (foldered && !(foldersMatch(x, colMin, colMax ?? -1) && foldersMatch(y, rowMin ?? -1, rowMax ?? -1))) {
      return { ...timing, ...badRequest(`Folders do not match tile ${z}/${x}/${y}`) };
    }
    if (control.switches.failingTiles.some((t) => t.z === z && t.x === x && t.y === y)) {
      return { ...timing, status: 500, text: 'Tile rendering failed' };
    }
    if (!hasRasterTile(z, x, y)) return { ...timing, status: 404, text: 'No such tile' };
    return { ...timing, bytes: tileImage(z, x, y), headers: PNG_TYPE };
  };
}

/** Query values that must be given exactly so, in the order they are checked. */
function missingOrWrong(query: URLSearchParams, expected: Readonly<Record<string, string>>): string | undefined {
  for (const [key, value] of Object.entries(expected)) {
    const given = query.get(key);
    if (given !== value) return given === null ? `"${key}" is missing` : `"${key}" must be "${value}", not "${given}"`;
  }
  return undefined;
}

const INTEGER = /^-?\d+$/;
const POSITIVE_DECIMAL = /^\d+(\.\d+)?([eE][+-]?\d+)?$/;

function readBox(text: string | null): { left: number; top: number; right: number; bottom: number } | string {
  if (text === null) return '"bbox" is missing';
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((p) => INTEGER.test(p))) return `"bbox" must be four whole numbers joined by ",", not "${text}"`;
  const [left, top, right, bottom] = parts.map(Number);
  if (left >= right || top >= bottom) return `"bbox" must be left,top,right,bottom with left < right and top < bottom, not "${text}"`;
  return { left, top, right, bottom };
}

function featureAnswer(control: MapServerControl, query: URLSearchParams): RouteAnswer {
  const wrong = missingOrWrong(query, {
    service: 'wfs',
    version: 'wfs',
    OUTPUTFORMAT: 'GeoJSON',
    typename: 'GisAll',
    PURPOSE: 'MapApplet.17',
  });
  if (wrong) return badRequest(wrong);
  const box = readBox(query.get('bbox'));
  if (typeof box === 'string') return badRequest(box);
  const scale = query.get('scale');
  if (scale === null || !POSITIVE_DECIMAL.test(scale) || !(Number(scale) > 0)) {
    return badRequest(`"scale" must be a positive decimal number, not "${scale ?? ''}"`);
  }
  switch (control.switches.features) {
    case 'error-500':
      return { status: 500, text: 'Internal Server Error' };
    case 'null-body':
      return { json: null };
    case 'empty':
      return { json: { mapObjects: { features: [] } } };
    case 'missing-sort-key':
      return { json: { mapObjects: { features: withoutFirstSortKey(featuresInBox(box)) } } };
    case 'features':
      return { json: { mapObjects: { features: featuresInBox(box) } } };
  }
}

function withoutFirstSortKey(features: GeneratedFeature[]): GeneratedFeature[] {
  return features.map((feature, at) => {
    if (at > 0) return feature;
    const { sortKey: _dropped, ...properties } = feature.properties;
    return { ...feature, properties };
  });
}

function iconAnswer(query: URLSearchParams): RouteAnswer {
  const wrong = missingOrWrong(query, { PURPOSE: SERVICE_PURPOSE, DPI: '288' });
  if (wrong) return badRequest(wrong);
  const formats = (query.get('OUTPUTFORMAT') ?? '').split(',');
  if (!formats.includes('image/png')) return badRequest('"OUTPUTFORMAT" must allow image/png');
  const name = query.get('FILE');
  if (name === null || name === '') return badRequest('"FILE" is missing');
  const bytes = iconImage(name);
  return bytes ? { bytes, headers: PNG_TYPE } : { status: 404, text: `No icon "${name}"` };
}

function serviceAnswer(control: MapServerControl) {
  return (request: StandInRequest): RouteAnswer => {
    const query = request.searchParams;
    if (query.get('request') === 'mapconfig') {
      const wrong = missingOrWrong(query, { purpose: SERVICE_PURPOSE });
      if (wrong) return badRequest(wrong);
      if (control.switches.styles === 'error-500') return { status: 500, text: 'Internal Server Error' };
      return { json: gisStylesDocument() };
    }
    if (query.get('request') === 'GetFeature') return featureAnswer(control, query);
    if (query.get('REQUEST') === 'Image') return iconAnswer(query);
    return badRequest('Unknown map service request');
  };
}

/**
 * The map server: GET MAP_SETTINGS_PATH (the settings document, pure JSON
 * sent as a script file), GET /{s}/https-tiles/... (the raster tiles its
 * templates name) and GET MAP_SERVICE_PATH with "request=mapconfig" (styles),
 * "request=GetFeature" (feature tiles) or "REQUEST=Image" (icons). Every
 * address of the document points back at the server and prefix it was
 * fetched from. Returns the switches of this installation.
 */
export function installMapServer(router: StandInRouter, options: MapServerOptions = {}): MapServerControl {
  const control = options.control ?? createMapServerControl();
  router.route(MAP_SETTINGS_PATH, settingsAnswer(control), 'GET');
  for (const subdomain of TILE_SUBDOMAINS) router.route(`/${subdomain}/${TILE_FOLDER}/*`, tileAnswer(control), 'GET');
  router.route(MAP_SERVICE_PATH, serviceAnswer(control), 'GET');
  return control;
}
