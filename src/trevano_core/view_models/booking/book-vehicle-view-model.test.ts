/*
 * Checks the made-up vehicle of the demonstration booking and the ticket record written from it. A
 * helper builds the view model with a fixed station, a lookup table for translations and, where a
 * price must be predictable, a scripted source of random numbers. The record tests then pass such
 * a vehicle, a booking time and a language to the record function and compare the joined text.
 */
import { describe, expect, it } from 'vitest';
import { Stop, Transportation } from '../../../kex';
import { BaseBookVehicleViewModel, type BaseBookVehicleViewModelOptions } from './book-vehicle-view-model';
import { sharerTicketKey, sharerTicketRecord, sharerTicketTime } from './sharer-ticket-record';

const TEXTS: Record<string, string> = {
  mocked_sharer_compact_class: 'Kompaktklasse',
  mocked_sharer_bike_fake: 'Stadtrad 3',
  mocked_sharer_tariff_info: '0,30 €/min',
  mocked_sharer_agb: 'Es gelten die AGB von -share- (www.-share-.example).',
};
/**
 * An unknown key comes back as itself, so a missing text shows up in a failed comparison.
 */
const translate = (key: string) => TEXTS[key] ?? key;
/**
 * The two names differ on purpose of telling them apart: `stationName` reads the location's name,
 * while the ticket record carries the detail name.
 */
const station = { location: new Stop({ id: 'de:7', type: 'stop', name: 'Marktplatz' }), getDetailName: 'Trevano, Marktplatz' };
const notifier = { updateHasBooking: () => undefined };

function vehicle(transportation: Transportation | undefined, isBike: boolean, options: BaseBookVehicleViewModelOptions = {}) {
  // The options are spread last, so a test can replace the translation too.
  return new BaseBookVehicleViewModel({ transportation }, station, 'car-1', notifier, isBike, { translate, ...options });
}

/** Draws the given numbers in turn. */
const draws = (...values: number[]) => {
  let i = 0;
  // Starts over after the last value. A price takes two draws, first the whole euros, then the
  // fraction.
  return () => values[i++ % values.length]!;
};

describe('BaseBookVehicleViewModel', () => {
  it('names a car of the line "Stadt Auto" and puts the name into the terms of use in lower case with dashes', () => {
    const car = vehicle(new Transportation({ number: 'Stadt Auto' }), false);
    expect([car.sharerName, car.type, car.modelName, car.stationName, car.tariffInfo, car.termsOfUse]).toEqual([
      'Stadt Auto',
      'Kompaktklasse',
      'W7684',
      'Marktplatz',
      '0,30 €/min',
      'Es gelten die AGB von stadt-auto (www.stadt-auto.example).',
    ]);
  });

  // Only a missing line falls back to "Sharing"; an empty number is kept as the name.
  it.each([
    ['without a line', undefined, 'Sharing'],
    ['with a line of an empty number', new Transportation({ number: '' }), ''],
  ])('is named "%s"', (_, transportation, name) => {
    expect(vehicle(transportation, false).sharerName).toBe(name);
  });

  it('calls a bike a city bike of the made-up model', () => {
    const bike = vehicle(new Transportation({ number: 'Rad' }), true);
    expect([bike.type, bike.modelName]).toEqual(['Citybike', 'Stadtrad 3']);
  });

  // The highest draws give 9 + 0.99999, which the formatter rounds up to 10,00; 0.5 and 0.25 give
  // 5 + 0.25.
  it.each([
    ['the lowest draw', [0, 0], 'de', '0,00 €'],
    ['the highest draws', [0.99999, 0.99999], 'de', '10,00 €'],
    ['5 and a fraction in English', [0.5, 0.25], 'en', '5.25 €'],
  ])('prices %s as %s', (_, values, language, text) => {
    expect(vehicle(undefined, false, { random: draws(...values) }).price(language)).toBe(text);
  });

  it('draws a new price at every reading, always from 0,00 € to 10,00 €', () => {
    // No random source is passed, so this one draws from `Math.random`.
    const car = vehicle(undefined, false);
    const prices = Array.from({ length: 200 }, () => car.price('de'));
    expect(new Set(prices).size).toBeGreaterThan(1);
    for (const price of prices) {
      expect(price).toMatch(/^\d{1,2},\d\d €$/);
      expect(Number(price.replace(',', '.').replace(' €', ''))).toBeLessThanOrEqual(10);
    }
  });
});

describe('the demonstration ticket record', () => {
  // Months count from 0, so 2 is March.
  const bookedAt = new Date(2024, 2, 5, 14, 7, 9, 45);

  it('joins the parts of a car booking with +1 to +8 and ends in false', () => {
    const car = vehicle(new Transportation({ number: 'Stadt Auto' }), false, { random: draws(0.3, 0.5) });
    // The marks run straight into the text after them: "+30,30 €/min" is "+3" followed by "0,30
    // €/min", and "+73,50 €" is "+7" followed by the price from the draws 0.3 and 0.5.
    expect(sharerTicketRecord(car, bookedAt, 'de')).toBe(
      'Stadt Auto+1W7684+2Trevano, Marktplatz+30,30 €/min+4Kompaktklasse+52580+62024-03-05 14:07:09.045000+73,50 €+8false',
    );
  });

  it('ends a bike booking in true', () => {
    // Only the end is compared, because the price in front of it is random here.
    expect(sharerTicketRecord(vehicle(new Transportation({ number: 'Rad' }), true), bookedAt, 'de')).toMatch(/\+8true$/);
  });

  it('writes the booking time in local time with six decimals of the second', () => {
    // The year is padded to four digits and 600 ms become 600000. The date is built from local
    // parts, so the text is the same in any time zone.
    expect(sharerTicketTime(new Date(987, 11, 31, 3, 4, 5, 600))).toBe('0987-12-31 03:04:05.600000');
  });

  it('is kept under "sharerTicket" and the sharer id', () => {
    expect(sharerTicketKey('car-1')).toBe('sharerTicketcar-1');
  });
});
