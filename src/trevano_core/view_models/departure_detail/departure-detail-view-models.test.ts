/*
 * Checks the boarding and arrival rows of a departure against one small course, once seen from a
 * departure monitor and once from an arrival monitor. The helpers build that course with times,
 * cancellations and platform marks that differ from place to place, so a row reading the wrong
 * place or the wrong side gives a different result. The last table shortens the course to cover
 * missing and single points.
 */
import { describe, expect, it } from 'vitest';
import { Stop, StopEvent, TripPoint } from '../../../kex';
import { DateTimePickerType } from '../../enums/date-time-picker-type';
import { DateTimeParameter } from '../date-time-parameter';
import { BaseStopEventPointTimeViewModel } from '../departure_result/base-stop-event-point-time-view-model';
import { BaseTripPointTimeViewModel } from '../trip_event/base-trip-point-time-view-model';
import { BaseDepartureEnterVehicleViewModel } from './base-departure-enter-vehicle-view-model';
import { BaseDepartureReachedDestinationViewModel } from './base-departure-reached-destination-view-model';

const at = (iso: string) => new Date(iso);
/**
 * Neither parameter carries a date-time, because the rows under test read only the picker type
 * from it.
 */
const departures = new DateTimeParameter(undefined, DateTimePickerType.Departure);
const arrivals = new DateTimeParameter(undefined, DateTimePickerType.Arrival);

/**
 * The id doubles as the name, so expectations can compare names with the short ids used to build
 * the course.
 */
function stop(id: string, properties: Record<string, string> = {}): Stop {
  return new Stop({ id, type: 'stop', name: id, properties });
}

/**
 * Arrival is on time while departure runs 90 seconds late. A row reading the departure side
 * therefore shows a delay of 1 and one reading the arrival side shows 0.
 */
function point(id: string, minute: number, fields: { isCancelled?: boolean; changed?: boolean } = {}): TripPoint {
  // Single-digit minutes need the padding: minute 1 must become "09:01:00Z" to form a valid ISO
  // time.
  const time = at(`2026-12-16T09:${String(minute).padStart(2, '0')}:00Z`);
  return new TripPoint({
    location: stop(id, fields.changed ? { platformChange: 'changed' } : {}),
    arrivalTimePlanned: time,
    arrivalTimeEstimated: time,
    departureTimePlanned: time,
    departureTimeEstimated: new Date(time.getTime() + 90_000),
    isCancelled: fields.isCancelled,
  });
}

/** A run A, B, [Here], C, D, E: two stops before the monitored one, three after. */
function event(fields: { previous?: TripPoint[]; onward?: TripPoint[] } = {}): StopEvent {
  // The event is 90 seconds late on departure (09:10:00 to 09:11:30) and 90 seconds early on
  // arrival (09:09:00 to 09:07:30). Delays drop the part minute toward zero, giving 1 and -1. The
  // ?? defaults apply only when a list is left out, so an explicit empty list stays empty.
  return new StopEvent({
    location: stop('Here'),
    departureTimePlanned: at('2026-12-16T09:10:00Z'),
    departureTimeEstimated: at('2026-12-16T09:11:30Z'),
    arrivalTimePlanned: at('2026-12-16T09:09:00Z'),
    arrivalTimeEstimated: at('2026-12-16T09:07:30Z'),
    isRealtimeControlled: true,
    isCancelled: false,
    previousLocations: fields.previous ?? [point('A', 1, { isCancelled: true, changed: true }), point('B', 5)],
    onwardLocations: fields.onward ?? [point('C', 15), point('D', 20), point('E', 25, { changed: true })],
    properties: { platformChange: 'changed' },
  });
}

const names = (points: readonly TripPoint[]) => points.map((p) => p.location.name);

