/*
 * Checks the spoken labels of the trip detail rows and the choice of additional information
 * entries by calling the functions directly, without rendering. The trans helper wraps each key in
 * angle brackets, so an expected string shows which parts were translated, where the blanks fall
 * and what came straight from the view model. Most cases build their view model by hand; the walk
 * case runs a recorded trip answer through the event generator and the view model factory first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Stop, Ticket, TripEventGenerator } from '../../../kex';
import { busWalkTramBusAnswer } from '../../../kex/testing';
import {
  BaseClassicItViewModel,
  BaseTransportationDirectionViewModel,
  BaseTripDetailLocationViewModel,
  BaseTripDetailTicketInfoViewModel,
  DefaultTripEventViewModelFactory,
  type TripEventViewModel,
} from '../../../trevano_core';
import { keepTranslations, readTrip } from '../../../trevano_core/testing';
import { publishEdition } from '../../../kex/testing';
import { TestTrevanoAppConfig } from '../../testing';
import { DistanceHelper } from '../../util/distance-helper';
import { AdditionalInformationType } from './additional-information-view';
import { distanceTransportationWord, itLabel } from './it-view';
import { ticketInfoLabel } from './trip-detail-ticket-info-view';
import { tripDetailLocationLabel } from './trip-detail-location-view';
import { transportationDirectionLabel } from './transportation-direction-view';
import { additionalInformationTypesOf } from '../../page/trip_detail/trip-detail-body';
import { TripDetailStateParameter } from '../../cubits/trip_detail/trip-detail-state';
import { loadLocationReader } from '../../../kex';

// The call's result is returned, so Vitest waits for loading to finish before the first test if it
// is a promise.
beforeAll(() => loadLocationReader());

// Translations come back as their keys, so the labels show which part is which.
const trans = (key: string) => `<${key}>`;

// The edition is published and the translations are set anew before each test, so no test depends
// on what an earlier one left.
beforeEach(async () => {
  publishEdition(new TestTrevanoAppConfig());
  await keepTranslations({});
});

/**
 * Varies the price level alone; name and price stay fixed, which is why both expected ticket
 * labels share the same start.
 */
function ticket(priceLevel: string): Ticket {
  return new Ticket({ id: 'T', name: 'Single', priceBrutto: 2.8, priceLevel, fromLeg: 0, toLeg: 1 });
}

describe('spoken labels of the trip detail', () => {
  it('say name, place and the cancelled note, each part followed by a blank, also without a place', () => {
    const stop = new Stop({ id: 'de:1', name: 'Museum' });
    const viewModel = new BaseTripDetailLocationViewModel(stop, true, false);
    expect(viewModel.getParentName).toBe('');
    // The parent name adds nothing here, so its two surrounding blanks meet: name, two blanks,
    // note. With no stop at all, just those two blanks are left.
    expect(tripDetailLocationLabel(viewModel, trans)).toBe(`${viewModel.getDetailName}  <cancelled_stop>`);
    expect(tripDetailLocationLabel(new BaseTripDetailLocationViewModel(undefined, false, false), trans)).toBe('  ');
  });

  it('say "mot_", two blanks and the direction without a transportation', () => {
    expect(transportationDirectionLabel(new BaseTransportationDirectionViewModel(undefined), trans)).toBe('<mot_>  ');
  });

  it.each([
    ['2', 'Single <ticket_information_price_prefix> 2.80 €. <price_level> 2. <show_tickets>'],
    ['', 'Single <ticket_information_price_prefix> 2.80 €. . <show_tickets>'],
  ])('say the ticket with price level "%s"', (level, expected) => {
    // Non-breaking spaces in the formatted price become plain blanks, so the expected strings can
    // be typed normally. A ticket without a level keeps the full stop of the missing part, hence
    // ". . " in the second case.
    expect(ticketInfoLabel(new BaseTripDetailTicketInfoViewModel(ticket(level)), trans).replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('say the walk after the bus with its distance and means word', () => {
    const factory = new DefaultTripEventViewModelFactory();
    // Goes the way from trip to events to row view models; events for which the factory gives no
    // row are dropped.
    const rows = TripEventGenerator.generateFromTrip(readTrip(busWalkTramBusAnswer()))
      .map((event) => factory.getTripEventViewModel(event, false))
      .filter((row): row is TripEventViewModel => row !== undefined);
    // Takes the first matching row in trip order. If there were none, reading its distance below
    // would throw and fail the test.
    const walk = rows.find((row) => row instanceof BaseClassicItViewModel)!;
    expect(walk.distance).toBe(100);
    const label = itLabel(walk, trans);
    // After the connection part's blank, the distance and the means word close the label.
    expect(label.endsWith(`  ${DistanceHelper.getDistanceString(100, { isForSemantics: true })} <by_foot>`)).toBe(true);
    // The label opens with a clock time, so together with the ending above both ends are pinned
    // while the middle stays free.
    expect(label.startsWith('08:36 ')).toBe(true);
    // Even for undefined the word goes through trans, as the bare brackets show.
    expect(distanceTransportationWord(undefined, trans)).toBe('<>');
  });
});

describe('additionalInformationTypesOf', () => {
  // Covers the four combinations of the two inputs; with both present, info comes before tickets.
  it.each([
    [true, true, [AdditionalInformationType.info, AdditionalInformationType.tickets]],
    [false, true, [AdditionalInformationType.tickets]],
    [true, false, [AdditionalInformationType.info]],
    [false, false, []],
  ])('with information entries %s and a ticket %s', (entries, withTicket, expected) => {
    // The view model list is empty and the first argument is a cast undefined, since the cases
    // differ just in whether a ticket and an information entry are present. The entry is a bare
    // object: its presence counts here, not its content.
    const parameter = new TripDetailStateParameter(
      undefined as never,
      [],
      withTicket ? new BaseTripDetailTicketInfoViewModel(ticket('')) : undefined,
      entries ? [{} as never] : [],
    );
    expect(additionalInformationTypesOf(parameter)).toEqual(expected);
  });
});

