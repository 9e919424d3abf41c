/*
 * Pins the exact query text that is sent: how one key or value is escaped, how entries and lists
 * are joined, and how the result is attached to a URL.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, encodeQueryComponent, urlWithQuery } from './encode-query';

describe('query encoding', () => {
  it('writes the entries in order, a list as repeated keys, a blank as "+" and "*" escaped', () => {
    expect(encodeQuery({ q: 'a b~*', x: ['1', '2', '3'] })).toBe('q=a+b~%2A&x=1&x=2&x=3');
  });

  it.each([
    ['letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['reserved characters are escaped', "!#$&'()*+,/:;=?@[]", '%21%23%24%26%27%28%29%2A%2B%2C%2F%3A%3B%3D%3F%40%5B%5D'],
    ['percent itself', '100%', '100%25'],
    ['every UTF-8 byte in upper case', 'ü€😀', '%C3%BC%E2%82%AC%F0%9F%98%80'],
    ['control characters', '\n\t', '%0A%09'],
    ['several blanks', '  ', '++'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('sends an absent value as the bare key, numbers and flags as their text, keys encoded too', () => {
    // A null inside a list sends the bare key for that element, so l gives "l=x&l".
    expect(encodeQuery({ a: null, b: undefined, n: 1.5, t: true, 'k y': 'v', l: ['x', null] })).toBe(
      'a&b&n=1.5&t=true&k+y=v&l=x&l',
    );
    // An empty list adds no pair, so even its key vanishes, while an empty string counts as
    // present and keeps its "=".
    expect(encodeQuery({ empty: [], e: '' })).toBe('e=');
  });

  it('keeps the insertion order of a Map, also for keys an object would reorder', () => {
    // A plain object would list the integer-like key first and give "2=x&b=1&a=3".
    expect(encodeQuery(new Map<string, string>([['b', '1'], ['2', 'x'], ['a', '3']]))).toBe('b=1&2=x&a=3');
  });

  it('appends after "?", or after "&" when the URL holds a query already, and leaves it alone without one', () => {
    expect(urlWithQuery('http://h/p', { a: '1' })).toBe('http://h/p?a=1');
    expect(urlWithQuery('http://h/p?x=0', { a: '1' })).toBe('http://h/p?x=0&a=1');
    // Empty parameters encode to an empty text, so no dangling "?" is added.
    expect(urlWithQuery('http://h/p', {})).toBe('http://h/p');
    expect(urlWithQuery('http://h/p')).toBe('http://h/p');
  });
});
