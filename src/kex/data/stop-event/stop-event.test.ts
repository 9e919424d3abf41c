/*
 * Checks how one stop event is read from a request answer. A complete departure built from the
 * trip fixtures serves as the base, and the other cases drop, null or replace single keys of it.
 * Together they pin the difference between an absent time, which is allowed, and a null one, which
 * is an error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core';
import { Platform } from '../location/location';
import { line, lineInfo, point } from '../trip/fixtures/trip-answer-builders';
import { STOPS } from '../trip/fixtures/trip-answers';
import { StopEvent } from './stop-event';
import { loadLocationReader } from '../location/location-reader-loading';

// Returning the call's result lets vitest wait for it, should it be a promise, before the first
// test reads a location.
beforeAll(() => loadLocationReader());

/**
 * The estimate is two minutes after the plan, so a mix-up of the two shows. There are no arrival
 * times or hints, which lets the first test check their absence too.
 */
const departure = {
  location: point(STOPS.station),
  departureTimePlanned: '2026-03-02T07:30:00Z',
  departureTimeEstimated: '2026-03-02T07:32:00Z',
  transportation: line('Bus', '4', STOPS.market, 4101),
  previousLocations: [point(STOPS.museum, { arr: -3, dep: -3 })],
  onwardLocations: [point(STOPS.market, { arr: 6 })],
  infos: [lineInfo('ems-1', 'Old town closed')],
  isRealtimeControlled: true,
  properties: { AVMSTripID: '4101-0730' },
};

describe('StopEvent.fromRequestJson', () => {
  it('reads a departure with its line, neighbouring stops and messages', () => {
    const e = StopEvent.fromRequestJson(departure);
    expect(e.location).toBeInstanceOf(Platform);
    expect([e.departureTimePlanned?.toISOString(), e.departureTimeEstimated?.toISOString()]).toEqual([
      '2026-03-02T07:30:00.000Z', '2026-03-02T07:32:00.000Z',
    ]);
    expect([e.arrivalTimePlanned, e.arrivalTimeEstimated]).toEqual([undefined, undefined]);
    expect([e.transportation?.name, e.previousLocations[0]?.name, e.onwardLocations[0]?.arrivalTimePlanned?.toISOString()]).toEqual([
      'Bus 4', 'Trevano, Museum', '2026-03-02T07:36:00.000Z',
    ]);
    // "hints" and "isCancelled" are missing from the input and come out as an empty list and
    // false.
    expect([e.infos.length, e.hints, e.isRealtimeControlled, e.isCancelled, e.properties['AVMSTripID']]).toEqual([1, [], true, false, '4101-0730']);
  });

  it('takes the planned time as the estimate when the estimate key is missing', () => {
    // Destructuring removes the key altogether; setting it to null would fail instead of falling
    // back.
    const { departureTimeEstimated: _, ...planned } = departure;
    const e = StopEvent.fromRequestJson({ ...planned, arrivalTimePlanned: '2026-03-02T07:29:00Z' });
    expect(e.departureTimeEstimated?.getTime()).toBe(e.departureTimePlanned?.getTime());
    expect(e.arrivalTimeEstimated?.toISOString()).toBe('2026-03-02T07:29:00.000Z');
  });

  // The messages are matched as substrings, so a row may give only the path or also what was
  // expected and found.
  it.each([
    ['a null estimate', { ...departure, departureTimeEstimated: null }, 'e.departureTimeEstimated: expected a text, found null'],
    ['a null planned time', { ...departure, arrivalTimePlanned: null }, 'e.arrivalTimePlanned'],
    ['a null location', { ...departure, location: null }, 'e.location: expected an object, found null'],
    ['onward stops that are no list', { ...departure, onwardLocations: {} }, 'e.onwardLocations: expected a list'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => StopEvent.fromRequestJson(json, 'e')).toThrow(JsonReadError);
    expect(() => StopEvent.fromRequestJson(json, 'e')).toThrow(message);
  });

  it('reads an unparseable time as the year-0 instant', () => {
    // 'soon' passes the type check because it is a text; the parser then answers with a year-0
    // date instead of throwing.
    expect(StopEvent.fromRequestJson({ departureTimePlanned: 'soon' }).departureTimePlanned?.getFullYear()).toBe(0);
  });
});
