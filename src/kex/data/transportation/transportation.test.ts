/*
 * Checks reading, writing and comparing lines, together with their products and the split line id.
 * The first group reads JSON, including defaults, coordinates and error paths, and takes the
 * stored form through a round trip. The next groups build lines directly to pin how product class
 * and icon decide the means of transport, and how equality treats walks. The last group covers the
 * id parts on their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EqualityMap, JsonReadError } from '../../../core';
import { Stop } from '../location/location';
import { DetailedLineId } from './detailed-line-id';
import { Transportation } from './transportation';
import { TransportationProduct } from './transportation-product';
import { loadLocationReader } from '../location/location-reader-loading';

// Runs once before all groups, as the bus below has a destination that must be read as a Stop.
beforeAll(() => loadLocationReader());

/**
 * The id has exactly five parts between colons, the third a single blank; the stored-form test
 * relies on that to show trimming.
 */
const bus = {
  id: 'zor:02015: :H:j26',
  name: 'Bus 15',
  disassembledName: '15',
  number: '15',
  description: 'Central - Airport',
  product: { id: 3, class: 5, name: 'Bus', iconId: 3 },
  destination: { type: 'stop', id: 'de:1:2', name: 'Airport' },
  properties: { tripCode: 412, lineDisplay: 'LINE' },
};

describe('Transportation.fromJson', () => {
  it('reads the line with its product, ends and trip code', () => {
    const t = Transportation.fromJson(bus);
    expect([t.id, t.name, t.number, t.tripCode]).toEqual(['zor:02015: :H:j26', 'Bus 15', '15', 412]);
    // The arguments are id, class, name and icon, in that order; class 5 differs from the two 3s,
    // so a swap would show.
    expect(t.product?.equals(new TransportationProduct(3, 5, 'Bus', 3))).toBe(true);
    expect(t.destination).toBeInstanceOf(Stop);
    expect(t.origin).toBeUndefined();
  });

  it('takes the defaults for an answer with every optional key missing', () => {
    const t = Transportation.fromJson({});
    expect([t.id, t.name, t.disassembledName, t.number, t.description]).toEqual(['', '', '', '', '']);
    // Absent objects and the trip code stay undefined, whereas the two lists in the next check
    // come out empty.
    expect([t.product, t.origin, t.destination, t.tripCode, t.properties]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect([t.locationSequence, t.coords]).toEqual([[], []]);
    expect([t.isWalk, t.isBicycle, t.isCar, t.isSharing, t.isIndividualTransport]).toEqual([false, false, false, false, false]);
    expect(TransportationProduct.fromJson({}).equals(new TransportationProduct(-1, -1, '', -1))).toBe(true);
  });

  // Each input pair is swapped: [48.1, 11.5] becomes x 11.5 and y 48.1. A flat list of pairs is
  // taken as one polyline and gains an outer list, and an extra third element in a point is
  // ignored.
  it.each([
    ['no points', [], []],
    ['one polyline', [[48.1, 11.5], [48.2, 11.6]], [[[11.5, 48.1], [11.6, 48.2]]]],
    ['polylines', [[[48.1, 11.5]], [[48.2, 11.6], [48.3, 11.7, { z: 1 }]]], [[[11.5, 48.1]], [[11.6, 48.2], [11.7, 48.3]]]],
  ])('reads coords of %s', (_name, coords, expected) => {
    const t = Transportation.fromJson({ coords });
    expect(t.coords.map((line) => line.map((c) => [c.x, c.y]))).toEqual(expected);
  });

  // Error paths include list positions: in 't.coords[0][0]' the first index is the point and the
  // second its first number.
  it.each([
    ['a numeric trip code as text', { properties: { tripCode: '412' } }, 't.properties.tripCode'],
    ['a coordinate text', { coords: [['48.1', 11.5]] }, 't.coords[0][0]'],
    ['a non-list location sequence', { locationSequence: {} }, 't.locationSequence'],
    ['a product class as text', { product: { class: '5' } }, 't.product.class'],
  ])('fails on %s, naming where', (_name, json, path) => {
    expect(() => Transportation.fromJson(json, 't')).toThrow(JsonReadError);
    expect(() => Transportation.fromJson(json, 't')).toThrow(`${path}:`);
  });

  it('writes its stored form without sequence, course and trip code', () => {
    // The course and sequence are filled in on purpose, so that their absence from the keys below
    // proves they are not written.
    const json = Transportation.fromJson({ ...bus, coords: [[48.1, 11.5]], locationSequence: [{ type: 'stop' }] }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'disassembledName', 'number', 'description', 'destination', 'origin', 'product', 'properties', 'detailedLineId',
    ]);
    expect(json['product']).toEqual({ id: 3, name: 'Bus', class: 5, iconId: 3 });
    expect(json['origin']).toBeNull();
    // The blank third part is trimmed to '' and not null: it is present but empty, unlike the
    // parts of an id that is too short.
    expect(json['detailedLineId']).toEqual({ line: '02015', project: 'j26', direction: 'H', net: 'zor', supplement: '' });
    // Going through JSON text shows that the form survives serialization. The extra detailedLineId
    // key does not disturb reading or equality.
    const back = Transportation.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(Transportation.fromJson(bus))).toBe(true);
  });
});

