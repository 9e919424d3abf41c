/*
 * Checks the query that the traffic-message generator builds, with the clock faked because several
 * entries come from the current time. `configured` fills a template, `getAddInfo` derives the
 * generator from it, and `generateParameters` returns the entries in sending order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '../../../core';
import { AddInfoRequestGenerator } from './add-info-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // The language is static and would otherwise carry over into the next test.
  KEXRequestGenerator.language = '';
});

function configured(): AddInfoRequestGenerator {
  const template = new AddInfoRequestGenerator();
  template.coordOutputFormat = 'WGS84[DD.ddddd]';
  template.version = '10.4.18.18';
  // Neither this nor `itOptionsActive` shows up in the exact entry list below, so `getAddInfo`
  // does not bring them into the query.
  template.excludedMeansOfTransport = [5];
  template.itOptionsActive = true;
  return template;
}

describe('AddInfoRequestGenerator', () => {
  it('picks a few common entries and adds its filters in order', () => {
    vi.setSystemTime(new Date('2028-01-01T11:00:00Z'));
    KEXRequestGenerator.language = 'de';
    const g = AddInfoRequestGenerator.getAddInfo(configured());
    g.filterInfoType = ['lineInfo', 'stopInfo'];
    expect(g.requestName).toBe('XML_ADDINFO_REQUEST');
    const query = g.generateParameters();
    expect(encodeQuery(query)).toMatch(/&filterInfoType=lineInfo&filterInfoType=stopInfo$/);
    // Spread into an array, so that the order is compared too.
    expect([...query.entries()]).toEqual([
      ['language', 'de'],
      ['outputFormat', 'RapidJSON'],
      ['version', '10.4.18.18'],
      ['filterDatePublication', '01-01-2028'],
      ['filterValidIntervalStart', '01-01-2028'],
      // 2028 is a leap year: 365 days later is still 2028.
      ['filterValidIntervalEnd', '31-12-2028'],
      ['filterPublicationStatus', 'current'],
      ['itdLPxx_timestamp', String(Date.parse('2028-01-01T11:00:00Z'))],
      ['filterInfoType', ['lineInfo', 'stopInfo']],
    ]);
  });

  it('writes the dates in the network zone, and sends the language key alone when there is none', () => {
    // 23:30 UTC is already the next day in the network's zone.
    vi.setSystemTime(new Date('2027-03-14T23:30:00Z'));
    const query = AddInfoRequestGenerator.getAddInfo(configured()).generateParameters();
    expect(query.get('filterDatePublication')).toBe('15-03-2027');
    // 365 days from 15 March 2027 end one day short of the same date, as 29 February 2028 lies
    // between.
    expect(query.get('filterValidIntervalEnd')).toBe('14-03-2028');
    // `get` alone could not tell a key without a value from a missing key.
    expect(query.has('language')).toBe(true);
    expect(query.get('language')).toBeUndefined();
  });

  it('drops "version" for latestStable and lets additional parameters override last', () => {
    vi.setSystemTime(new Date('2027-06-01T08:00:00Z'));
    const template = configured();
    template.versionType = 'latestStable';
    template.additionalParameters = new Map([
      ['outputFormat', 'XML'],
      ['extra', '1'],
    ]);
    const query = AddInfoRequestGenerator.getAddInfo(template).generateParameters();
    expect(query.has('version')).toBe(false);
    expect(query.get('outputFormat')).toBe('XML');
    // An overridden key keeps its place in a map; a new one goes to the end.
    expect([...query.keys()].at(-1)).toBe('extra');
    expect(query.has('filterInfoType')).toBe(false);
  });
});
