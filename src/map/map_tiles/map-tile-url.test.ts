/*
 * Table-driven checks of three pure functions: filling a tile address from a sublayer's templates,
 * switching an address to https, and building a tile's cache key. Each row pairs inputs with the
 * exact expected string, so a change in rounding, template choice or key layout shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MapTileCoord } from '../../core';
import { Sublayer } from '../models/sublayer';
import { mapTileKey } from './map-tile-key';
import { mapTileUrl, withHttps } from './map-tile-url';

/**
 * The zoom range is only there to build the sublayer: mapTileUrl ignores it, so the rows may use
 * level 1.
 */
function sublayer(urls: string[] | undefined, subdomains?: string[]): Sublayer {
  return new Sublayer({ urls, subdomains, minZoom: 4, maxZoom: 16 });
}

describe('mapTileUrl', () => {
  // Rows list the tile as level, column, row. Column 234 gives 200 and 200 + 99 = 299. Level 7
  // with three templates takes index min(7, 2) = 2, yet {z} still becomes 7.
  it.each([
    ['the tile numbers', ['https://t.test/{z}/{x}/{y}.png'], [], [16, 234, 678], 'https://t.test/16/234/678.png'],
    ['hundreds folders', ['https://t.test/{colMin}-{colMax}/{rowMin}-{rowMax}'], [], [16, 234, 678], 'https://t.test/200-299/600-699'],
    ['hundreds folders below 100', ['https://t.test/{colMin}-{colMax}/{rowMin}-{rowMax}'], [], [16, 99, 0], 'https://t.test/0-99/0-99'],
    ['the last template for higher levels, with the real level', ['https://a/{z}', 'https://b/{z}', 'https://c/{z}'], [], [7, 1, 1], 'https://c/7'],
    ['the template of the level', ['https://a/{z}', 'https://b/{z}', 'https://c/{z}'], [], [1, 1, 1], 'https://b/1'],
    ['the first subdomain', ['https://{s}.t.test/{s}/{x}'], ['k', 'l'], [5, 3, 4], 'https://k.t.test/k/3'],
    ['one subdomain', ['https://{s}.t.test/{x}'], ['only'], [5, 3, 4], 'https://only.t.test/3'],
    ['"{s}" kept without subdomains', ['https://{s}.t.test/{x}'], [], [5, 3, 4], 'https://{s}.t.test/3'],
    ['every occurrence', ['https://t.test/{x}/{x}-{y}{y}'], [], [5, 3, 4], 'https://t.test/3/3-44'],
  ])('fills in %s', (_, urls, subdomains, [z, x, y], expected) => {
    expect(mapTileUrl(sublayer(urls, subdomains), new MapTileCoord(x!, y!, z!))).toBe(expected);
  });

  it.each([undefined, []])('has no address without templates (%s)', (urls) => {
    expect(mapTileUrl(sublayer(urls), new MapTileCoord(1, 1, 1))).toBeUndefined();
  });
});

describe('withHttps', () => {
  // One "https" anywhere, even in the path as in the third row, leaves the whole address
  // unchanged.
  it.each([
    ['http://t.test/http/1.png', 'https://t.test/https/1.png'],
    ['https://t.test/http/1.png', 'https://t.test/http/1.png'],
    ['http://127.0.0.1:8731/a/https-tiles/1.png', 'http://127.0.0.1:8731/a/https-tiles/1.png'],
    ['ftp://t.test/1.png', 'ftp://t.test/1.png'],
  ])('turns %s into %s', (url, expected) => {
    expect(withHttps(url)).toBe(expected);
  });
});

describe('mapTileKey', () => {
  // The expected numbers all equal y * 2^38 + x * 2^12 + z * 2^7 + sublayer index; the third row
  // is 1649267441664 + 20480 + 512 + 1.
  it.each([
    [0, 100, 200, 16, 'trevano_54975581800448'],
    [0, 34872, 22743, 16, 'trevano_6251548380465152'],
    [1, 5, 6, 4, 'trevano_1649267462657'],
    // Past 2^53, where a plain number would round.
    [0, 65535, 65535, 16, 'trevano_18014123900008448'],
  ])('names sublayer %s, tile %s/%s at level %s', (sublayerIndex, x, y, z, key) => {
    expect(mapTileKey('trevano', sublayerIndex, new MapTileCoord(x, y, z))).toBe(key);
  });
});
