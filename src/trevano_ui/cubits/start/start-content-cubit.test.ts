/*
 * Checks the start page's content holder on a connection repository over the test bed's store,
 * together with a location history holder. Connections are added and removed through the holder,
 * and `rows` turns a state into short strings, so that a test compares content and order at once.
 * The order depends on the time of each entry, which comes from `bed.clock`; tests move it forward
 * by hand between additions.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Connection, ConnectionRepository, HistoryLocationRepository, Stop } from '../../../kex';
import { withJourneyPlannerStandIn, type RepositoryTestBed } from '../../../kex/testing';
import { BaseLocationViewModel } from '../../../trevano_core';
import { setUpLocationTestBed } from '../../testing/location-test-bed';
import { HistoryCubit } from '../global/history-cubit';
import { StartContentCubit } from './start-content-cubit';
import { ConnectionHistoryState, type StartContentState } from './start-content-state';
import { loadLocationReader } from '../../../kex';

beforeAll(() => loadLocationReader());

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = (await setUpLocationTestBed(standIn.server)).repositories;
});

const stop = (id: string) => new Stop({ id, name: `Stop ${id}`, type: 'stop', saveToHistory: true });
const connection = (from: string, to: string, options: ConstructorParameters<typeof Connection>[2] = {}) => new Connection(stop(from), stop(to), options);
/**
 * A connection from de:3 to de:4 by way of de:9 becomes `de:3>de:4 via de:9`. Pinning is not
 * written out, so it shows in the order alone. Another kind of state throws, so it cannot pass for
 * an empty list.
 */
const rows = (state: StartContentState) => {
  if (!(state instanceof ConnectionHistoryState)) throw new Error(`not a history state: ${state.constructor.name}`);
  return state.connectionViewModels.map((viewModel) => {
    const vias = viewModel.connection.viaLocations.map((via) => via.id).join(',');
    return `${viewModel.connection.origin!.id}>${viewModel.connection.destination!.id}${vias ? ` via ${vias}` : ''}`;
  });
};

/**
 * Each call gives a new repository over the same store, so a second one reads what the first has
 * written. `now` looks at the clock when called, so moving `bed.clock.time` takes effect on
 * repositories already made.
 */
function repository(): ConnectionRepository {
  return new ConnectionRepository({ persistentConnectionProvider: bed.connections, now: () => new Date(bed.clock.time) });
}

function historyCubit(): HistoryCubit {
  return new HistoryCubit(new HistoryLocationRepository());
}

