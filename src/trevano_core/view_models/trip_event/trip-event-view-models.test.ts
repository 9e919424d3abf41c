/*
 * Checks the trip detail's view models from trip answers to displayed values. Most tests build a
 * journey as JSON, read it into a trip, let the generator turn it into events and pass these
 * through the default factory; the smaller ones construct a view model directly. Translations and
 * the edition are set up again before each test, while some trips are already read during
 * collection, which is why the location reader is awaited at module level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import {
  Address,
  Locality,
  Platform,
  Stop,
  Transportation,
  TripEventGenerator,
  TripPoint,
  TurnInstructionsEvent,
  type IndividualTransportEvent,
  type Trip,
  type TripEvent,
} from '../../../kex';
import { STOPS, connectionNoticeAnswer, journey, line, rideLeg, walkBusWalkTrainWalkAnswer, walkLeg, type PathStep } from '../../../kex/testing';
import { TripEventExtension } from '../../extensions/trip-event-extension';
import { publishTestEdition, readTrip, keepTranslations } from '../../testing';
import type { BaseClassicItViewModel } from './base-classic-it-view-model';
import { BaseTransportationDirectionViewModel } from '../transportation-direction-view-model';
import { BaseTripDetailLocationViewModel } from './base-trip-detail-location-view-model';
import {
  BaseTripEnterVehicleViewModel,
  BookingOnDemandCanBookTripEnterVehicleViewModel,
  BookingOnDemandHasReservationTripEnterVehicleViewModel,
} from './base-trip-enter-vehicle-view-model';
import { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import type { BaseTripReachedDestinationViewModel } from './base-trip-reached-destination-view-model';
import { MockedSharerNotifier, MockedSharerViewModel } from './mocked-sharer-view-model';
import type { TripEventViewModel } from './trip-event-view-model';
import { DefaultTripEventViewModelFactory } from './trip-event-view-model-factory';
import { loadLocationReader } from '../../../kex';

// Trips below are read as the module loads.
await loadLocationReader();

const S = STOPS;
const factory = new DefaultTripEventViewModelFactory();

/**
 * The factory returns undefined for events without a row, and the empty array makes flatMap drop
 * them. The rows therefore keep the order of the events, but a row's index is not its event's
 * index.
 */
function rowsOf(trip: Trip): TripEventViewModel[] {
  return TripEventGenerator.generateFromTrip(trip).flatMap((event) => factory.getTripEventViewModel(event, false) ?? []);
}

/** What a row shows of its time: the stop, departure or arrival, the planned time and the delay. */
function timeOf(vm: BaseTripPointTimeViewModel): [string, string, string, number] {
  // The time is the planned one and does not include the delay: an arrival planned for 08:42 and
  // one minute late reads 08:42 with 1 beside it, not 08:43.
  return [vm.tripPoint.location.disassembledName, vm.isDeparture ? 'dep' : 'arr', vm.plannedTimeString, vm.delay];
}

// Only the two templates get texts with placeholders here. The other keys that the tests expect
// come back as themselves, so an expected text such as 'ast_title' is the key that was asked for.
beforeEach(async () => {
  publishTestEdition();
  await keepTranslations({
    turn_instruction_follow_sign_template: 'follow -sign-',
    cardinal_point_template: 'heading -cardinalPoint-',
  });
});