describe('the rows of a departure', () => {
  // The two modes mirror each other: the monitored stop is the boarding place of a departure and
  // the final place of an arrival. The kind of time model follows the place, the event's own at
  // "Here" and a trip point's at A or E.
  it.each([
    // mode, boarding at, passed stops, arrival at, boarding time kind, arrival time kind, boarding delay, arrival delay
    ['departure', departures, 'Here', ['C', 'D'], 'E', BaseStopEventPointTimeViewModel, BaseTripPointTimeViewModel, 1, 0],
    ['arrival', arrivals, 'A', ['B'], 'Here', BaseTripPointTimeViewModel, BaseStopEventPointTimeViewModel, 1, -1],
  ])('in %s mode boards, passes and arrives along the course', (_, parameter, boarding, passed, arrival, boardingTime, arrivalTime, boardingDelay, arrivalDelay) => {
    const enter = new BaseDepartureEnterVehicleViewModel(event(), parameter);
    const reached = new BaseDepartureReachedDestinationViewModel(event(), parameter);
    expect(enter.canShowEnterVehicleView).toBe(true);
    expect(reached.canShowReachedDestinationView).toBe(true);
    expect(enter.location?.name).toBe(boarding);
    expect(names(enter.passedStops)).toEqual(passed);
    // The view models must keep the number and order of the passed points.
    expect(enter.passedStopViewModels.map((stopModel) => stopModel.stopName)).toEqual(passed);
    expect(reached.location?.name).toBe(arrival);
    expect(enter.timeViewModel).toBeInstanceOf(boardingTime);
    expect(reached.timeViewModel).toBeInstanceOf(arrivalTime);
    // Boarding reads departure times, arriving arrival times.
    expect(enter.timeViewModel.delay).toBe(boardingDelay);
    expect(reached.timeViewModel.delay).toBe(arrivalDelay);
  });

  it('takes the cancelled and platform-change flags from the row’s own place', () => {
    // Boarding at the monitored stop takes both flags from the event, which is not cancelled but
    // has platformChange set to "changed".
    const onDeparture = new BaseDepartureEnterVehicleViewModel(event(), departures);
    expect([onDeparture.isCancelled, onDeparture.isPlatformChanged]).toEqual([false, true]);
    // In arrival mode boarding moves to A, the one point built as cancelled, and its location
    // carries the change mark.
    const onArrival = new BaseDepartureEnterVehicleViewModel(event(), arrivals);
    expect([onArrival.isCancelled, onArrival.isPlatformChanged]).toEqual([true, true]);
    // E is marked as changed but not cancelled, so this pair differs from A's and shows that the
    // last point is the one read.
    const lastStop = new BaseDepartureReachedDestinationViewModel(event(), departures);
    expect([lastStop.isCancelled, lastStop.isPlatformChanged]).toEqual([false, true]);
    // The monitored stop's location carries no change mark of its own; the event's mark is the boarding side's.
    const monitored = new BaseDepartureReachedDestinationViewModel(event(), arrivals);
    expect([monitored.isCancelled, monitored.isPlatformChanged]).toEqual([false, false]);
  });

  // A lone point is the end of the course and not a stop passed on the way: slice(0, -1) of [C]
  // and slice(1) of [A] are both empty. With no point at all, only the row that needs one is
  // hidden.
  it.each([
    ['one onward point', departures, { onward: [point('C', 15)] }, [], true, true],
    ['no onward points', departures, { onward: [] }, [], true, false],
    ['one previous point', arrivals, { previous: [point('A', 1)] }, [], true, true],
    ['no previous points', arrivals, { previous: [] }, [], false, true],
  ])('with %s passes no stop and shows the rows it has', (_, parameter, fields, passed, showsBoarding, showsArrival) => {
    const enter = new BaseDepartureEnterVehicleViewModel(event(fields), parameter);
    const reached = new BaseDepartureReachedDestinationViewModel(event(fields), parameter);
    expect(names(enter.passedStops)).toEqual(passed);
    expect(enter.canShowEnterVehicleView).toBe(showsBoarding);
    expect(reached.canShowReachedDestinationView).toBe(showsArrival);
    // A hidden row must still answer these getters without throwing. timeViewModel is left out
    // because it throws when its point is absent.
    if (!showsBoarding) expect([enter.location, enter.isCancelled, enter.isPlatformChanged]).toEqual([undefined, false, false]);
    if (!showsArrival) expect([reached.location, reached.isCancelled, reached.isPlatformChanged]).toEqual([undefined, false, false]);
  });
});
