import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import {
  Connectivity,
  DefaultHttpClient,
  HttpGetRequest,
  HttpResponseException,
  MirroredPreferencesStore,
  Platform,
  ServerClock,
  VoralDI,
  VoralHttpClient,
  VoralLogger,
  VoralSharedPreferences,
} from '../../core';
import { FixedPlatform, MemoryPreferencesBackend, SettableConnectivity } from '../../core/testing';
import { DateTimeHelper } from './date-time-helper';

const SERVER_DATE = 'Sun, 06 Nov 1994 08:49:37 GMT';

class FailingRequest extends HttpGetRequest {
  constructor(private readonly url: string) {
    super();
  }

  start(): Promise<unknown> {
    return this.run({ url: this.url, resultKind: 'jsonObject', parse: (data) => data, socketErrorResult: () => undefined });
  }
}

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  VoralDI.resetForTests();
});

describe('DateTimeHelper as the request pipeline\'s server clock', () => {
  it('takes the "date" header of a 500 answer before the exception reaches the caller', async () => {
    const locator = VoralDI.instance;
    const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
    locator.registerSingleton(VoralLogger, new VoralLogger(preferences, { console: () => undefined }));
    locator.registerDependency(VoralHttpClient, () => {
      const client = new DefaultHttpClient();
      client.setLogEnabled(false);
      return client;
    });
    locator.registerSingleton(Connectivity, new SettableConnectivity());
    locator.registerSingleton(Platform, new FixedPlatform('web'));
    locator.registerSingleton(ServerClock, DateTimeHelper.instance);
    server.route('/fail', { status: 500, text: 'down', headers: { date: SERVER_DATE } });

    const before = DateTimeHelper.instance.now().getTime();
    await expect(new FailingRequest(`${server.url}/fail`).start()).rejects.toBeInstanceOf(HttpResponseException);

    const serverTime = Date.parse(SERVER_DATE);
    expect(Math.abs(before - serverTime)).toBeGreaterThan(365 * 24 * 3600 * 1000);
    expect(Math.abs(DateTimeHelper.instance.now().getTime() - serverTime)).toBeLessThan(5_000);
    expect(DateTimeHelper.instance.isServerTimeKnown).toBe(true);
  });
});