describe('DefaultTripEventViewModelFactory', () => {
  it('gives a walk, bus, walk, train, walk trip six rows; the walks after a vehicle show its arrival', () => {
    const rows = rowsOf(readTrip(walkBusWalkTrainWalkAnswer()));
    // Comparing constructor names pins the exact class. An instanceof check would also accept the
    // booking kinds, which are subclasses of BaseTripEnterVehicleViewModel.
    expect(rows.map((vm) => vm.constructor.name)).toEqual([
      'BaseClassicItViewModel',
      'BaseTripEnterVehicleViewModel',
      'BaseClassicItViewModel',
      'BaseTripEnterVehicleViewModel',
      'BaseClassicItViewModel',
      'BaseTripReachedDestinationViewModel',
    ]);
    // The cast checks nothing at run time; it relies on the class names and their order having
    // just been asserted.
    const [walk1, bus, walk2, train, walk3, arrival] = rows as [
      BaseClassicItViewModel,
      BaseTripEnterVehicleViewModel,
      BaseClassicItViewModel,
      BaseTripEnterVehicleViewModel,
      BaseClassicItViewModel,
      BaseTripReachedDestinationViewModel,
    ];
    // Times in Berlin (UTC+1): the base time is 08:30.
    expect([walk1, bus, walk2, train, walk3, arrival].map((vm) => timeOf(vm.timeViewModel))).toEqual([
      ['Bay 2', 'dep', '08:30', 0],
      ['Bay 1', 'dep', '08:35', 0],
      ['Bay 3', 'arr', '08:42', 1],
      ['Bay A', 'dep', '08:50', 0],
      ['Bay 1', 'arr', '09:00', 1],
      ['Bay 2', 'arr', '09:06', 0],
    ]);
    // The first walk has no exit before it and starts at its own origin. The other two follow a
    // ride, so they show the stop where the traveller got off.
    expect([walk1, walk2, walk3].map((vm) => [vm.isWalkAfterPT, vm.locationViewModel.getDetailName])).toEqual([
      [false, 'Bahnhofplatz'],
      [true, 'Marktgasse'],
      [true, 'Kapellweg'],
    ]);
    // The arrival of the vehicle left carries that vehicle's real-time flag.
    expect([walk2.timeViewModel.hasRealtime, walk3.timeViewModel.hasRealtime]).toEqual([true, false]);
    expect(bus.passedStopViewModels.map((vm) => [vm.stopName, vm.colorIdentifier])).toEqual([['Trevano, Parkweg', 5]]);
  });

  it('merges a class 97 notice into the ride after it and shows the arrival at the end of the notice leg', () => {
    const rows = rowsOf(readTrip(connectionNoticeAnswer(97)));
    const notice = rows[1] as BaseTripEnterVehicleViewModel;
    // A ride's row shows a departure in the test above; the row of a notice shows an arrival
    // instead, hence 'arr' for the same view model class.
    expect(timeOf(notice.timeViewModel)).toEqual(['Bay A', 'arr', '08:38', 0]);
    expect(notice.passedStops.map((p) => p.location.disassembledName)).toEqual(['Bay A']);
  });

  it('gives an assured connection (98) no row but the notice in the walk before it', () => {
    const rows = rowsOf(readTrip(connectionNoticeAnswer(98)));
    // The notice event matches none of the factory's instanceof checks and yields undefined. What
    // remains of it is the isAssuredConnection flag on the walk, checked below.
    expect(rows.map((vm) => vm.constructor.name)).toEqual([
      'BaseTripEnterVehicleViewModel',
      'BaseClassicItViewModel',
      'BaseTripEnterVehicleViewModel',
      'BaseTripReachedDestinationViewModel',
    ]);
    const walk = rows[1] as BaseClassicItViewModel;
    // The generator gives the artificial walk no transportation, so it has no colour class.
    expect([walk.isAssuredConnection, walk.isWalkAfterPT, walk.colorIdentifier]).toEqual([true, true, undefined]);
  });

  describe('booking on demand', () => {
    /** Bus (0), tram (1), bus (2), tram (3), bus (4); the legs listed get a reservation. */
    function tripWithBooking(booking: JsonObject | undefined, reservedLegs: readonly number[] = []): Trip {
      // Even indexes become buses and odd ones trams, all from the station to the lake. Leg 2, for
      // example, departs at 20 and arrives at 25, so the legs follow each other without
      // overlapping.
      const legs = [0, 1, 2, 3, 4].map((i) => {
        const leg = rideLeg({
          transportation: line(i % 2 ? 'Tram' : 'Bus', String(i), S.lake, i),
          stops: [[S.station, { dep: i * 10 }], [S.lake, { arr: i * 10 + 5 }]],
        });
        // The code carries the leg's index, so finding R-3 later proves that the reservation was
        // read from leg 3 and not from a neighbour.
        if (reservedLegs.includes(i)) leg['reservationDetails'] = { reservationCode: `R-${i}` };
        return leg;
      });
      const json = journey(legs);
      // A booking with another address comes first in the list, so a lookup that simply took the
      // first entry would fail. It covers leg 0, which must stay a plain ride. Without an argument
      // the journey has no booking field at all.
      if (booking) json['booking'] = [{ fromLeg: 0, toLeg: 0, serverAddress: 'https://other.example.invalid' }, booking];
      return readTrip(json);
    }
    // Legs are counted from zero. The two ends of the range are bookable, while leg 3 between them
    // is not.
    const onDemand = { fromLeg: 2, toLeg: 4, serverAddress: 'BuchungBedarfsverkehr' };
    // The filter drops the rows that are not rides, so the position in the result equals the leg's
    // index. The two booking kinds must be tested by name, as both would also pass as the base
    // class.
    const kinds = (trip: Trip) =>
      rowsOf(trip)
        .filter((vm) => vm instanceof BaseTripEnterVehicleViewModel)
        .map((vm) =>
          vm instanceof BookingOnDemandHasReservationTripEnterVehicleViewModel
            ? 'reserved'
            : vm instanceof BookingOnDemandCanBookTripEnterVehicleViewModel
              ? 'can book'
              : 'ride',
        );

    // The trips in this table are built while the tests are collected, before any beforeEach has
    // run, so reading them must not depend on the edition or the translations set up there.
    it.each([
      ['booking from leg 2 to leg 4: bookable at 2 and 4, not at 3', tripWithBooking(onDemand), ['ride', 'ride', 'can book', 'ride', 'can book']],
      ['a reservation wins over the booking', tripWithBooking(onDemand, [2, 3]), ['ride', 'ride', 'reserved', 'reserved', 'can book']],
      ['only bookings of another address', tripWithBooking({ ...onDemand, serverAddress: 'x' }), ['ride', 'ride', 'ride', 'ride', 'ride']],
      ['no bookings at all', tripWithBooking(undefined), ['ride', 'ride', 'ride', 'ride', 'ride']],
    ])('%s', (_name, trip, expected) => {
      expect(kinds(trip)).toEqual(expected);
    });

    it('gives the booking texts of each kind and the reservation of the event leg', () => {
      const trip = tripWithBooking(onDemand, [3]);
      const rows = rowsOf(trip).filter((vm) => vm instanceof BaseTripEnterVehicleViewModel);
      // After the filter, index 3 is the leg with the reservation and index 2 the start of the
      // bookable range.
      const reserved = rows[3] as BookingOnDemandHasReservationTripEnterVehicleViewModel;
      const bookable = rows[2] as BookingOnDemandCanBookTripEnterVehicleViewModel;
      expect([reserved.title, reserved.description, reserved.actionTextTitle]).toEqual(['ast_storno_info', 'ast_storno_description', 'ast_storno_title']);
      expect([bookable.title, bookable.description, bookable.actionTextTitle]).toEqual(['ast_booking_info', 'ast_booking_description', 'ast_title']);
      expect(TripEventExtension.reservationDetails(reserved.tripEvent)?.reservationCode).toBe('R-3');
      // The reserved leg still finds its booking; the reservation wins only in the factory's
      // choice of class. The value 4 also shows that the on-demand booking was found, since the
      // other one ends at leg 0.
      expect(TripEventExtension.tripBooking(reserved.tripEvent)?.toLeg).toBe(4);
    });
  });
});

