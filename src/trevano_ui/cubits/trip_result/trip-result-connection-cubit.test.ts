/*
 * Checks how TripResultConnectionCubit changes the searched connection and time: swapping the
 * ends, replacing one end and setting a new time. A listener collects the emitted states, which
 * are compared with the starting connection and header key. The last test covers the via case
 * directly on the connection view model.
 */
import { describe, expect, it } from 'vitest';
import { Connection, Stop } from '../../../kex';
import { BaseConnectionViewModel, ConnectionLocationType, DateTimeParameter, DateTimePickerType } from '../../../trevano_core';
import { TripResultConnectionCubit, type TripResultConnectionState } from './trip-result-connection-cubit';

const stop = (id: string) => new Stop({ id, name: id });
const [A, B, C, VIA] = ['de:1', 'de:2', 'de:3', 'de:9'].map(stop) as [Stop, Stop, Stop, Stop];
/**
 * Reduces a state to origin id, destination id and number of vias, so that expectations stay
 * short.
 */
const ends = (state: TripResultConnectionState) => {
  const c = state.connectionViewModel.connection;
  return [c.origin?.id, c.destination?.id, c.viaLocations.length];
};

function holder() {
  // Starts with a via, a pin and a label, so that losing them in a change can be seen.
  const connection = new Connection(A, B, { viaLocations: [VIA], isPinned: true, customLabel: 'work' });
  const cubit = new TripResultConnectionCubit(new BaseConnectionViewModel(connection), new DateTimeParameter(undefined, DateTimePickerType.Departure));
  const states: TripResultConnectionState[] = [];
  cubit.listen((state) => states.push(state));
  // The key is read before any change, for comparison with the keys of later states.
  return { cubit, states, key: cubit.state.globalKey };
}

describe('TripResultConnectionCubit', () => {
  it('emits nothing at construction and swaps back to the first ends without vias, pin or label', () => {
    const { cubit, states, key } = holder();
    // Listening does not replay the current state, so the list holds only later changes.
    expect(states).toEqual([]);
    // The ends go from de:1, de:2 to de:2, de:1 and back, but the second swap does not bring back
    // the via, pin or label.
    cubit.toggleConnection();
    cubit.toggleConnection();
    expect(states.map(ends)).toEqual([
      ['de:2', 'de:1', 0],
      ['de:1', 'de:2', 0],
    ]);
    const last = states[1]!.connectionViewModel.connection;
    expect([last.isPinned, last.customLabel, states[1]!.globalKey]).toEqual([false, undefined, key]);
  });

  // The start is de:1 to de:2; de:3 takes the place of one end and the other stays.
  it.each([
    [ConnectionLocationType.origin, ['de:3', 'de:2', 0]],
    [ConnectionLocationType.destination, ['de:1', 'de:3', 0]],
  ])('replaces the %s and drops the via', (type, expected) => {
    const { cubit, states } = holder();
    cubit.newStartEndConnection(C, type);
    expect(ends(states[0]!)).toEqual(expected);
  });

  it('changes the time alone, keeping the connection and the header key', () => {
    const { cubit, states, key } = holder();
    const before = cubit.state.connectionViewModel;
    const time = new DateTimeParameter(new Date('2026-12-16T09:05:00Z'), DateTimePickerType.Arrival);
    cubit.updateTime(time);
    expect([states[0]!.connectionViewModel, states[0]!.dateTimeParameter, states[0]!.globalKey]).toEqual([before, time, key]);
  });
});

describe('BaseConnectionViewModel.setNewConnection', () => {
  it('keeps only the given via, and leaves the view model it is called on unchanged', () => {
    // Two vias at the start show that the new one replaces the whole list instead of being
    // appended or swapped for a single entry.
    const twoVias = new BaseConnectionViewModel(new Connection(A, B, { viaLocations: [VIA, C] }));
    const via = twoVias.setNewConnection(stop('de:8'), ConnectionLocationType.via).connection;
    expect([via.origin, via.destination, via.viaLocations.map((l) => l.id)]).toEqual([A, B, ['de:8']]);
    expect(twoVias.connection.viaLocations).toHaveLength(2);
  });
});
