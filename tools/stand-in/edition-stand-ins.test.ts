import { describe, expect, it } from 'vitest';
import { developmentEnvironment } from './edition-stand-ins';

const STAND_IN = 'http://127.0.0.1:40001';
const MAP_SERVICE = 'http://127.0.0.1:40002';

describe('developmentEnvironment', () => {
  it.each([
    ['nothing given: the stand-ins where they listen', {}, MAP_SERVICE, [STAND_IN, STAND_IN, STAND_IN, MAP_SERVICE]],
    ['no map service of its own: the stand-in serves it', {}, undefined, [STAND_IN, STAND_IN, STAND_IN, STAND_IN]],
    [
      'given settings keep their values',
      { VITE_ZOR_JOURNEY_PLANNER_HOST: 'planner.example.org', VITE_ZOR_MAP_SERVICE_HOST: 'https://maps.example.org:8888' },
      MAP_SERVICE,
      ['planner.example.org', STAND_IN, STAND_IN, 'https://maps.example.org:8888'],
    ],
    ['a blank setting counts as none', { VITE_ZOR_CUSTOMER_WEB_HOST: '  ' }, MAP_SERVICE, [STAND_IN, STAND_IN, STAND_IN, MAP_SERVICE]],
  ])('%s', (_case, given: Record<string, string>, mapService, hosts) => {
    expect(developmentEnvironment(given, STAND_IN, mapService)).toEqual({
      VITE_ZOR_JOURNEY_PLANNER_HOST: hosts[0],
      VITE_ZOR_CUSTOMER_WEB_HOST: hosts[1],
      VITE_ZOR_MAP_SERVER_HOST: hosts[2],
      VITE_ZOR_MAP_SERVICE_HOST: hosts[3],
    });
  });
});
