/*
 * Checks how path steps are read from server JSON and written to the stored form. Each case builds
 * its step through `fromJson`, so the defaults, the swapped coordinate order and the error paths
 * are tested together with the constructor. The signs' own reading and writing is covered here
 * too, through the steps that hold them.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core';
import { PathDescription } from './path-description';

describe('PathDescription', () => {
  it('reads a step with its coordinate (y first), level from "niveau" and guidance signs', () => {
    const d = PathDescription.fromJson({
      turnDirection: 'LEFT',
      manoeuvre: 'TURN',
      name: 'Marktgasse',
      skyDirection: 45,
      distance: 60,
      duration: 50,
      fromCoordsIndex: 2,
      toCoordsIndex: 5,
      niveau: -1,
      distanceUp: 3,
      coord: [47.171, 8],
      guidanceSigns: [{ type: 'EXIT', text: 'Exit North' }],
    });
    expect([d.turnDirection, d.manoeuvre, d.name, d.skyDirection, d.distance, d.duration]).toEqual(['LEFT', 'TURN', 'Marktgasse', 45, 60, 50]);
    expect([d.fromCoordsIndex, d.toCoordsIndex, d.level, d.distanceUp, d.distanceDown]).toEqual([2, 5, -1, 3, 0]);
    // The list [47.171, 8] must come out as x 8 and y 47.171; a reader that kept the list order
    // would fail here.
    expect([d.coord.type, d.coord.x, d.coord.y, d.coord.z]).toEqual(['WGS84[DD.ddddd]', 8, 47.171, undefined]);
    expect(d.guidanceSigns.map((s) => [s.type, s.text, s.url, s.skyDirection])).toEqual([['EXIT', 'Exit North', '', '']]);
  });

  it('takes the defaults, the coordinate -1/-1 without "coord" or with a non-list one', () => {
    // Null and a text count like a missing key, because only a list is read as a coordinate.
    for (const json of [{}, { coord: null }, { coord: 'here' }]) {
      const d = PathDescription.fromJson(json);
      expect([d.coord.x, d.coord.y, d.skyDirection, d.distance, d.duration, d.level, d.fromCoordsIndex]).toEqual([-1, -1, -1, 0, -1, 0, -1]);
      expect([d.turnDirection, d.name, d.guidanceSigns, d.properties]).toEqual(['', '', [], {}]);
    }
  });

  it.each([
    [{ skyDirection: '45' }, 'p.skyDirection'],
    [{ coord: ['47.1', 8.5] }, 'p.coord[0]'],
    [{ properties: [] }, 'p.properties'],
    [{ guidanceSigns: [{ text: 5 }] }, 'p.guidanceSigns[0].text'],
  ])('fails on a wrong-typed value %j', (json, path) => {
    expect(() => PathDescription.fromJson(json, 'p')).toThrow(JsonReadError);
    // The text only has to occur in the message; the colon pins the end of the path, so "p.coord:"
    // would not pass for "p.coord[0]:".
    expect(() => PathDescription.fromJson(json, 'p')).toThrow(`${path}:`);
  });

  it.each([
    [undefined, []],
    ['STAIRS', ['STAIRS']],
    [['LIFT', 'STAIRS'], ['LIFT', 'STAIRS']],
  ])('gives the indoor types of %j', (value, expected) => {
    // An undefined row stands for properties without the key.
    const properties = value === undefined ? {} : { INDOOR_TYPE: value };
    expect(PathDescription.fromJson({ properties }).indoorTypes).toEqual(expected);
  });

  it('writes its form in key order with the level, without the signs', () => {
    const d = PathDescription.fromJson({ niveau: 2, coord: [47.1, 8.5], guidanceSigns: [{ text: 'x' }] });
    expect(d.toJson()).toEqual({
      turnDirection: '', name: '', manoeuvre: '', skyDirection: -1, distance: 0, duration: -1, fromCoordsIndex: -1,
      toCoordsIndex: -1, coord: [47.1, 8.5], properties: {}, level: 2, distanceUp: 0, distanceDown: 0,
    });
    // `toEqual` ignores the order of keys, so the order needs this second check on the key list.
    expect(Object.keys(d.toJson())).toEqual([
      'turnDirection', 'name', 'manoeuvre', 'skyDirection', 'distance', 'duration', 'fromCoordsIndex', 'toCoordsIndex',
      'coord', 'properties', 'level', 'distanceUp', 'distanceDown',
    ]);
    expect(Object.keys(d.guidanceSigns[0]!.toJson())).toEqual(['text', 'url', 'skyDirection', 'type']);
  });
});
