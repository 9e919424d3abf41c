/*
 * Checks the ticket list's view models from plain tickets and zones: price text, grouping into
 * segments by validity, and the tariff zone heading and names. Expected values are spelled out in
 * full, so a change in wording, order or rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import { Ticket, TicketTimeValidity, Zone, ZoneElement } from '../../../kex';
import { TariffZonesViewModel } from './tariff-zones-view-model';
import { createTicketListSegments, TicketListSegment } from './ticket-list-segment';
import { BaseTripTicketViewModel, formatTicketPrice } from './trip-ticket-view-model';
import { DefaultTripTicketViewModelFactory } from './trip-ticket-view-model-factory';

describe('formatTicketPrice', () => {
  // The language changes only the number, as the euro sign is appended after formatting. An empty
  // code falls back to German before the formatter is built, while "??" makes the formatter throw
  // and reaches German through the catch.
  it.each([
    ['German', 2.8, 'de', '2,80 €'],
    ['English', 2.8, 'en', '2.80 €'],
    ['no grouping of thousands', 1234.5, 'en', '1234.50 €'],
    ['no grouping of thousands in German', 1234.5, 'de', '1234,50 €'],
    ['rounded to cents', 3.456, 'de', '3,46 €'],
    ['no language known', 2.8, '', '2,80 €'],
    ['a language code that is no tag', 2.8, '??', '2,80 €'],
    ['not a number', Number.NaN, 'de', ''],
    ['infinite', Number.POSITIVE_INFINITY, 'en', ''],
    ['a text', '2.80', 'en', ''],
    ['missing', undefined, 'en', ''],
  ])('%s', (_, price, language, expected) => {
    expect(formatTicketPrice(price, language)).toBe(expected);
  });

  it('gives a ticket without a usable price or name an empty price and name', () => {
    // Built as a reader of a damaged stored copy could hand it over.
    const broken = new Ticket({ priceBrutto: Number.NaN, name: undefined });
    // Passing the language keeps the device's locale out of the result.
    const viewModel = new BaseTripTicketViewModel(broken, 'de');
    expect([viewModel.name, viewModel.price, viewModel.isPurchasable]).toEqual(['', '', false]);
  });
});

/**
 * An undefined validity leaves the ticket without a record, while an empty text still creates one;
 * the grouping treats the two differently.
 */
const ticket = (name: string, validity: string | undefined, price = 1) =>
  new Ticket({ name, priceBrutto: price, timeValidity: validity === undefined ? undefined : new TicketTimeValidity(validity) });

describe('createTicketListSegments', () => {
  // Reduces each segment to its key and ticket names. Prices, which the factory formats in the
  // device's language, stay out of the comparison.
  const segmentsOf = (tickets: Ticket[]) =>
    createTicketListSegments(tickets, new DefaultTripTicketViewModelFactory()).map((segment) => [segment.validityKey, segment.ticketViewModels.map((t) => t.name)]);

  it('keeps the order of each kind’s first ticket and merges kinds that differ only in case', () => {
    // "c" arrives after "b" has opened the day segment, yet joins "a", because both keys are
    // lowered to ticket_validity_single.
    expect(segmentsOf([ticket('a', 'SINGLE'), ticket('b', 'Day'), ticket('c', 'single'), ticket('d', 'DAY')])).toEqual([
      ['ticket_validity_single', ['a', 'c']],
      ['ticket_validity_day', ['b', 'd']],
    ]);
  });

  it('puts a ticket with an empty validity text under the bare prefix and leaves out tickets without a validity', () => {
    expect(segmentsOf([ticket('stored', undefined), ticket('empty', ''), ticket('single', 'SINGLE')])).toEqual([
      ['ticket_validity_', ['empty']],
      ['ticket_validity_single', ['single']],
    ]);
    // With no validity on either ticket the result is an empty list, not a segment without
    // tickets.
    expect(segmentsOf([ticket('x', undefined), ticket('y', undefined)])).toEqual([]);
  });

  it('compares segments by their key alone', () => {
    const one = new TicketListSegment('ticket_validity_day', []);
    const other = new TicketListSegment('ticket_validity_day', [new BaseTripTicketViewModel(ticket('a', 'DAY'), 'en')]);
    expect(one.equals(other)).toBe(true);
    // Equal segments need equal hash codes, so the hash must leave the tickets out as well.
    expect(one.hashCode()).toBe(other.hashCode());
    expect(one.equals(new TicketListSegment('ticket_validity_single', []))).toBe(false);
    expect(one.equals({ validityKey: 'ticket_validity_day' })).toBe(false);
  });
});

describe('TariffZonesViewModel', () => {
  // Each argument becomes one element of a single zone: zone(['100', '101']) is one element with
  // two names, zone(['100'], ['101']) two elements.
  const zone = (...elements: string[][]) => new Zone({ zones: elements.map((names) => new ZoneElement(names)) });

  // The count follows elements and zones, not names: "100, 101" appears with both 1 and 2, and an
  // element without names still counts.
  it.each([
    ['one zone with one element', [zone(['100'])], 1, '100'],
    ['one zone with two elements', [zone(['100'], ['101'])], 2, '100, 101'],
    ['two zones with one element each', [zone(['100']), zone(['101'])], 2, '100, 101'],
    ['one element naming two zones', [zone(['100', '101'])], 1, '100, 101'],
    ['a zone without elements', [zone()], 1, ''],
    ['an element without names beside one with names', [zone([], ['7'])], 2, '7'],
    ['no zones', [], 1, ''],
  ])('%s', (_, zones, count, text) => {
    const viewModel = new TariffZonesViewModel(zones);
    expect([viewModel.tariffZonesCount, viewModel.tariffZoneString]).toEqual([count, text]);
  });
});
