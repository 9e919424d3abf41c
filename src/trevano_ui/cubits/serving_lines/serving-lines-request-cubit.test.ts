import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultHttpClient } from '../../../core';
import { LineRepository, ServingLinesNetworkProvider, Stop, type Transportation } from '../../../kex';
import { PATH, SocketFailingClient, setUpRepositoryTestBed, withJourneyPlannerStandIn, type RepositoryTestBed } from '../../../kex/testing';
import { BaseLocationViewModel, ColorCombination, DefaultMotConfig, MotColorConfig } from '../../../trevano_core';
import { ServingLinesRequestCubit } from './serving-lines-request-cubit';
import { ServingLinesLoadingFailedState, ServingLinesLoadingState, ServingLinesRequestState } from './serving-lines-request-state';

const SERVING_LINES = `/${PATH}/XML_SERVINGLINES_REQUEST`;

/** Labels as the edition makes them: trains of classes 0, 14, 15 and 16 by train type and number. */
class EditionLabels extends DefaultMotConfig {
  /**
   * Class 15 must be in this list for the duplicates test: its three ICE entries all carry the
   * number ICE, and only the label made from the train number tells 512 from 514.
   */
  get trainNumberMots(): readonly number[] {
    return [0, 14, 15, 16];
  }

  getMotColorConfig(): MotColorConfig {
    return new MotColorConfig(new Map(), ColorCombination.defaultCombination());
  }

  itCombination(): ColorCombination {
    return ColorCombination.defaultCombination();
  }
}

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;
let cubit: ServingLinesRequestCubit | undefined;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

// The last test has already closed its holder, so closing has to bear a second call. Clearing the
// variable keeps a holder from being closed again after a test that makes none.
afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
});

const until = (condition: () => boolean) => vi.waitUntil(condition, { timeout: 5000, interval: 5 });

/**
 * The page's repository cancels the request before; one straight over the
 * provider lets every answer arrive, as a server that answers anyway does.
 */
const repositories = {
  cancelling: () => new LineRepository(new ServingLinesNetworkProvider(bed.selected)),
  'not cancelling': () => {
    const provider = new ServingLinesNetworkProvider(bed.selected);
    return { getServingLinesForStop: (stopId: string) => provider.getServingLinesForStop(stopId) } as LineRepository;
  },
};

/**
 * Listening starts after construction and `states` holds what is emitted from then on, so the
 * initial loading state is not in it. The outer `cubit` is set for the clean-up, and the labels
 * are passed in so that no app configuration need be published.
 */
function holder(repository: keyof typeof repositories = 'cancelling'): { cubit: ServingLinesRequestCubit; states: ServingLinesRequestState[] } {
  const created = new ServingLinesRequestCubit(repositories[repository](), () => new EditionLabels());
  cubit = created;
  const states: ServingLinesRequestState[] = [];
  created.listen((state) => states.push(state));
  return { cubit: created, states };
}

const stop = (id: string) => new BaseLocationViewModel(new Stop({ id, type: 'stop', name: id }));
const requested = () => standIn.server.requests.filter((r) => r.path === SERVING_LINES).map((r) => new URLSearchParams(r.query).get('name_sl'));
const shown = (state: ServingLinesRequestState) => state.parameter?.lines.map((line: Transportation) => `${line.product?.productClass}:${line.number || line.name}`);

/** One server entry of a line. */
function line(productClass: number, number: string, fields: { name?: string; disassembledName?: string; iconId?: number; properties?: Record<string, string>; id?: string } = {}) {
  return {
    id: fields.id ?? `line:${productClass}:${number}`,
    name: fields.name ?? '',
    disassembledName: fields.disassembledName ?? '',
    number,
    product: { class: productClass, iconId: fields.iconId ?? productClass },
    properties: fields.properties ?? {},
  };
}

