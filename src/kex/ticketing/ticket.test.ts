/*
 * Pins the reading and writing rules of tickets, zones, combinations and net details. The ticket
 * cases come in two groups because the server form and the stored form have separate readers with
 * different strictness. Failures are checked by the key path in the message, and stored forms are
 * passed through JSON text and read again to show what survives.
 */
import { describe, expect, it } from 'vitest';
import { EqualityMap, JsonReadError } from '../../core';
import { Address, Stop } from '../data/location/location';
import { fareTicket } from '../data/trip/fixtures/trip-answer-builders';
import { Ticket } from './ticket';
import { TicketCombination } from './ticket-combination';
import { TicketNetDetail } from './ticket-net-detail';
import { TicketTimeValidity } from './ticket-time-validity';
import { Zone } from './zone';

describe('Ticket server form', () => {
  it('reads a fare ticket with its validity, properties and relation keys', () => {
    const t = Ticket.fromRequestJson({ ...fareTicket({ id: 'T1', fromLeg: 1, toLeg: 3 }), validFrom: '2026-03-02T07:30:00Z' });
    expect([t.id, t.name, t.net, t.person, t.travellerClass, t.fromLeg, t.toLeg]).toEqual([
      'T1', 'Single ticket', 'zor', 'ADULT', 'SECOND', 1, 3,
    ]);
    expect(t.priceBrutto).toBe(3.2);
    expect(t.timeValidity?.equals(new TicketTimeValidity('SINGLE'))).toBe(true);
    expect(t.properties['validity_minutes']).toBe('120');
    // Area ids are integers in the answer and held as decimal text, so 100 comes back as '100'.
    expect(t.relationKeys[0]?.areas.map((a) => [a.id, a.name])).toEqual([['100', 'Centre'], ['101', '']]);
    expect(t.validFrom?.toISOString()).toBe('2026-03-02T07:30:00.000Z');
    expect(t.validTo).toBeUndefined();
  });

  it('takes an integer price as a real, legs from 0 and an empty validity text when those keys are missing', () => {
    const t = Ticket.fromRequestJson({ priceBrutto: 3, priceNetto: 2, taxPercent: 7 });
    expect([t.priceBrutto, t.priceNetto, t.fromLeg, t.toLeg]).toEqual([3, 2, 0, 0]);
    // A server ticket has a validity object even when the key is missing; it then holds the empty
    // text.
    expect(t.timeValidity?.timeValidity).toBe('');
    expect([t.name, t.comment, t.travellerCard]).toEqual(['', '', '']);
  });

  // The smallest input the server reader accepts. Each row below breaks one thing about it, so the
  // failure can be traced to that key.
  const valid = { priceBrutto: 3, priceNetto: 2, taxPercent: 7 };
  it.each([
    ['a missing gross price', { priceNetto: 2, taxPercent: 7 }, 't.priceBrutto: expected a number, found nothing'],
    ['a missing tax rate', { priceBrutto: 3, priceNetto: 2 }, 't.taxPercent: expected a number, found nothing'],
    ['a price as text', { ...valid, priceNetto: '2.00' }, 't.priceNetto: expected a number, found a text'],
    ['a fractional leg index', { ...valid, toLeg: 1.5 }, 't.toLeg: expected an integer'],
    ['a currency that is no text', { ...valid, currency: 1 }, 't.currency'],
    ['an upper-case URL that is no text', { ...valid, URL: false }, 't.URL'],
    ['a change count as text', { ...valid, numberOfChanges: '2' }, 't.numberOfChanges'],
    ['a validity in minutes that is no integer text', { ...valid, properties: { validity_minutes: '2h' } }, 't.properties.validity_minutes'],
    ['a validity start that is no date-time', { ...valid, validFrom: 'tomorrow' }, 't.validFrom: expected an ISO-8601 date-time'],
    ['an area without id', { ...valid, relationKeys: [{ areas: [{ name: 'Centre' }] }] }, 't.relationKeys[0].areas[0].id'],
  ])('fails on %s, naming the key', (_name, json, message) => {
    // One `toThrow` checks the class and the other the message, hence two calls. A text argument
    // matches as a substring, so rows that give just a path, such as 't.currency', leave the rest
    // of the wording open.
    expect(() => Ticket.fromRequestJson(json, 't')).toThrow(JsonReadError);
    expect(() => Ticket.fromRequestJson(json, 't')).toThrow(message);
  });

  it('accepts the validity in minutes as an integer or an integer text', () => {
    // The value is kept as it came: 90 stays a number and '90' stays a text.
    for (const minutes of [90, '90']) {
      expect(Ticket.fromRequestJson({ ...valid, properties: { validity_minutes: minutes } }).properties['validity_minutes']).toBe(minutes);
    }
  });
});

