/*
 * Checks how a connection is stored, read back, compared and admitted to the history. The two
 * stops and the address below serve all cases as building blocks, and no case changes them. The
 * location loader runs once beforehand, because several cases turn stored places back into
 * objects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core';
import { Address, SharingFreeFloaterLocation, Stop } from '../location/location';
import { UsageStatistics } from '../usage-statistics';
import { Connection } from './connection';
import { loadLocationReader } from '../location/location-reader-loading';

beforeAll(() => loadLocationReader());

const a = new Stop({ id: 'de:1:1', type: 'stop', name: 'A' });
const b = new Stop({ id: 'de:1:2', type: 'stop', name: 'B' });
const home = new Address({ name: 'Home Street 1' });

describe('Connection', () => {
  it('writes its stored form in key order and reads it back equal, with pin, label and uses', () => {
    const used = new UsageStatistics([new Date('2026-03-01T08:00:00Z')]);
    const c = new Connection(a, home, { viaLocations: [b], isPinned: true, customLabel: 'Work', usageStatistics: used });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['type', 'origin', 'destination', 'viaLocations', 'isPinned', 'usageStatistics', 'customLabel']);
    // Going through real JSON text leaves plain data only, as a stored connection would have.
    const back = Connection.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(c)).toBe(true);
    // `equals` skips these values, so a lost pin, label or use count would pass the line above
    // unnoticed.
    expect([back.isPinned, back.customLabel, back.usageStatistics.equals(used), back.hasVia]).toEqual([true, 'Work', true, true]);
    expect(back.destination).toBeInstanceOf(Address);
  });

  it('reads a form without origin, ignores a stored type and a label that is no text', () => {
    // The label 7 is dropped, not turned into "7", while a pin of the wrong type fails, as the
    // next cases show.
    const c = Connection.fromJson({ type: 'journey', destination: b.toJson(), customLabel: 7 });
    expect([c.type, c.origin, c.customLabel, c.isPinned, c.viaLocations, c.hasVia]).toEqual(['connection', undefined, undefined, false, [], false]);
    expect(c.getSaveToHistory()).toBe(false);
    // A missing end is written as null, so the key stays in the stored form.
    expect(c.toJson()['origin']).toBeNull();
  });

  it.each([
    ['an origin that is no object', { origin: 'A' }, 'c.origin'],
    ['a via location that is no object', { viaLocations: [1] }, 'c.viaLocations[0]'],
    ['a pin that is no flag', { isPinned: 'yes' }, 'c.isPinned'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => Connection.fromJson(json, 'c')).toThrow(JsonReadError);
    // The colon ends the expected path, so an error naming a deeper place such as "c.origin.id"
    // does not match.
    expect(() => Connection.fromJson(json, 'c')).toThrow(`${path}:`);
  });

  it('compares origin, destination and the vias in order, not the pin', () => {
    const plain = new Connection(a, b, { viaLocations: [home] });
    const pinned = new Connection(a, b, { viaLocations: [home], isPinned: true, customLabel: 'Fav' });
    expect(pinned.equals(plain)).toBe(true);
    expect(pinned.hashCode()).toBe(plain.hashCode());
    expect(new Connection(a, b).equals(plain)).toBe(false);
    // Same two vias, swapped: a different journey, because the lists are compared position by
    // position.
    const ab = new Connection(a, b, { viaLocations: [a, b] });
    expect(ab.equals(new Connection(a, b, { viaLocations: [b, a] }))).toBe(false);
    expect(new Connection(undefined, undefined).equals(new Connection(undefined, undefined))).toBe(true);
  });

  it('may go into the history only when every place of it may', () => {
    const floater = new SharingFreeFloaterLocation({ name: 'Scooter 17' });
    expect(new Connection(a, b).getSaveToHistory()).toBe(true);
    expect(new Connection(a, floater).getSaveToHistory()).toBe(false);
    expect(new Connection(a, b, { viaLocations: [floater] }).getSaveToHistory()).toBe(false);
    // A missing end alone rules the history out, even though no place objects.
    expect(new Connection(a, undefined).getSaveToHistory()).toBe(false);
  });
});