describe('product class', () => {
  // Id and name are fixed, so only the class and icon can change the flags.
  const withProduct = (productClass: number, iconId: number) =>
    new Transportation({ product: new TransportationProduct(1, productClass, '', iconId) });

  // An icon of 100 makes a walk even with class -1, and class 100 or 99 does so whatever the icon
  // here. Icon 99 with class 5 sets nothing, so 99 counts as a class only. Classes 107 and 106 set
  // two flags each, while 102 sets none.
  it.each([
    [-1, 100, 'walk'],
    [100, 5, 'walk'],
    [99, -1, 'walk'],
    [101, -1, 'bicycle'],
    [107, -1, 'bicycle+sharing'],
    [104, -1, 'car'],
    [106, -1, 'car+sharing'],
    [102, -1, ''],
    [5, 99, ''],
  ])('class %d with icon %d is %s', (productClass, iconId, flags) => {
    const t = withProduct(productClass, iconId);
    // Unset flags are false and filtered out, so the joined text names exactly the flags that are
    // set, in a fixed order.
    const set = [t.isWalk && 'walk', t.isBicycle && 'bicycle', t.isCar && 'car', t.isSharing && 'sharing'].filter(Boolean).join('+');
    expect(set).toBe(flags);
    // In these rows individual transport is true exactly when at least one of the four flags is.
    expect(t.isIndividualTransport).toBe(flags !== '');
  });
});

describe('Transportation equality', () => {
  // Only the number and class vary; all other values are equal, so a difference in the result
  // comes from those two.
  const line = (number: string, productClass: number) =>
    new Transportation({ id: 'x', name: 'n', number, product: new TransportationProduct(1, productClass, 'p', -1) });

  it('ignores the number of walks only', () => {
    expect(line('1', 100).equals(line('2', 100))).toBe(true);
    // Equal walks must also share a hash, or a hashed lookup could miss them; the number therefore
    // has to stay out of both.
    expect(line('1', 100).hashCode()).toBe(line('2', 100).hashCode());
    expect(line('1', 5).equals(line('2', 5))).toBe(false);
    expect(line('1', 5).equals(line('1', 6))).toBe(false);
  });

  it('keys equality maps by value', () => {
    const map = new EqualityMap<Transportation, number>();
    // The second set replaces 1 with 2 under an equal line, and walks 9 and 8 count as one key, so
    // 4 replaces 3. Four calls leave two entries.
    map.set(line('1', 5), 1).set(line('1', 5), 2).set(line('9', 100), 3).set(line('8', 100), 4);
    expect([...map.values()]).toEqual([2, 4]);
  });
});

describe('DetailedLineId', () => {
  it('splits and trims five or more parts', () => {
    // Six parts go in: ' b ' loses its blanks, and the sixth part, 'f', is dropped.
    const id = DetailedLineId.fromLineId('a: b :c:d:e:f');
    expect([id.net, id.line, id.supplement, id.direction, id.project]).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(id.detailedLineIdWithoutProjectAndDirection).toBe('a:b:c');
  });

  it('leaves every part absent with fewer than five parts', () => {
    // Four parts are one too few, so nothing is filled in, not even the net. The joined getter
    // then writes the word 'null' for each part.
    const id = DetailedLineId.fromLineId('a:b:c:d');
    expect(id.toJson()).toEqual({ line: null, project: null, direction: null, net: null, supplement: null });
    expect(id.detailedLineIdWithoutProjectAndDirection).toBe('null:null:null');
  });
});
