/*
 * Checks how picks and removals change a line-and-stop configuration in place, which snack bar key
 * each change gives, and that the callback hears of every one. The open helper builds a cubit on a
 * configuration the test keeps, and records both the callback's arguments and the emitted states.
 * No server or clock is involved, since all of the cubit's work is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { Stop, Transportation, TransportationProduct } from '../../../kex';
import { LineAndStopConfiguration } from '../../../trevano_core';
import { LineAndStopFinderWrapper } from '../line_and_stop_finder/line-and-stop-finder-wrapper';
import type { LineAndStopConfigurationDisplayState } from './line-and-stop-configuration-cubit';
import { LineAndStopConfigurationCubit } from './line-and-stop-configuration-cubit';

/**
 * Each call makes a new object, but the same number gives the same id, so the cubit has to match
 * lines by equals and not by identity.
 */
const line = (number: string) => new Transportation({ id: `zor:1${number}: :H:j26`, number, name: `Tram ${number}`, product: new TransportationProduct(4, 4, 'Tram') });
const stop = (id: string) => new Stop({ id, type: 'stop', name: `Stop ${id}` });

function open(part = new LineAndStopConfiguration([], [])) {
  const told: LineAndStopConfiguration[] = [];
  const cubit = new LineAndStopConfigurationCubit(part, (configuration) => told.push(configuration));
  // The constructor emits before listen can be called, so its display state is recorded by hand.
  const states: LineAndStopConfigurationDisplayState[] = [cubit.state as LineAndStopConfigurationDisplayState];
  cubit.listen((state) => states.push(state as LineAndStopConfigurationDisplayState));
  const subscribed = () => [part.transportation.map((l) => l.number), part.locations.map((s) => s.id)];
  // key and subscribed are functions so that they read the state and the lists at the time of the
  // call.
  return { part, cubit, told, states, key: () => states.at(-1)!.snackBarKey, subscribed };
}

describe('LineAndStopConfigurationCubit', () => {
  it('opens without a snack bar', () => {
    const { states, told } = open();
    expect([states.length, states[0]!.snackBarKey, told.length]).toEqual([1, undefined, 0]);
  });

  it('appends picks in their order, names a repeat, and tells the info centre each time', () => {
    const { cubit, told, key, subscribed, part } = open();
    const steps: [LineAndStopFinderWrapper, string][] = [
      [new LineAndStopFinderWrapper(line('17'), undefined), 'added_line'],
      [new LineAndStopFinderWrapper(line('52'), undefined), 'added_line'],
      [new LineAndStopFinderWrapper(line('17'), undefined), 'added_line_before'],
      [new LineAndStopFinderWrapper(undefined, stop('de:3')), 'added_stop'],
      // The same stop under another name is the same stop.
      [new LineAndStopFinderWrapper(undefined, new Stop({ id: 'de:3', type: 'stop', name: 'Karlstor' })), 'added_stop_before'],
      // With both, the stop's key is the one told.
      [new LineAndStopFinderWrapper(line('134'), stop('de:3')), 'added_stop_before'],
    ];
    // The key is read right after its own update, because the next update emits a newer state.
    const keys = steps.map(([wrapper]) => {
      cubit.updateLineAndStopConfiguration(wrapper);
      return key();
    });
    expect(keys).toEqual(steps.map(([, expected]) => expected));
    expect(subscribed()).toEqual([['17', '52', '134'], ['de:3']]);
    expect(told).toHaveLength(steps.length);
    // The callback receives the very object passed in, not a copy.
    expect(told.every((configuration) => configuration === part)).toBe(true);
  });

  it('removes the first equal line or stop and keeps the order of the others', () => {
    const { cubit, key, subscribed, told } = open(new LineAndStopConfiguration([line('17'), line('52'), line('17')], [stop('de:1'), stop('de:2')]));
    cubit.removeLineOrStopFromConfiguration({ transportation: line('17') });
    // Of 17, 52, 17 the first 17 goes, leaving 52, 17; a removal of all equal lines would leave 52
    // alone.
    expect([subscribed(), key()]).toEqual([[['52', '17'], ['de:1', 'de:2']], 'removed_line']);
    cubit.removeLineOrStopFromConfiguration({ location: stop('de:1') });
    expect([subscribed(), key(), told.length]).toEqual([[['52', '17'], ['de:2']], 'removed_stop', 2]);
  });
});