describe('TripEventExtension.isPlatformChanged', () => {
  it.each([
    ['changed', true],
    ['unchanged', false],
    [undefined, false],
  ])('the platform change "%s" gives %s', (change, changed) => {
    const ride = rideLeg({ transportation: line('Bus', '1', S.lake, 1), stops: [[S.station, { dep: 0 }], [S.lake, { arr: 5 }]] });
    // The change is written into the JSON before the trip is read. The undefined case leaves the
    // property out altogether, which must count as unchanged.
    if (change) (ride['origin'] as { properties: JsonObject }).properties['platformChange'] = change;
    // The first event is skipped; the second is the boarding, whose platform change is asked for.
    const [, enter] = TripEventGenerator.generateFromTrip(readTrip(journey([ride])));
    expect(TripEventExtension.isPlatformChanged(enter!)).toBe(changed);
  });
});

describe('BaseTripPointTimeViewModel.delay', () => {
  // The offset may be negative, which makes the estimate earlier than the plan.
  const at = (seconds: number) => new Date(Date.UTC(2026, 2, 2, 7, 30, 0) + seconds * 1000);
  // The cases separate truncation from its alternatives: 59 s would round to 1 and -61 s would
  // floor to -2, but they must give 0 and -1.
  it.each([
    [89, 1],
    [61, 1],
    [59, 0],
    [-30, 0],
    [-61, -1],
  ])('%d s late is %d min', (seconds, minutes) => {
    const tripPoint = new TripPoint({ location: new Stop({ id: 's' }), departureTimePlanned: at(0), departureTimeEstimated: at(seconds) });
    expect(new BaseTripPointTimeViewModel(tripPoint, true, true).delay).toBe(minutes);
    // The same point read as an arrival has neither a planned nor an estimated time, so there is
    // no delay to compute and the result is 0.
    expect(new BaseTripPointTimeViewModel(tripPoint, true, false).delay).toBe(0);
  });
});