describe('StartContentCubit', () => {
  it('reads an empty history at once into an empty list and key map', () => {
    const cubit = new StartContentCubit(historyCubit(), { connectionRepository: repository() });
    const state = cubit.state as ConnectionHistoryState;
    expect(state).toBeInstanceOf(ConnectionHistoryState);
    expect(state.connectionViewModels).toEqual([]);
    expect(state.globalKeys.size).toBe(0);
  });

  it('lists favourites newest first before the others newest first, and a changed via is a new entry', () => {
    const cubit = new StartContentCubit(historyCubit(), { connectionRepository: repository() });
    // The clock moves on one second after each addition, so no two entries share a time and newest
    // first has just one answer.
    const add = (c: Connection) => {
      cubit.addConnectionToHistory(c);
      bed.clock.time += 1000;
    };
    add(connection('de:1', 'de:2', { isPinned: true }));
    add(connection('de:3', 'de:4'));
    add(connection('de:5', 'de:6', { isPinned: true }));
    add(connection('de:7', 'de:8'));
    add(connection('de:3', 'de:4', { viaLocations: [stop('de:9')] }));

    // The connection from de:5 was pinned after the one from de:1, so it leads; the unpinned ones
    // then run back from the last addition. The one with a via does not replace the plain
    // `de:3>de:4`, which stays as the oldest.
    expect(rows(cubit.state)).toEqual(['de:5>de:6', 'de:1>de:2', 'de:3>de:4 via de:9', 'de:7>de:8', 'de:3>de:4']);
    const state = cubit.state as ConnectionHistoryState;
    const keys = state.connectionViewModels.map((viewModel) => state.globalKeys.get(viewModel));
    expect(new Set(keys).size).toBe(5);
  });

  it('moves a tapped connection to the front of its group and deletes through the store', () => {
    const cubit = new StartContentCubit(historyCubit(), { connectionRepository: repository() });
    for (const [from, to] of [['de:1', 'de:2'], ['de:3', 'de:4'], ['de:5', 'de:6']] as const) {
      cubit.addConnectionToHistory(connection(from, to));
      bed.clock.time += 1000;
    }
    // The order is now de:5, de:3, de:1, so index 2 is the connection added first. Tapping it
    // moves its row rather than adding a second one.
    const oldest = (cubit.state as ConnectionHistoryState).connectionViewModels[2]!;
    cubit.addConnectionToHistoryFromViewModel(oldest);
    expect(rows(cubit.state)).toEqual(['de:1>de:2', 'de:5>de:6', 'de:3>de:4']);

    cubit.removeConnectionFromHistory((cubit.state as ConnectionHistoryState).connectionViewModels[1]!.connection);
    expect(rows(cubit.state)).toEqual(['de:1>de:2', 'de:3>de:4']);
    expect(rows(new StartContentCubit(historyCubit(), { connectionRepository: repository() }).state)).toEqual(['de:1>de:2', 'de:3>de:4']);
  });

  it('emits a new state with new keys even when a removal changed nothing', () => {
    const cubit = new StartContentCubit(historyCubit(), { connectionRepository: repository() });
    cubit.addConnectionToHistory(connection('de:1', 'de:2'));
    const before = cubit.state as ConnectionHistoryState;
    const seen: StartContentState[] = [];
    cubit.listen((state) => seen.push(state));
    cubit.removeConnectionFromHistory(connection('de:8', 'de:9'));
    expect(seen).toHaveLength(1);
    const after = seen[0] as ConnectionHistoryState;
    expect(rows(after)).toEqual(['de:1>de:2']);
    // View models and keys are made anew for an unchanged row too, so a key must be looked up in
    // the state its view model came from.
    expect(after.connectionViewModels[0]).not.toBe(before.connectionViewModels[0]);
    expect(after.globalKeys.get(after.connectionViewModels[0]!)).not.toBe(before.globalKeys.get(before.connectionViewModels[0]!));
  });

  it('keeps the last state when the store fails to read', () => {
    const failing = repository();
    const cubit = new StartContentCubit(historyCubit(), { connectionRepository: failing });
    const before = cubit.state;
    // Replaced after the first state is made, so that there is a good state to keep. The failing
    // read must neither escape from the removal nor lead to a new state.
    failing.getConnectionHistory = () => {
      throw new Error('store closed');
    };
    cubit.removeConnectionFromHistory(connection('de:1', 'de:2'));
    expect(cubit.state).toBe(before);
  });

  it('hands favourites and location taps to the app-wide location history', async () => {
    const history = historyCubit();
    const cubit = new StartContentCubit(history, { connectionRepository: repository() });
    const pinned = () => history.state.locations.map((location) => `${location.id}${location.isPinned ? '*' : ''}`);
    cubit.handleOnLocationClicked(new BaseLocationViewModel(stop('de:1')));
    cubit.addLocationFavorite(new BaseLocationViewModel(stop('de:2')));
    expect(pinned()).toEqual(['de:2*', 'de:1']);
    // Removing a favourite only unpins it: de:2 loses its star but stays in the history. The
    // removal is awaited, while the two calls before it show their effect at once.
    await cubit.removeLocationFavorite(new BaseLocationViewModel(stop('de:2')));
    expect(pinned()).toEqual(['de:2', 'de:1']);
  });
});
