import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnknownException } from '../../../core';
import { HistoryLocationRepository, LineRepository, ServingLinesNetworkProvider, Stop, StopFinderNetworkProvider, Transportation } from '../../../kex';
import { PATH, SocketFailingClient, setUpRepositoryTestBed, withJourneyPlannerStandIn, type RepositoryTestBed } from '../../../kex/testing';
import { DefaultServingLinesConfig } from './default-serving-lines-config';
import { LineAndStopFinderCubit } from './line-and-stop-finder-cubit';
import {
  LineAndStopFinderDisplayState,
  LineAndStopFinderInitialState,
  LineAndStopFinderResultState,
  type LineAndStopFinderState,
} from './line-and-stop-finder-state';

const SERVING_LINES = `/${PATH}/XML_SERVINGLINES_REQUEST`;
const STOP_FINDER = `/${PATH}/XML_STOPFINDER_REQUEST`;

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;
let cubit: LineAndStopFinderCubit | undefined;

/** The texts each search kind was sent, in order. */
const searched = () => ({
  lines: standIn.server.requests.filter((r) => r.path === SERVING_LINES).map((r) => new URLSearchParams(r.query).get('lineName')),
  stops: standIn.server.requests.filter((r) => r.path === STOP_FINDER).map((r) => new URLSearchParams(r.query).get('name_sf')),
});
/**
 * Waits for answers from the server, whose arrival the tests cannot time by moving the clock, and
 * rejects after five seconds.
 */
const until = (condition: () => boolean) => vi.waitUntil(condition, { timeout: 5000, interval: 5 });

/** A finder over the stand-in, as its route builds it, whose states are recorded. */
function openFinder(config?: DefaultServingLinesConfig): { cubit: LineAndStopFinderCubit; states: LineAndStopFinderState[] } {
  // Taken from the current bed, so a test that replaces bed has to do so before it opens a finder.
  const selected = bed.selected;
  const created = new LineAndStopFinderCubit(
    new HistoryLocationRepository({ persistentLocationProvider: bed.locations, stopFinderNetworkProvider: new StopFinderNetworkProvider(selected) }),
    new LineRepository(new ServingLinesNetworkProvider(selected)),
    config,
  );
  // Keeps the finder opened last for afterEach to close; an earlier one in the same test must be
  // closed by hand.
  cubit = created;
  // The state at opening is recorded by hand, as listen is attached only afterwards.
  const states: LineAndStopFinderState[] = [created.state];
  created.listen((state) => states.push(state));
  return { cubit: created, states };
}

/**
 * The cast checks nothing: the newest state may be an initial or a result state, so tests use this
 * where they expect a display state.
 */
const last = (states: readonly LineAndStopFinderState[]) => states.at(-1) as LineAndStopFinderDisplayState;
/** What the page lists: line numbers, then stop ids, and whether it still loads. */
const shown = (state: LineAndStopFinderDisplayState) => ({
  lines: state.transportation?.map((line) => line.number),
  stops: state.locations?.map((stop) => stop.id),
  isLoading: state.isLoading,
});

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
  // Faked after the bed is ready, so its setup runs on real timers. setImmediate stays real, which
  // one test below relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers return first, so that closing cannot wait on a timeout nobody advances.
  vi.useRealTimers();
  await cubit?.close();
  cubit = undefined;
});

