// The map server stand-in for the tests of one file: started before them on
// a free port, back to its normal answers and an empty request log before
// each, closed after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandInServer, type StandInServer } from '../stand-in-server';
import { MAP_SERVICE_PATH, installMapServer, type MapServerControl } from './install-map-server';

export interface MapServerForTests {
  readonly server: StandInServer;
  readonly control: MapServerControl;
  /** The map service's address on the server (the edition's `GisStylesConfig` value). */
  readonly serviceUrl: string;
  /** Requests to the map service of one kind ("GetFeature", "mapconfig" or "Image"), in order. */
  requestsOf(kind: 'GetFeature' | 'mapconfig' | 'Image'): StandInServer['requests'];
}

/** Call at the top of a test file or `describe`; the fields are usable inside its tests. */
export function mapServerForTests(): MapServerForTests {
  let server: StandInServer | undefined;
  let control: MapServerControl | undefined;
  beforeAll(async () => {
    server = await startStandInServer();
    control = installMapServer(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    control?.reset();
    server?.clearRequests();
  });
  const started = () => {
    if (!server || !control) throw new Error('The map server starts before the first test');
    return { server, control };
  };
  return {
    get server() {
      return started().server;
    },
    get control() {
      return started().control;
    },
    get serviceUrl() {
      return `${started().server.url}${MAP_SERVICE_PATH}`;
    },
    requestsOf(kind) {
      const key = kind === 'Image' ? 'REQUEST' : 'request';
      return started().server.requests.filter((r) => new URLSearchParams(r.query).get(key) === kind);
    },
  };
}