describe('ServingLinesRequestCubit', () => {
  it('starts loading, then shows the lines of the stop from the server in its order', async () => {
    const { cubit, states } = holder();
    expect(cubit.state).toBeInstanceOf(ServingLinesLoadingState);
    await cubit.requestServingLinesFromLocation(stop('de:1'));
    expect(requested()).toEqual(['de:1']);
    expect(states).toHaveLength(1);
    // An instance check would also accept the loading and failed states, which extend this class.
    expect(states[0]!.constructor).toBe(ServingLinesRequestState);
    expect(shown(states[0]!)).toEqual(['1:S1', '13:RE5', '4:17', '5:52']);
  });

  it('keeps one entry per class, label and number, first one first, and drops entries without any label', async () => {
    // Of these 13 entries 7 stay. `bus-4-back` and the entry of class -1 repeat the first bus 4;
    // the bare entries of classes 5 and 99 have neither label nor number; the Fussweg numbered 7
    // has its number blanked and repeats the one before; the second ICE 512 repeats the first.
    // Class 105 stays without a name or number, so its label must come from the label rules.
    standIn.switches.servingLinesOfStop.set('de:2', [
      line(5, '4', { id: 'bus-4-out' }),
      line(4, '4'),
      line(5, '4', { id: 'bus-4-back' }),
      line(-1, '4', { iconId: 5 }), // the icon tells the class: a bus 4 again
      line(5, '', { name: '', disassembledName: '' }),
      line(99, '', { name: 'Fussweg' }),
      line(99, '7', { name: 'Fussweg' }), // footpaths never differ by number
      line(99, '', { disassembledName: 'Treppe' }),
      line(99, '', {}),
      line(15, 'ICE', { properties: { trainType: 'ICE', trainNumber: '512' } }),
      line(15, 'ICE', { properties: { trainType: 'ICE', trainNumber: '514' } }),
      line(15, 'ICE', { properties: { trainType: 'ICE', trainNumber: '512' } }),
      line(105, ''),
    ]);
    const { cubit } = holder();
    await cubit.requestServingLinesFromLocation(stop('de:2'));
    const lines = cubit.state.parameter!.lines;
    expect(lines.map((l) => l.id)).toEqual([
      'bus-4-out',
      'line:4:4',
      'line:99:',
      'line:99:',
      'line:15:ICE',
      'line:15:ICE',
      'line:105:',
    ]);
    expect(lines.slice(2, 4).map((l) => l.name || l.disassembledName)).toEqual(['Fussweg', 'Treppe']);
    expect(lines.slice(4, 6).map((l) => l.properties?.['trainNumber'])).toEqual(['512', '514']);
  });

  it('shows an empty list for an empty answer and for a socket failure of the stop now selected', async () => {
    let socketBroken = false;
    bed = await setUpRepositoryTestBed(standIn.server, {
      createClient: () => {
        if (socketBroken) return new SocketFailingClient();
        const client = new DefaultHttpClient();
        client.setLogEnabled(false);
        return client;
      },
    });
    const { cubit, states } = holder();
    await cubit.requestServingLinesFromLocation(stop('de:1'));
    standIn.switches.servingLinesOfStop.set('de:2', []);
    await cubit.requestServingLinesFromLocation(stop('de:2'));
    expect(states.at(-1)!.parameter!.lines).toEqual([]);
    // Puts lines on show again: after the empty list of de:2, a holder that emitted nothing on the
    // socket failure would pass the checks below.
    await cubit.requestServingLinesFromLocation(stop('de:1'));
    socketBroken = true;
    await cubit.requestServingLinesFromLocation(stop('de:10'));
    // Not the lines of de:1, shown before: they do not serve de:10.
    expect(states.at(-1)!.constructor).toBe(ServingLinesRequestState);
    expect(states.at(-1)!.parameter!.lines).toEqual([]);
  });

  it('fails on an HTTP error, and shows lines again with the next answer', async () => {
    const { cubit, states } = holder();
    standIn.switches.failures.set('XML_SERVINGLINES_REQUEST', { status: 500 });
    await cubit.requestServingLinesFromLocation(stop('de:1'));
    expect(states.map((s) => s.constructor)).toEqual([ServingLinesLoadingFailedState]);
    standIn.switches.failures.clear();
    await cubit.requestServingLinesFromLocation(stop('de:1'));
    expect(shown(cubit.state)).toEqual(['1:S1', '13:RE5', '4:17', '5:52']);
  });

  it.each([
    ['an answer', 'cancelling', undefined],
    ['a failure', 'cancelling', 500],
    ['an answer', 'not cancelling', undefined],
    ['a failure', 'not cancelling', 500],
  ] as const)('never lets %s for a stop selected before replace the lines of the stop now selected (%s repository)', async (_, repository, status) => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Holds back the answer for de:1 alone; undefined lets the request for de:10 through at once.
    standIn.switches.gates.set('XML_SERVINGLINES_REQUEST', (query) => (query.get('name_sl') === 'de:1' ? firstHeld : undefined));
    if (status) standIn.switches.failures.set('XML_SERVINGLINES_REQUEST', { status, when: (query) => query.get('name_sl') === 'de:1' });
    const { cubit, states } = holder(repository);
    const first = cubit.requestServingLinesFromLocation(stop('de:1'));
    // The first request has to reach the server before the second is made, or a cancelling
    // repository could stop it before it is recorded, and the count of two further down would not
    // be met.
    await until(() => requested().length === 1);
    await cubit.requestServingLinesFromLocation(stop('de:10'));
    expect(shown(cubit.state)).toEqual(['2:U2', '5:134']);
    releaseFirst();
    // Resolves in all four rows: the holder swallows a cancellation, and drops a late answer or
    // failure because the generation has moved from 1 to 2.
    await first;
    await until(() => standIn.server.requests.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toHaveLength(1);
    expect(shown(cubit.state)).toEqual(['2:U2', '5:134']);
  });

  it('emits nothing after it is closed', async () => {
    const { cubit, states } = holder();
    // Closing does not raise the generation, so the answer still counts as the current one and
    // goes on to `emit`. The silence comes from the closed base class, and awaiting `pending`
    // shows that emitting then does not throw.
    const pending = cubit.requestServingLinesFromLocation(stop('de:1'));
    await cubit.close();
    await pending;
    expect(states).toEqual([]);
  });
});
