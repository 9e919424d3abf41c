import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { MAP_SERVICE_PATH, installMapServer } from '../../../tools/stand-in/map-server';
import { mapServerForTests } from '../../../tools/stand-in/map-server/map-server-for-tests';
import { HttpResponseException, NoNetworkException, VoralDI } from '../../core';
import { GisStylesProvider } from '../provider/gis-styles-provider';
import { registerRequestServices, type RequestServices } from '../testing/request-services';

const mapServer = mapServerForTests();
let services: RequestServices;

beforeEach(async () => {
  services = await registerRequestServices();
});

afterAll(() => VoralDI.resetForTests());

const provider = () => new GisStylesProvider(mapServer.serviceUrl);

describe('GisStylesProvider.requestGisStyles', () => {
  it('asks the service address with request name and purpose, ending in "&", and reads the document', async () => {
    const { server } = mapServer;
    // Kept in a variable because the request is read back from the same provider afterwards.
    const p = provider();
    const styles = await p.requestGisStyles();
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([`${MAP_SERVICE_PATH}?request=mapconfig&purpose=Wms.Wfs.MapApplet&`]);
    expect(p.request!.url).toBe(`${server.url}/wms/?request=mapconfig&purpose=Wms.Wfs.MapApplet&`);
    expect(styles!.areaStyle(10)!.drawClassName).toBe('Building');
    expect(services.logLines.some((line) => line.includes(`<URL> ${server.url}/wms/?request=mapconfig&purpose=Wms.Wfs.MapApplet& <URL>`))).toBe(true);
  });

  it('passes an error answer on as its exception', async () => {
    mapServer.control.set({ styles: 'error-500' });
    // Comparing `constructor` demands this very class, where `toBeInstanceOf` would also accept a
    // subclass.
    await expect(provider().requestGisStyles()).rejects.toMatchObject({ constructor: HttpResponseException, statusCode: 500 });
  });

  it('sends nothing without a mobile or wifi connection', async () => {
    // `connected` is true here, so the refusal comes from the connection type alone.
    services.connectivity.set({ connected: true, connectionType: 'unknown' });
    await expect(provider().requestGisStyles()).rejects.toBeInstanceOf(NoNetworkException);
    expect(mapServer.server.requests).toEqual([]);
  });

  // Each body fails at a different step: `JSON.parse`, the object check, the empty-text check and
  // the styles parser ("beige" contains "i" and "g"). The error types differ, so the test asks
  // only for a rejection.
  it.each<[string, string]>([
    ['a body that is no JSON', 'var styles = {};'],
    ['a JSON list', '[]'],
    ['an empty body', ''],
    ['a colour that is not hexadecimal', JSON.stringify({ areaStyles: { 1: { color: 'beige' } }, pointStyles: {}, lineStyles: {} })],
  ])('rejects %s', async (_, text) => {
    const { server, control } = mapServer;
    server.route(MAP_SERVICE_PATH, { text }, 'GET');
    await expect(provider().requestGisStyles()).rejects.toThrow();
    installMapServer(server, { control });
  });
});
