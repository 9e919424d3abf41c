// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../../../core';
import { Ticket, TicketTimeValidity, Trip, Zone, ZoneElement } from '../../../kex';
import { BaseTripOverviewViewModel } from '../../../trevano_core';
import { preloadTripTicketListParts } from '../../page/trip_ticket_list/trip-ticket-list-route';
import { setUpViewTests } from '../../testing/view-test-bed';
import { DefaultTariffZonesFactory, TariffZonesFactory } from '../tariff_zones/tariff-zones-factory';
import { DefaultTripTicketViewFactory, TripTicketViewFactory } from './trip-ticket-view-factory';
import { TripTicketListView } from './trip-ticket-list-view';

const services = setUpViewTests(['en', 'de']);

// The default ticket row imports its module on demand. Awaiting the preload here lets the
// synchronous getBy queries find the rows right after a render.
beforeAll(async () => {
  VoralDI.instance.registerSingleton(TripTicketViewFactory, new DefaultTripTicketViewFactory());
  VoralDI.instance.registerSingleton(TariffZonesFactory, new DefaultTariffZonesFactory());
  await preloadTripTicketListParts();
});

/**
 * An undefined validity gives a ticket with no timeValidity object at all, which the
 * broken-tickets case below tells apart from one whose validity object exists.
 */
const ticket = (name: string, validity: string | undefined, price: number) =>
  new Ticket({ name, priceBrutto: price, timeValidity: validity === undefined ? undefined : new TicketTimeValidity(validity) });

/**
 * The language picks the translated texts only. The price format follows navigator.languages,
 * which the device-language cases replace.
 */
function showList(trip: Trip, language = 'en') {
  services.show(<TripTicketListView longestDuration={0} trip={trip} tripOverviewViewModel={new BaseTripOverviewViewModel(trip, new Date(), () => '')} />, {
    localization: services.localization(language),
  });
}

/**
 * Queries the document anew on each call, so it must run after showList. It throws when there is
 * no tile, which is why the case without tickets uses queryAllByTestId.
 */
const segments = () => screen.getAllByTestId('ticket_list_segment');
/**
 * Reduces a tile to its [name, price] pairs in display order, so that one toEqual checks content
 * and order together.
 */
const rowsOf = (segment: HTMLElement) =>
  within(segment)
    .getAllByTestId('trip_ticket_view')
    .map((row) => [within(row).getByTestId('trip_ticket_name').textContent, within(row).getByTestId('trip_ticket_price').textContent]);

describe('TripTicketListView', () => {
  it('shows the title, the tariff heading, the zones and one open tile per validity kind with dividers between rows', () => {
    // The day pass sits between the single tickets, so grouping by neighbours alone would give
    // three tiles or more. 'Single' and 'SINGLE' differ in case and still share one tile.
    const trip = new Trip({
      tickets: [ticket('Single adult', 'SINGLE', 2.8), ticket('Day pass', 'DAY', 7), ticket('Single child', 'Single', 1.4), ticket('Single bike', 'SINGLE', 2)],
      zones: [new Zone({ zones: [new ZoneElement(['100']), new ZoneElement(['101'])] })],
    });
    showList(trip);
    expect(screen.getByText('Tickets')).toBeTruthy();
    expect(screen.getByTestId('tripTicketListPage_tariff_heading').textContent).toBe('Fare');
    expect(screen.getByTestId('tariff_zones_heading').textContent).toBe('Fare zones');
    expect(screen.getByTestId('tariff_zones_text').textContent).toBe('100, 101');
    // The block is read as one text.
    expect(screen.getByText('Fare zones. 100, 101')).toBeTruthy();

    const [single, day] = segments();
    expect(segments().map((s) => s.dataset['validityKey'])).toEqual(['ticket_validity_single', 'ticket_validity_day']);
    // arrayContaining ignores order and accepts further buttons on the page, such as one in the
    // app bar.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Single tickets. expanded', 'Day tickets. expanded']),
    );
    expect(single!.querySelector('[data-expansion-tile]')!.getAttribute('data-expansion-tile')).toBe('open');
    expect(rowsOf(single!)).toEqual([
      ['Single adult', '2.80 €'],
      ['Single child', '1.40 €'],
      ['Single bike', '2.00 €'],
    ]);
    expect(within(single!).getAllByRole('separator')).toHaveLength(2);
    expect(rowsOf(day!)).toEqual([['Day pass', '7.00 €']]);
    expect(within(day!).queryAllByRole('separator')).toHaveLength(0);
  });

  // Puts navigator.languages back after the cases that spy on it, so that later tests read the
  // environment's own value.
  afterEach(() => vi.restoreAllMocks());

  // The app language is German in both cases and only the device language varies. The result '2.80
  // €' for en-US shows that the price does not follow the translations.
  it.each([
    ['en-US', '2.80 €'],
    ['de-DE', '2,80 €'],
  ])('reads the singular heading in German, and the price in the device’s language (%s)', (deviceLanguage, price) => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue([deviceLanguage]);
    // One ZoneElement holding two values gives the singular heading, while the first test's two
    // elements with one value each give the plural.
    showList(new Trip({ tickets: [ticket('EinzelTicket', 'SINGLE', 2.8)], zones: [new Zone({ zones: [new ZoneElement(['100', '101'])] })] }), 'de');
    expect(screen.getByTestId('tariff_zones_heading').textContent).toBe('Tarifzone');
    expect(rowsOf(segments()[0]!)).toEqual([['EinzelTicket', price]]);
  });

  it('shows what it can of broken tickets and zones', () => {
    const trip = new Trip({
      tickets: [
        new Ticket({ name: undefined, priceBrutto: Number.NaN, timeValidity: new TicketTimeValidity('SINGLE') }),
        ticket('Without validity', undefined, 3),
        new Ticket({ name: 'No validity text', priceBrutto: 1.5, timeValidity: new TicketTimeValidity('') }),
      ],
      zones: [new Zone({ zones: [new ZoneElement([])] })],
    });
    showList(trip);
    // Searches the whole page, so a leaked value is caught in semantics text as well as in the
    // rows.
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
    // Three tickets give two tiles: the one without a timeValidity is dropped. The row without a
    // name and with a NaN price is kept.
    expect(segments().map((s) => s.dataset['validityKey'])).toEqual(['ticket_validity_single', 'ticket_validity_']);
    expect(rowsOf(segments()[0]!)).toEqual([['', '']]);
    expect(rowsOf(segments()[1]!)).toEqual([['No validity text', '1.50 €']]);
    expect(screen.getByTestId('tariff_zones_text').textContent).toBe('');
  });

  it('leaves the zones block out for a trip without zones and shows no tile without tickets', () => {
    showList(new Trip({ tickets: [ticket('Without validity', undefined, 3)] }));
    // The tariff heading does not depend on the zones or tickets and stays when both are left out.
    expect(screen.getByTestId('tripTicketListPage_tariff_heading')).toBeTruthy();
    expect(screen.queryByTestId('tariff_zones_view')).toBeNull();
    expect(screen.queryAllByTestId('ticket_list_segment')).toHaveLength(0);
  });
});
