import { describe, expect, it } from 'vitest';
import { HttpGetRequest, HttpResponseException } from '../../core';
import { setUpTestLocator, withJourneyPlannerStandIn } from '../testing';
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

const standIn = withJourneyPlannerStandIn();

describe('DateTimeHelper as the request pipeline\'s server clock', () => {
  it('takes the "date" header of a 500 answer before the exception reaches the caller', async () => {
    await setUpTestLocator({ platform: 'web' });
    standIn.server.route('/fail', { status: 500, text: 'down', headers: { date: SERVER_DATE } });

    const before = DateTimeHelper.instance.now().getTime();
    await expect(new FailingRequest(`${standIn.server.url}/fail`).start()).rejects.toBeInstanceOf(HttpResponseException);

    const serverTime = Date.parse(SERVER_DATE);
    // Guards the test itself: if the clock already stood near the header's date, the closeness
    // check below would prove nothing.
    expect(Math.abs(before - serverTime)).toBeGreaterThan(365 * 24 * 3600 * 1000);
    // The corrected clock runs on after the answer, so five seconds are left for the time until
    // this reading.
    expect(Math.abs(DateTimeHelper.instance.now().getTime() - serverTime)).toBeLessThan(5_000);
    expect(DateTimeHelper.instance.isServerTimeKnown).toBe(true);
  });
});
