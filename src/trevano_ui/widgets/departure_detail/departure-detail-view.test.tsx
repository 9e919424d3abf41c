// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildContextHelper, CoreAppConfig, VoralDI } from '../../../core';
import { Stop, StopEvent, Transportation, TransportationProduct, TripPoint } from '../../../kex';
import {
  BaseDepartureEnterVehicleViewModel,
  BaseDepartureReachedDestinationViewModel,
  DateTimeParameter,
  DateTimePickerType,
  TransportationIconCustomizer,
  TrevanoTransportationIconCustomizer,
} from '../../../trevano_core';
import { TestTrevanoAppConfig } from '../../testing/test-trevano-app-config';
import { setUpViewTests } from '../../testing/view-test-bed';
import { DepartureDetailView } from './departure-detail-view';

const services = setUpViewTests(['en']);

beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
  VoralDI.instance.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
  CoreAppConfig.publish(new TestTrevanoAppConfig());
});

// Both are shared singletons, so what beforeAll published is cleared once the last test has run.
afterAll(() => {
  CoreAppConfig.resetForTests();
  BuildContextHelper.resetForTests();
});

/**
 * The minute is padded because the ISO form needs two digits: at(5) is 09:05:00Z.
 */
const at = (minute: number) => new Date(`2026-12-16T09:${String(minute).padStart(2, '0')}:00Z`);
const stop = (name: string) => new Stop({ id: `de:${name}`, type: 'stop', name });
/**
 * Planned and estimated times are equal, so no point of the trip carries a delay.
 */
const point = (name: string, minute: number) =>
  new TripPoint({ location: stop(name), arrivalTimePlanned: at(minute), departureTimePlanned: at(minute), arrivalTimeEstimated: at(minute), departureTimeEstimated: at(minute) });
/**
 * The destination stays set even in the case without onward stops, where no arrival row is
 * expected: that row depends on the onward stops, not on this field.
 */
const line = new Transportation({ id: 'l17', number: '17', destination: stop('Seeufer'), product: new TransportationProduct(4, 4, 'Tram') });

function event(previous: TripPoint[], onward: TripPoint[]): StopEvent {
  return new StopEvent({
    location: stop('Marktplatz'),
    departureTimePlanned: at(10),
    departureTimeEstimated: at(10),
    arrivalTimePlanned: at(9),
    arrivalTimeEstimated: at(9),
    transportation: line,
    previousLocations: previous,
    onwardLocations: onward,
  });
}

/**
 * Minutes 1 and 5 lie before the event's arrival at 9, and the onward minutes 14 to 25 after its
 * departure at 10, so the whole trip is in order of time.
 */
const run = [point('Nordring', 1), point('Oper', 5)];
const onward = [point('Rathaus', 14), point('Park', 18), point('Seeufer', 25)];

describe('DepartureDetailView', () => {
  // In departure mode the ride runs from the event's stop to the last onward one, passing Rathaus
  // and Park: 2 stops. In arrival mode it runs from the first previous stop to the event's,
  // passing only Oper: 1 stop. With the list for its mode empty, the far end has no row and no
  // stops are counted.
  it.each([
    // mode, previous, onward, boarding stop or none, passed stops, arrival stop or none
    ['departure', run, onward, 'Marktplatz', '2 stops', 'Seeufer'],
    ['arrival', run, onward, 'Nordring', '1 stop', 'Marktplatz'],
    ['departure', run, [], 'Marktplatz', undefined, undefined],
    ['arrival', [], onward, undefined, undefined, 'Marktplatz'],
  ])('in %s mode (%#) shows the boarding and the arrival rows it has', (mode, previous, next, boarding, passed, arrival) => {
    const parameter = new DateTimeParameter(undefined, mode === 'arrival' ? DateTimePickerType.Arrival : DateTimePickerType.Departure);
    const stopEvent = event(previous, next);
    services.show(
      <DepartureDetailView
        enterVehicleViewModel={new BaseDepartureEnterVehicleViewModel(stopEvent, parameter)}
        reachedDestinationViewModel={new BaseDepartureReachedDestinationViewModel(stopEvent, parameter)}
        locator={VoralDI.instance}
      />,
    );
    // queryByTestId gives null for a missing row instead of throwing, as a missing row is a valid
    // result here.
    const enter = screen.queryByTestId('enter_vehicle_view');
    const reached = screen.queryByTestId('reached_destination_view');
    // A missing row yields undefined, which must match the table; a present one yields the
    // expected name, since getAllByText throws when the name is not found.
    expect(enter === null ? undefined : within(enter).getAllByText(boarding!).length > 0 && boarding).toBe(boarding);
    const passedHeader = enter === null ? null : within(enter).queryByTestId('tripDetailPage_extend_passed_stops');
    // Only the count is cut out of the header's text, singular or plural; without a header the
    // empty text gives no match, hence undefined.
    expect(/\d+ stops?/.exec(passedHeader?.textContent ?? '')?.[0]).toBe(passed);
    expect(reached === null ? undefined : within(reached).getAllByText(arrival!).length > 0 && arrival).toBe(arrival);
  });
});