describe('LineAndStopFinderCubit', () => {
  it('searches lines and stops once, for the trimmed text, 500 ms after the last change', async () => {
    const { cubit, states } = openFinder();
    expect(states[0]).toBeInstanceOf(LineAndStopFinderInitialState);
    // Without an edition configuration the filter cannot be used, yet its switch starts as on.
    expect([states[0]!.canUseFilter, states[0]!.isUsingFilter]).toEqual([false, true]);
    // The changes come at 0, 300 and 600 ms, each inside the 500 ms wait of the one before. The
    // loop ends at 900 ms, and the search is due at 1100 ms.
    for (const text of ['1', '17', ' 17 ']) {
      cubit.startRequestsWithSearchText(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(searched()).toEqual({ lines: [], stops: [] });
    // Reaches 1100 ms, exactly 500 ms after the last change.
    await vi.advanceTimersByTimeAsync(200);
    // Both lists are undefined while loading, which tells "not in yet" apart from an empty answer.
    expect(shown(last(states))).toEqual({ lines: undefined, stops: undefined, isLoading: true });
    await until(() => !last(states).isLoading);
    expect(searched()).toEqual({ lines: ['17'], stops: ['17'] });
    // Both directions of tram 17 are one line; nothing the stop finder has is called "17".
    expect(shown(last(states))).toEqual({ lines: ['17'], stops: [], isLoading: false });
  });

  it('keeps only stops and platforms of the stop finder, and sends nothing for blanks', async () => {
    const { cubit, states } = openFinder();
    cubit.startRequestsWithSearchText('Karlstor');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(states).isLoading);
    const found = last(states).locations!;
    // An empty list would satisfy the check of every element below, so it is ruled out first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((location) => location instanceof Stop)).toBe(true);

    const before = standIn.server.requests.length;
    // Marks where the blank text's states begin, so that the earlier search's states are left out
    // of the comparison.
    const count = states.length;
    cubit.startRequestsWithSearchText('   ');
    await vi.advanceTimersByTimeAsync(500);
    expect(standIn.server.requests.length).toBe(before);
    // The page goes back to its first text.
    expect(states.slice(count).map((state) => state.constructor)).toEqual([LineAndStopFinderDisplayState, LineAndStopFinderInitialState]);
  });

  it('loads until both lists are in, and counts a missing answer as an empty list', async () => {
    let release: (() => void) | undefined;
    // Holds back the lines answer while the stops come through. release is assigned when the
    // request reaches the gate, so there is nothing to call before that.
    standIn.switches.gates.set('XML_SERVINGLINES_REQUEST', () => new Promise<void>((resolve) => (release = resolve)));
    const { cubit, states } = openFinder();
    cubit.startRequestsWithSearchText('Marktplatz');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => last(states).locations !== undefined);
    // One list alone does not end the loading.
    expect(shown(last(states))).toMatchObject({ lines: undefined, isLoading: true });
    release!();
    await until(() => !last(states).isLoading);
    expect(last(states).transportation).toEqual([]);

    // The connection breaks below HTTP: no list comes, and the loading ends all the same.
    await cubit.close();
    // Replaces the bed before openFinder reads it, so the second finder gets the failing client.
    // The first finder was closed just above because openFinder overwrites the variable that
    // afterEach uses.
    bed = await setUpRepositoryTestBed(standIn.server, { createClient: () => new SocketFailingClient() });
    const broken = openFinder();
    broken.cubit.startRequestsWithSearchText('Karlstor');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(broken.states).isLoading);
    expect(shown(last(broken.states))).toEqual({ lines: [], stops: [], isLoading: false });
  });

  it('never lets an older search replace the newer one, whichever answers last', async () => {
    const held: (() => void)[] = [];
    // Only the older text is held; undefined lets every other search answer straight away.
    standIn.switches.gates.set('XML_STOPFINDER_REQUEST', (query) => (query.get('name_sf') === 'Hauptbahnhof' ? new Promise<void>((resolve) => held.push(resolve)) : undefined));
    const { cubit, states } = openFinder();
    cubit.startRequestsWithSearchText('Hauptbahnhof');
    await vi.advanceTimersByTimeAsync(500);
    // The older request has to be on its way before the newer text is typed, otherwise the wait
    // would simply drop it and no overlap would be tested.
    await until(() => held.length === 1);
    cubit.startRequestsWithSearchText('Karlstor');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(states).isLoading);
    // A copy of what the newer search shows, taken before the older answer is let go.
    const karlstor = shown(last(states));
    held.shift()!();
    await vi.advanceTimersByTimeAsync(100);
    // Gives the real event loop twenty turns, so that the late answer has time to arrive and do
    // its harm if it could.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(shown(last(states))).toEqual(karlstor);
    // Comparing with the copy would also pass if the copy were already wrong, so its content is
    // checked as well.
    expect(karlstor.stops).not.toContain('de:1');
  });

  it('shows a failure with one "try_again" that searches the same text at once', async () => {
    // The lines request is answered with an empty body, which reaches the page as an
    // UnknownException.
    standIn.switches.emptyBody.add('XML_SERVINGLINES_REQUEST');
    const { cubit, states } = openFinder();
    cubit.startRequestsWithSearchText('17');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => last(states).coreException !== undefined);
    const exception = last(states).coreException!;
    expect(exception).toBeInstanceOf(UnknownException);
    expect(exception.actions.map((action) => action.textKey)).toEqual(['try_again']);

    standIn.switches.emptyBody.clear();
    // states[count] will be the first state that the action emits.
    const count = states.length;
    exception.actions[0]!.callback();
    // The failure goes at once; the search follows without the 500 ms wait.
    expect(shown(states[count] as LineAndStopFinderDisplayState)).toEqual({ lines: undefined, stops: undefined, isLoading: false });
    // Runs the timers that are already due. The cleared state is neither loading nor failed, so
    // without this step the wait below could end before the search has begun.
    await vi.advanceTimersByTimeAsync(0);
    await until(() => !last(states).isLoading && last(states).coreException === undefined);
    expect(shown(last(states))).toEqual({ lines: ['17'], stops: [], isLoading: false });
    // The text appears twice: once for the failed search and once for the retry.
    expect(searched().lines).toEqual(['17', '17']);
  });

  it.each([
    ['a stop', { location: new Stop({ id: 'de:3', type: 'stop', name: 'Karlstor' }) }, [undefined, 'de:3']],
    ['a line', { transportation: new Transportation({ id: 'zor:14017: :H:j26', number: '17' }) }, ['17', undefined]],
  ])('hands back a wrapper with %s alone', (_, pick, expected) => {
    const { cubit, states } = openFinder();
    cubit.handleOnLineOrStopClicked(pick);
    const result = states.at(-1) as LineAndStopFinderResultState;
    expect(result).toBeInstanceOf(LineAndStopFinderResultState);
    // The half that was not picked stays undefined, so the receiver can tell a line from a stop.
    expect([result.wrapper.transportation?.number, result.wrapper.location?.id]).toEqual(expected);
    expect([result.canUseFilter, result.isUsingFilter]).toEqual([undefined, true]);
  });

  it('sends the edition\'s filter entries while filtering and none once it is switched off', async () => {
    class Filtering extends DefaultServingLinesConfig {
      override get additionalSearchParameters(): Map<string, string> {
        return new Map([['exclMOT_13', '1']]);
      }
    }
    const { cubit, states } = openFinder(new Filtering());
    // An edition with filter entries makes the filter available; with the default configuration it
    // is false.
    expect(states[0]!.canUseFilter).toBe(true);
    cubit.startRequestsWithSearchText('RE5');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(states).isLoading);
    expect(last(states).transportation).toEqual([]);
    // Switching the filter off searches for the same text again without new input, so the clock is
    // moved past the wait once more.
    cubit.updateIsUsingFilter();
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(states).isLoading);
    expect([shown(last(states)).lines, last(states).isUsingFilter]).toEqual([['RE5'], false]);
    const queries = standIn.server.requests.filter((r) => r.path === SERVING_LINES).map((r) => new URLSearchParams(r.query).get('exclMOT_13'));
    // URLSearchParams gives null for an absent entry, so the second query was sent without the
    // filter and not with an empty value.
    expect(queries).toEqual(['1', null]);
  });

  it('shows the no-result case as an empty display the page turns into its no-departures view', async () => {
    const { cubit, states } = openFinder();
    cubit.startRequestsWithSearchText('Xyzzy');
    await vi.advanceTimersByTimeAsync(500);
    await until(() => !last(states).isLoading);
    // Both lists are present but empty, which marks a finished search; undefined would mean that
    // it had not answered.
    expect(shown(last(states))).toEqual({ lines: [], stops: [], isLoading: false });
    expect(last(states).coreException).toBeUndefined();
  });
});
