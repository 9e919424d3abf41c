import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { tileAt, tileRect } from '../../../tools/stand-in/map-server';
import { mapServerForTests } from '../../../tools/stand-in/map-server/map-server-for-tests';
import { HttpResponseException, JsonReadError, MapTileCoord, NoNetworkException, VRLRect, VoralDI } from '../../core';
import { FeatureCollectionProvider } from '../provider/feature-collection-provider';
import { registerRequestServices, type RequestServices } from '../testing/request-services';

const mapServer = mapServerForTests();
let services: RequestServices;
let printed: string[];

beforeEach(async () => {
  services = await registerRequestServices();
  printed = [];
});

afterAll(() => VoralDI.resetForTests());

/**
 * The address and `printed` are both read inside closures, so a list reassigned by `beforeEach` or
 * in mid-test still receives the lines.
 */
const provider = () => new FeatureCollectionProvider(() => mapServer.serviceUrl, { print: (line) => printed.push(line) });

/** The world rectangle of the level-17 tile at the edition's centre, where the stand-in has features. */
function centreTile(): { rect: VRLRect; coord: MapTileCoord } {
  const { x, y } = tileAt({ x: 1286668, y: 5869784 }, 17);
  const r = tileRect(17, x, y);
  // `tileRect` gives edges but `VRLRect` takes a width and a height, hence the subtractions.
  return { rect: new VRLRect(r.left, r.top, r.right - r.left, r.bottom - r.top), coord: new MapTileCoord(x, y, 17) };
}

describe('FeatureCollectionProvider.requestFeatureCollection', () => {
  it('sends the query in its order, the box rounded outwards and a whole scale with ".0"', async () => {
    // Low edges round down and high edges round up: 1286400.5 becomes 1286400, and 1286400.5 +
    // 152.4 = 1286552.9 becomes 1286553. Column 3 and row 5 don't belong to this box; they only
    // make the printed prefix recognisable.
    await provider().requestFeatureCollection(3386, new VRLRect(1286400.5, 5869000.2, 152.4, 152.4), new MapTileCoord(3, 5, 17));
    const query = new URLSearchParams(mapServer.requestsOf('GetFeature')[0]!.query);
    expect([...query]).toEqual([
      ['request', 'GetFeature'],
      ['service', 'wfs'],
      ['version', 'wfs'],
      ['OUTPUTFORMAT', 'GeoJSON'],
      ['typename', 'GisAll'],
      ['PURPOSE', 'MapApplet.17'],
      ['bbox', '1286400,5869000,1286553,5869153'],
      ['scale', '3386.0'],
    ]);
    const address = `${mapServer.serviceUrl}?request=GetFeature&service=wfs&version=wfs&OUTPUTFORMAT=GeoJSON&typename=GisAll&PURPOSE=MapApplet.17&bbox=1286400,5869000,1286553,5869153&scale=3386.0`;
    expect(printed).toEqual([`3_5_17 <URL> ${address} <URL>`]);
  });

  it('writes a fractional scale in its shortest form', async () => {
    await provider().requestFeatureCollection(3385.8483, new VRLRect(0, 0, 1, 1), new MapTileCoord(0, 0, 17));
    expect(new URLSearchParams(mapServer.requestsOf('GetFeature')[0]!.query).get('scale')).toBe('3385.8483');
  });

  it('orders the features by "sortKey", which the stand-in sends descending', async () => {
    const { rect, coord } = centreTile();
    const collection = await provider().requestFeatureCollection(3386, rect, coord);
    const keys = collection!.features.map((f) => f.properties.sortKey as number);
    // Without this an empty or one-element list would pass the order check trivially.
    expect(keys.length).toBeGreaterThan(10);
    // Sorting a copy matters, since `sort` works in place and would otherwise compare the list
    // with itself. The comparator keeps the order numeric; the default one would put 10 before 9.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it.each<['empty' | 'null-body', number]>([
    ['empty', 0],
    ['null-body', 0],
  ])('reads the %s answer as a collection without features', async (features) => {
    mapServer.control.set({ features });
    const { rect, coord } = centreTile();
    expect((await provider().requestFeatureCollection(3386, rect, coord))!.features).toEqual([]);
  });

  it('fails for a feature without "sortKey", for an error answer and without network', async () => {
    const { rect, coord } = centreTile();
    mapServer.control.set({ features: 'missing-sort-key' });
    await expect(provider().requestFeatureCollection(3386, rect, coord)).rejects.toThrow(JsonReadError);
    mapServer.control.set({ features: 'error-500' });
    await expect(provider().requestFeatureCollection(3386, rect, coord)).rejects.toBeInstanceOf(HttpResponseException);
    services.connectivity.set({ connected: false, connectionType: 'none' });
    // The two failures above did reach the server and print, so both records are emptied to make
    // the zero counts speak for the offline attempt alone.
    mapServer.server.clearRequests();
    printed = [];
    await expect(provider().requestFeatureCollection(3386, rect, coord)).rejects.toBeInstanceOf(NoNetworkException);
    expect([mapServer.server.requests.length, printed.length]).toEqual([0, 0]);
  });
});
