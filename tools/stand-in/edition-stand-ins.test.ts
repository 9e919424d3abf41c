import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  developmentEnvironment,
  JOURNEY_PLANNER_CLOCK_PATH,
  JOURNEY_PLANNER_FAILING_PATH,
  startEditionStandIns,
  type EditionStandIns,
} from './edition-stand-ins';

/**
 * Two different ports, so an expected value shows which argument it came from. The first suite
 * only compares these texts and sends nothing to them.
 */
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
    // `hosts` is read by position: journey planner, customer web, map server, map service.
    expect(developmentEnvironment(given, STAND_IN, mapService)).toEqual({
      VITE_ZOR_JOURNEY_PLANNER_HOST: hosts[0],
      VITE_ZOR_CUSTOMER_WEB_HOST: hosts[1],
      VITE_ZOR_MAP_SERVER_HOST: hosts[2],
      VITE_ZOR_MAP_SERVICE_HOST: hosts[3],
    });
  });
});

let standIns: EditionStandIns;

beforeAll(async () => {
  standIns = await startEditionStandIns();
});

afterAll(async () => {
  await standIns.close();
});

const departures = (path: string) => fetch(`${standIns.url}/${path}/XML_DM_REQUEST?name_dm=de:1&type_dm=stop&outputFormat=rapidJSON`);

describe('the edition stand-ins\' journey-planner controls', () => {
  it('set the clock of both paths, which dates their answers and the times of "now" queries, and set it back', async () => {
    // 10:05 in the network zone on a day far from today.
    const at = Date.parse('2027-03-03T09:05:00Z');
    expect((await fetch(`${standIns.url}${JOURNEY_PLANNER_CLOCK_PATH}?at=${at}`, { method: 'PUT' })).status).toBe(200);
    for (const path of ['qztrevano_android', 'qztrevano_ios']) {
      const answer = await departures(path);
      // The header carries whole seconds and the set clock runs on between the requests, hence a
      // tolerance instead of equality.
      expect(Math.abs(Date.parse(answer.headers.get('date')!) - at)).toBeLessThan(5000);
      const body = (await answer.json()) as { stopEvents: { departureTimePlanned: string }[] };
      // Only the day is compared, as the first departure may be later than 10:05.
      expect(body.stopEvents[0]!.departureTimePlanned.slice(0, 10)).toBe('2027-03-03');
    }
    // Number('soon') is NaN, which is refused before the offset is touched.
    expect((await fetch(`${standIns.url}${JOURNEY_PLANNER_CLOCK_PATH}?at=soon`, { method: 'PUT' })).status).toBe(400);
    await fetch(`${standIns.url}${JOURNEY_PLANNER_CLOCK_PATH}`, { method: 'DELETE' });
    expect(Math.abs(Date.parse((await departures('qztrevano_ios')).headers.get('date')!) - Date.now())).toBeLessThan(5000);
  });

  it('make an endpoint answer with an error until told to stop', async () => {
    await fetch(`${standIns.url}${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST&status=500`, { method: 'PUT' });
    expect((await departures('qztrevano_android')).status).toBe(500);
    expect((await departures('qztrevano_ios')).status).toBe(500);
    await fetch(`${standIns.url}${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST`, { method: 'DELETE' });
    expect((await departures('qztrevano_android')).status).toBe(200);
    // 200 lies outside the accepted 400 to 599.
    expect((await fetch(`${standIns.url}${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST&status=200`, { method: 'PUT' })).status).toBe(400);
  });
});