describe('BaseTurnInstructionViewModel', () => {
  /** The instruction view models of a walk of the given steps. */
  function instructions(steps: readonly PathStep[]) {
    const walk = readTrip(journey([walkLeg(S.station, S.museum, 0, 5, steps)]));
    // Index 1 is the event after the start. The cast below holds only because the factory makes
    // this view model for the walk's arrive event; another index could give undefined.
    const event = TripEventGenerator.generateFromTrip(walk)[1]!;
    return (factory.getTripEventViewModel(event, false) as BaseClassicItViewModel).turnInstructionViewModels;
  }

  it('says the heading at the first, the street in between and the destination at the last instruction', () => {
    // Only the first step has a sky direction, and 90 reads as east. The sign belongs to the
    // second step but is expected in the text of the third, which has no name and so ends after
    // its turn.
    const vms = instructions([
      { turn: 'STRAIGHT', name: 'Bahnhofplatz', sky: 90 },
      { turn: 'LEFT', name: 'Marktgasse', signs: [{ type: 'EXIT', text: 'Exit North', url: '', skyDirection: 'N' }] },
      { turn: 'SLIGHT_LEFT', name: '', properties: { INDOOR_TYPE: 'ESCALATOR', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' } },
      { turn: '', manoeuvre: 'LEAVE', name: 'Museum' },
    ]);
    expect(vms.map((vm) => [vm.iconKey, vm.description])).toEqual([
      ['turn_instruction_straight', 'turn_instruction_straight,\nheading cardinal_point_east'],
      ['turn_instruction_left', 'turn_instruction_left turn_instruction_at Marktgasse'],
      // The sign of the instruction before leads; the sub-action chooses the icon, the action the text.
      ['turn_instruction_escalatorup', 'follow Exit North, turn_instruction_slightleft'],
      // Leaving is not said; the destination is.
      ['turn_instruction_leave', 'Museum'],
    ]);
  });

  it('gives a single instruction the destination and the heading, not the street', () => {
    // One instruction is first and last at once, so it gets both the heading, 180 being south, and
    // the destination, joined by the "to" key where a middle instruction has "at".
    const [only, ...rest] = instructions([{ turn: 'FOLLOW', name: 'Seeweg', sky: 180 }]);
    expect(rest).toEqual([]);
    expect(only!.description).toBe('turn_instruction_follow turn_instruction_to Seeweg,\nheading cardinal_point_south');
    expect(only!.data).toBeInstanceOf(TurnInstructionsEvent);
  });
});

describe('location and direction view models', () => {
  // The parents form a chain from platform to stop to locality. For a platform the detail name
  // comes from its stop and the parent name from the locality; the platform's name 'x' must never
  // appear.
  const locality = new Locality({ id: 'placeID:Trevano', name: 'Trevano' });
  const stop = new Stop({ id: 'de:1', name: 'Trevano, Seeufer', disassembledName: 'Seeufer', parent: locality });

  it.each([
    ['a platform of a stop in a locality', new Platform({ id: 'de:1:1', name: 'x', disassembledName: 'Bay 1', parent: stop }), 'Seeufer', 'Trevano'],
    ['a platform without a parent stop', new Platform({ id: 'de:1:1', name: 'x', disassembledName: 'Bay 1' }), 'Bay 1', ''],
    ['a stop in a locality', stop, 'Seeufer', 'Trevano'],
    ['an address without a name', new Address({ disassembledName: 'Seeweg 4' }), 'address_name_unknown', ''],
    ['no location', undefined, '', ''],
  ])('%s', (_name, location, detailName, parentName) => {
    const vm = new BaseTripDetailLocationViewModel(location, false, true);
    expect([vm.getDetailName, vm.getParentName]).toEqual([detailName, parentName]);
  });

  it('gives the direction of a line to its destination, or nothing', () => {
    // The direction uses the stop's full name 'Trevano, Seeufer', not the shorter 'Seeufer' that a
    // detail row shows.
    const tram = new Transportation({ destination: stop });
    expect([new BaseTransportationDirectionViewModel(tram).direction, new BaseTransportationDirectionViewModel(tram).semanticDirection]).toEqual([
      'direction Trevano, Seeufer',
      'direction_semantics Trevano, Seeufer',
    ]);
    // A line without a destination and a missing line both give an empty string, so no bare
    // 'direction' prefix is left over.
    expect(new BaseTransportationDirectionViewModel(new Transportation()).direction).toBe('');
    expect(new BaseTransportationDirectionViewModel(undefined).semanticDirection).toBe('');
  });

  it('hides the occupancy of an individual-transport location', () => {
    // The stop is the same in both checks and only the third argument differs, so the missing
    // occupancy comes from that flag and not from the data.
    const full = new Stop({ id: 'de:2', occupancy: 'FULL' });
    expect(new BaseTripDetailLocationViewModel(full, false, true).occupancyViewModel.occupancy).toBeUndefined();
    expect(new BaseTripDetailLocationViewModel(full, false, false).occupancyViewModel.occupancy).toBe('FULL');
  });
});

describe('MockedSharerViewModel', () => {
  it('switches its texts once the booking is made and tells its row', () => {
    const events: TripEvent[] = TripEventGenerator.generateFromTrip(readTrip(walkBusWalkTrainWalkAnswer()));
    // This finds the first event that directly follows an exit, which is the walk from the bus to
    // the train. Its start point is therefore the exit stop, giving 'Marktgasse' below.
    const walk = events.find((e) => e.previousEvent?.constructor.name === 'ExitVehicleEvent')!;
    const notifier = new MockedSharerNotifier();
    const vm = new MockedSharerViewModel(walk as IndividualTransportEvent, 'bike-7', notifier);
    let notified = 0;
    // The listener is added before the booking is made; the count of 1 at the end means one
    // notification for one update.
    notifier.addListener(() => (notified += 1));
    // A function is needed so that each call reads the getters of the same view model again; a
    // stored array would keep the texts from before the booking.
    const texts = () => [vm.hasBooking, vm.informationTitle, vm.informationContent, vm.informationButtonText];
    expect(texts()).toEqual([false, 'mocked_sharer_booking', 'mocked_sharer_booking_needed', 'mocked_sharer_book']);
    notifier.updateHasBooking();
    expect(texts()).toEqual([true, 'mocked_sharer_booked', 'mocked_sharer_already_booked', 'mocked_sharer_show_booking']);
    expect([notified, vm.id, vm.locationViewModel.getDetailName, vm.locationViewModel.hideOccupancy]).toEqual([1, 'bike-7', 'Marktgasse', false]);
  });
});
