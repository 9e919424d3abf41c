/*
 * Checks the rule for a mobile or wifi connection, the adapter over the Capacitor network plugin,
 * and the settable connectivity from the testing folder. The adapter gets a fake plugin whose
 * events are fired by hand: a status goes from `emit` through the adapter's wrapper into the
 * `seen` list.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, isMobileOrWifi } from './connectivity';
import type { ConnectionType, ConnectivityState } from './connectivity';
import { FixedPlatform, SettableConnectivity } from '../testing';
import type { PlatformKind } from './platform';

describe('isMobileOrWifi', () => {
  // Columns are connected, type, platform and expected answer. A connected 'unknown' is the one
  // case the platform decides; the last row shows that connected with type 'none' still gives
  // false.
  const table: Array<[boolean, ConnectionType, PlatformKind, boolean]> = [
    [true, 'wifi', 'android', true],
    [true, 'cellular', 'ios', true],
    [true, 'wifi', 'web', true],
    [true, 'unknown', 'web', true],
    [true, 'unknown', 'android', false],
    [true, 'unknown', 'ios', false],
    [false, 'unknown', 'web', false],
    [false, 'none', 'web', false],
    [false, 'wifi', 'android', false],
    [true, 'none', 'web', false],
  ];
  it.each(table)('connected %s, %s on %s gives %s', (connected, connectionType, kind, expected) => {
    expect(isMobileOrWifi({ connected, connectionType }, new FixedPlatform(kind))).toBe(expected);
  });
});

/** A network plugin whose status and events the test drives. */
class FakeNetwork implements Pick<NetworkPlugin, 'getStatus' | 'addListener'> {
  status: ConnectionStatus = { connected: true, connectionType: 'cellular' };
  readonly listeners = new Set<ConnectionStatusChangeListener>();
  /**
   * Counts removals apart from the set, because deleting the same listener twice from a Set would
   * leave no trace.
   */
  readonly remove = vi.fn();

  async getStatus() {
    return this.status;
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    // Runs synchronously within the call, so the listener is registered by the time `onChange`
    // returns.
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.remove();
        this.listeners.delete(listener);
      },
    };
  }

  emit(status: ConnectionStatus) {
    for (const listener of this.listeners) listener(status);
  }
}

describe('CapacitorConnectivity', () => {
  it('reads the status and passes changes on until unsubscribed', async () => {
    const network = new FakeNetwork();
    // The cast is needed because the fake has just the two plugin methods the adapter calls.
    const connectivity = new CapacitorConnectivity(network as unknown as NetworkPlugin);
    expect(await connectivity.currentState()).toEqual({ connected: true, connectionType: 'cellular' });

    const seen: ConnectivityState[] = [];
    const unsubscribe = connectivity.onChange((state) => seen.push(state));
    await Promise.resolve();
    network.emit({ connected: false, connectionType: 'none' });
    // Sets the adapter's `removed` flag at once, while the plugin's own removal waits for the
    // handle promise. The listener is still in the fake's set at the next `emit`, so the flag
    // alone drops the wifi event.
    unsubscribe();
    // Events arriving before the plugin handle is removed no longer reach the listener.
    network.emit({ connected: true, connectionType: 'wifi' });
    // Must return early on the flag, or `remove` would be called twice.
    unsubscribe();
    // The removal runs in a promise callback; checked immediately, the count would still be 0.
    await vi.waitFor(() => expect(network.remove).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([{ connected: false, connectionType: 'none' }]);
  });
});

describe('SettableConnectivity', () => {
  it('emits each change to its listeners until they unsubscribe', async () => {
    const connectivity = new SettableConnectivity({ connected: false, connectionType: 'none' });
    const seen: ConnectivityState[] = [];
    const unsubscribe = connectivity.onChange((state) => seen.push(state));

    connectivity.set({ connected: true, connectionType: 'wifi' });
    // Repeats the same state; `seen` must end with one entry, so an unchanged state is not
    // announced.
    connectivity.set({ connected: true, connectionType: 'wifi' });
    expect(await connectivity.currentState()).toEqual({ connected: true, connectionType: 'wifi' });
    unsubscribe();
    connectivity.set({ connected: true, connectionType: 'cellular' });

    expect(seen).toEqual([{ connected: true, connectionType: 'wifi' }]);
    expect(await connectivity.currentState()).toEqual({ connected: true, connectionType: 'cellular' });
  });
});
