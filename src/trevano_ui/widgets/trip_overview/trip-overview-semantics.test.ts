/*
 * Pins the exact wording and spacing of the spoken trip row labels, and the clamping of line
 * lengths in the graphical summary. Each label case puts its few overrides into one fixed trip and
 * compares the whole string, so a changed space or word order fails here.
 */
import { describe, expect, it } from 'vitest';
import { TripRealtimeStatus } from '../../../kex';
import type { TripOverviewViewModel } from '../../../trevano_core';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { graphicalLineLength } from './trip-summary-graphical-view';
import { ticketPriceSemanticLabel, tripOverviewSemanticLabel } from './trip-overview-semantics';

/**
 * Echoes the key in angle brackets, so the expected strings show which keys were asked for,
 * whatever the language.
 */
const trans = (key: string) => `<${key}>`;

interface RowFields {
  readonly status?: TripRealtimeStatus;
  readonly infoPriority?: boolean;
  readonly occupancy?: string;
  readonly sharing?: boolean;
}

/** The parts of a row's view model that its spoken label reads: 10:05 (+0) to 10:32 (+3), 27 min. */
function row({ status = TripRealtimeStatus.delayed, infoPriority = false, occupancy = '', sharing = false }: RowFields = {}): TripOverviewViewModel {
  const point = (planned: string, real: string, delay: number) => ({ plannedTimeString: planned, realTimeString: real, delay, isCancelled: false, hasRealtime: true });
  // The cast below switches off type checking, so a field newly read by the label must be added
  // here by hand or it arrives as undefined.
  const fields = {
    timeViewModel: { departureViewModel: point('10:05', '10:05', 0), arrivalViewModel: point('10:29', '10:32', 3), realtimeStatus: status, duration: '27 min' },
    disruptionViewModel: { showInfoPriority: infoPriority },
    occupancyViewModel: { semanticString: occupancy },
    interchangeSemantics: 'S1, U2',
    cheapestTicket: '3.90 €',
    hasTripAsharing: sharing,
  };
  // Only the fields the label reads; the label takes the whole view model type.
  return fields as unknown as TripOverviewViewModel;
}

describe('the spoken label of a trip row', () => {
  const { Realtime, RealtimeAndPlannedTime, PlannedTimeWithDelay } = RealtimeDisplayType;
  // The three spaces before the lines come from an empty disruption and an empty occupancy, whose
  // surrounding spaces remain. With both times and an unknown status, the empty mark likewise
  // leaves two spaces after 10:32. Planned times with an unknown status fall back to the real time
  // strings, hence 10:32 and not 10:29.
  it.each<[string, RealtimeDisplayType, RowFields, string]>([
    ['real times', Realtime, {}, '<trip> 10:05 <to_time> 10:32 <semantic_trip_duration> 27 min   S1, U2'],
    ['both times, late', RealtimeAndPlannedTime, {}, '<trip> 10:05 <to_time> 10:32 <semantic_delayed> <semantic_trip_duration> 27 min   S1, U2'],
    ['both times, on time', RealtimeAndPlannedTime, { status: TripRealtimeStatus.onTime }, '<trip> 10:05 <to_time> 10:32 <semantic_ontime> <semantic_trip_duration> 27 min   S1, U2'],
    ['both times, unknown', RealtimeAndPlannedTime, { status: TripRealtimeStatus.unknown }, '<trip> 10:05 <to_time> 10:32  <semantic_trip_duration> 27 min   S1, U2'],
    [
      'planned times with both delays',
      PlannedTimeWithDelay,
      {},
      '<trip> 10:05 +0 <trip_minutes> <to_time> 10:29 +3 <trip_minutes> <semantic_trip_duration> 27 min   S1, U2',
    ],
    ['planned times without real time', PlannedTimeWithDelay, { status: TripRealtimeStatus.unknown }, '<trip> 10:05 <to_time> 10:32 <semantic_trip_duration> 27 min   S1, U2'],
    [
      'a disruption and the occupancy',
      Realtime,
      { infoPriority: true, occupancy: 'crowded' },
      '<trip> 10:05 <to_time> 10:32 <semantic_trip_duration> 27 min <info_priority> crowded S1, U2',
    ],
  ])('%s', (_, type, fields, label) => {
    expect(tripOverviewSemanticLabel(row(fields), type, trans)).toBe(label);
  });

  it('speaks the price, with the note of a shared leg', () => {
    // Without sharing, the note is itself a space after the template's own, so the label ends in
    // two.
    expect(ticketPriceSemanticLabel(row(), trans)).toBe('<ticket>3.90 €  ');
    expect(ticketPriceSemanticLabel(row({ sharing: true }), trans)).toBe('<ticket>3.90 € <category_public_transport_proportion>');
  });
});

describe('the graphical summary', () => {
  it('leaves a leg its drawn length less the circle and the gap, never below 0', () => {
    // The circle and the gap take 14: 100 gives 86, 15 gives 1, and 3 would give -11 but is held
    // at 0.
    expect([100, 15, 14, 3, 0].map(graphicalLineLength)).toEqual([86, 1, 0, 0, 0]);
  });
});