describe('Ticket stored form', () => {
  it('writes its keys in order, the fare 0, and reads back without validity text and relation keys', () => {
    const server = Ticket.fromRequestJson({ ...fareTicket({ id: 'T1', fromLeg: 0, toLeg: 2 }), validTo: '2026-03-02T09:30:00+01:00' });
    const json = server.toJson();
    // Comparing arrays makes the order count, so moving a key in `toJson` fails here even though
    // the values stay the same.
    expect(Object.keys(json)).toEqual([
      'comment', 'name', 'fare', 'id', 'priceLevel', 'priceBrutto', 'priceNetto', 'fromLeg', 'toLeg', 'properties',
      'validFrom', 'validTo', 'person', 'net', 'travellerClass', 'travellerCard',
    ]);
    // 09:30 at +01:00 is 08:30 in UTC, the form dates are written in. The missing start is written
    // as null, not left out.
    expect([json['fare'], json['validFrom'], json['validTo']]).toEqual([0, null, '2026-03-02T08:30:00.000Z']);
    // The trip through JSON text makes sure the reader sees plain JSON values, with dates as
    // texts.
    const back = Ticket.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.relationKeys).toEqual([]);
    expect(back.timeValidity).toBeUndefined();
    // The lost validity text and relation keys do not show here, because `toJson` writes neither;
    // what it does write survives the round trip unchanged.
    expect(back.toJson()).toEqual(json);
  });

  it('defaults prices and legs to 0 and needs no tax rate', () => {
    const t = Ticket.fromJson({ name: 'Day ticket' });
    expect([t.priceBrutto, t.priceNetto, t.fromLeg, t.toLeg, t.validFrom]).toEqual([0, 0, 0, 0, undefined]);
  });

  it('wants the validity in minutes as a text holding an integer', () => {
    expect(Ticket.fromJson({ properties: { validity_minutes: '60' } }).properties['validity_minutes']).toBe('60');
    // The same number passes the server reader; the stored form takes a text alone.
    expect(() => Ticket.fromJson({ properties: { validity_minutes: 60 } }, 's')).toThrow('s.properties.validity_minutes');
  });
});

describe('Zone and TicketCombination', () => {
  it('reads a zone list of one text and a list of two as a one-element and a two-element entry', () => {
    // The legs and the neutral zone are left out on purpose, to pin their defaults in the same
    // case.
    const zone = Zone.fromJson({ net: 'zor', zones: ['100', ['101', '102']], zonesUnited: [['100', '101']] });
    expect(zone.zones.map((z) => z.zoneNames)).toEqual([['100'], ['101', '102']]);
    expect([zone.fromLeg, zone.toLeg, zone.neutralZone]).toEqual([0, 0, '']);
    // The bare '100' is written as ['100'], so the written JSON differs from the input above, but
    // reading and writing it again changes nothing more.
    const back = Zone.fromJson(JSON.parse(JSON.stringify(zone.toJson())));
    expect(back.toJson()).toEqual(zone.toJson());
    expect(Object.keys(zone.toJson())).toEqual(['net', 'neutralZone', 'fromLeg', 'toLeg', 'zones', 'zonesUnited']);
  });

  it('fails on a zone entry that is neither a text nor a list of texts', () => {
    // The first path stops at the entry, the second goes on to the name inside it: entry 0, name
    // 1.
    expect(() => Zone.fromJson({ zones: [7] }, 'z')).toThrow('z.zones[0]');
    expect(() => Zone.fromJson({ zones: [['100', 7]] }, 'z')).toThrow('z.zones[0][1]');
  });

  it('reads the owned ids and the ticket to buy in its stored form', () => {
    const c = TicketCombination.fromJson({ ownedTicketIds: ['A', 'B'], ticketToBePurchased: { id: 'X', priceBrutto: 1.5 } });
    expect(c.ownedTicketIds).toEqual(['A', 'B']);
    expect(c.ticketToBePurchased?.priceBrutto).toBe(1.5);
    // Covers both absences at once: no id list and an explicit null ticket.
    expect(TicketCombination.fromJson({ ticketToBePurchased: null }).toJson()).toEqual({ ownedTicketIds: [], ticketToBePurchased: null });
  });
});

describe('TicketNetDetail', () => {
  it('keys by net and the locations by their own equality', () => {
    const map = new EqualityMap<TicketNetDetail, string>();
    map.set(new TicketNetDetail('zor', new Stop({ id: 'a', type: 'stop', name: 'A' }), new Address({ name: 'Z' })), 'first');
    // A stop with the same id is the same stop, whatever its name; an address compares by its name.
    const same = new TicketNetDetail('zor', new Stop({ id: 'a', type: 'stop', name: 'A, Bay 1' }), new Address({ id: '9', name: 'Z' }));
    // Found although the key and both locations are different objects, so the hash has to agree
    // with the equality, not just the comparison itself.
    expect(map.get(same)).toBe('first');
    // The locations are equal here and the net alone differs, which is enough for another entry.
    expect(map.has(new TicketNetDetail('other', same.from, same.to))).toBe(false);
    expect(Object.keys(same.toJson())).toEqual(['net', 'from', 'to']);
  });
});
