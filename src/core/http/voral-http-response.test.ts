/*
 * Checks the two values a response derives from what arrived: the server's name from the body and
 * its time from the "date" header. Both getters must treat an unexpected shape as nothing found,
 * because the GET pipeline reads them for failed answers too, before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { VoralHttpError } from './voral-http-error';
import { VoralHttpErrorType } from './voral-http-error-type';
import { VoralHttpResponse } from './voral-http-response';

describe('VoralHttpResponse.serverName', () => {
  it('is serverInfo.serverID of a JSON object body', () => {
    expect(new VoralHttpResponse({ data: { serverInfo: { serverID: 'efa-1' } } }).serverName).toBe('efa-1');
  });

  // The text row holds well-formed JSON, but a string is not an object, so it is never searched.
  it.each([
    ['no body', undefined],
    ['a text body', '{"serverInfo":{"serverID":"x"}}'],
    ['a list body', [{ serverInfo: { serverID: 'x' } }]],
    ['a body without serverInfo', { other: 1 }],
    ['serverInfo null', { serverInfo: null }],
    ['serverInfo a text', { serverInfo: 'x' }],
    ['serverInfo a list', { serverInfo: ['x'] }],
    ['serverID missing', { serverInfo: {} }],
    ['serverID a number', { serverInfo: { serverID: 7 } }],
    ['bytes', new Uint8Array([1])],
  ])('is empty for %s', (_case, data) => {
    expect(new VoralHttpResponse({ data }).serverName).toBe('');
  });

  it('is empty when reading the body fails', () => {
    // Reading `serverInfo` throws here, so the expected "" can only come from the catch in
    // `serverName`.
    const hostile = {
      get serverInfo(): unknown {
        throw new Error('boom');
      },
    };
    expect(new VoralHttpResponse({ data: hostile }).serverName).toBe('');
  });
});

describe('VoralHttpResponse.serverDateTime', () => {
  it('parses the first "date" value, also of an error', () => {
    // The second value is no date; it does no harm because only the first one is read.
    const headers = new Map([['date', ['Sun, 06 Nov 1994 08:49:37 GMT', 'later']]]);
    // `Date.UTC` counts months from zero, so 10 is November.
    const expected = Date.UTC(1994, 10, 6, 8, 49, 37);
    expect(new VoralHttpResponse({ headers }).serverDateTime?.getTime()).toBe(expected);
    const error = new VoralHttpError({ errorType: VoralHttpErrorType.RESPONSE, message: '', statusCode: 500, headers });
    expect(error.serverDateTime?.getTime()).toBe(expected);
  });

  it.each([
    ['no headers', undefined],
    ['no date header', new Map([['server', ['x']]])],
    ['an empty list', new Map([['date', []]])],
    ['a malformed value', new Map([['date', ['yesterday']]])],
    // Headers built by hand may hold anything.
    ['a text instead of a list', new Map([['date', 'Sun, 06 Nov 1994 08:49:37 GMT' as unknown as string[]]])],
    ['a list of a number', new Map([['date', [784111777000] as unknown as string[]]])],
  ])('is absent for %s', (_case, headers) => {
    expect(new VoralHttpResponse({ headers }).serverDateTime).toBeUndefined();
  });
});
