import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException, IndexedDbBoxStore, VoralDI, VoralTimeLoop } from '../../../core';
import { County, KEXConfig, KexAppConfig, KexConfigConfiguration } from '../../../kex';
import { FIXTURE_PATH, STAND_IN_CLOCK, setUpRepositoryTestBed, withJourneyPlannerStandIn, type RepositoryTestBed } from '../../../kex/testing';
import {
  AddInfoManager,
  BannerAndCountyConfiguration,
  BoxPersistentInfoCenterConfigurationProvider,
  InfoCenterConfiguration,
  InfoCenterConfigurationRepository,
  LineAndStopConfiguration,
  TrevanoAddInfoManager,
} from '../../../trevano_core';
import { keepTranslations, messageLine } from '../../../trevano_core/testing';
import { InfoCenterCubit } from './info-center-cubit';
import type { InfoCenterDisplayModeState} from './info-center-state';
import { type InfoCenterState } from './info-center-state';

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;
let manager: TrevanoAddInfoManager;
let repository: InfoCenterConfigurationRepository;
let cubit: InfoCenterCubit | undefined;

/** Line 17 of the stand-in's network, which one message concerns. */
const TRAM_17 = () => messageLine('17', 'R', '14017');
const requests = () => standIn.server.requests.filter((r) => r.path.endsWith('/XML_ADDINFO_REQUEST'));
/**
 * Fires the interval ticks that fall due but does not wait for the requests they start, which is
 * why settle or pause follows.
 */
const seconds = (count: number) => vi.advanceTimersByTime(count * 1000);
/**
 * Rejects after five seconds, so a state that does not come fails here and not in a later
 * expectation.
 */
const settle = (condition: () => boolean) => vi.waitUntil(condition, { timeout: 5000, interval: 5 });
/** Lets a request that should not go out have its chance. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Writes straight to the repository, which tells no cubit. It therefore has to run before
 * openCubit, whose constructor reads the configuration. Parts left out mean no lines, no banners
 * and no counties; stops are always empty.
 */
function subscribe(parts: { lines?: ReturnType<typeof TRAM_17>[]; banners?: boolean; counties?: County[] }): void {
  repository.saveConfig(
    new InfoCenterConfiguration(
      InfoCenterConfiguration.defaultConfig().tileOrder,
      new BannerAndCountyConfiguration(parts.counties ?? [], parts.banners ?? false),
      new LineAndStopConfiguration(parts.lines ?? [], []),
    ),
  );
}

/** A new holder whose display states are recorded from its constructor's on. */
function openCubit(): { cubit: InfoCenterCubit; states: InfoCenterDisplayModeState[] } {
  const states: InfoCenterDisplayModeState[] = [];
  const created = new InfoCenterCubit(repository);
  cubit = created;
  // The constructor has emitted its display state before anyone can listen, so that state is
  // recorded by hand and becomes states[0].
  states.push(created.state as InfoCenterDisplayModeState);
  created.listen((state: InfoCenterState) => states.push(state as InfoCenterDisplayModeState));
  return { cubit: created, states };
}

/**
 * Reduces the line groups to pairs such as ['17', ['zor-msg-1001']], taking the first view model
 * of each entry. Undefined means there is no wrapper at all, which differs from an empty list of
 * groups.
 */
const lineGroups = (state: InfoCenterDisplayModeState | undefined) =>
  state?.lineAndStopWrapper?.lineWrappers.map((group) => [group.transportation.number, group.entries.map((entry) => entry.infoDetailViewModels[0]!.info.id)]);
/**
 * Gives the loading flag and the error's class name, for example [false, 'NoNetworkException'], or
 * undefined in second place when no error is shown.
 */
const summary = (state: InfoCenterDisplayModeState) => [state.requestWrapper.isLoading, state.requestWrapper.coreException?.constructor.name];

beforeEach(async () => {
  // Only the interval functions and Date are faked. With setTimeout faked as well, pause would not
  // resolve by itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(STAND_IN_CLOCK);
  await keepTranslations({});
  const app = new KexAppConfig();
  app.kexConfigConfiguration = new KexConfigConfiguration({ defaultKey: 'category1', configurations: [new KEXConfig('unused.example.invalid', 'unused', 'category1')] });
  bed = await setUpRepositoryTestBed(standIn.server, { edition: app });
  manager = new TrevanoAddInfoManager(VoralDI.instance, new VoralTimeLoop());
  // The cubit looks its poller up in VoralDI.instance at every use, so this registration lets the
  // tests steer it through manager.
  VoralDI.instance.registerSingleton(AddInfoManager, manager);
  // A new factory gives each test an empty database, so no subscription carries over from the test
  // before.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
  // The repository is read and written without awaiting, so the box has to be open beforehand.
  await boxStore.openBox(BoxPersistentInfoCenterConfigurationProvider.BOX_NAME);
  repository = new InfoCenterConfigurationRepository(new BoxPersistentInfoCenterConfigurationProvider(boxStore, InfoCenterConfiguration.defaultConfig()));
});

afterEach(async () => {
  // Closing takes a registered cubit off the poller, and that happens while the fake intervals are
  // still installed.
  await cubit?.close();
  cubit = undefined;
  vi.useRealTimers();
});

describe('InfoCenterCubit', () => {
  it('without a subscription never registers, asks for nothing and shows no loading', async () => {
    const addListener = vi.spyOn(manager, 'addListener');
    const { cubit, states } = openCubit();
    cubit.handleOnNavigateTo();
    cubit.refresh();
    // Two full periods of the two-minute rhythm, so a poller that had been started would have
    // asked by now.
    seconds(240);
    await pause();
    expect([addListener.mock.calls.length, requests().length, cubit.isListening]).toEqual([0, 0, false]);
    // The constructor's state stays the only one, and it is not loading because the flag is taken
    // from hasSubscription.
    expect(states.map(summary)).toEqual([[false, undefined]]);
    expect([states[0]!.bannerAndCountyWrapper, states[0]!.lineAndStopWrapper]).toEqual([undefined, undefined]);
  });

  it('with a subscription loads from the start, groups the first result, and listens only while shown', async () => {
    subscribe({ lines: [TRAM_17()] });
    const { cubit, states } = openCubit();
    // Loading is already true before any request exists, since the constructor expects one as soon
    // as something is subscribed.
    expect(summary(states[0]!)).toEqual([true, undefined]);
    cubit.handleOnNavigateTo();
    // The first request is not forced: the loading line is still the constructor's.
    await settle(() => states.length === 2);
    expect(summary(states[1]!)).toEqual([false, undefined]);
    expect(lineGroups(states[1])).toEqual([['17', ['zor-msg-1001']]]);
    // Banners and counties are not subscribed: no groups for them.
    expect(states[1]!.bannerAndCountyWrapper).toBeUndefined();

    cubit.handleOnNavigateFrom();
    seconds(120);
    await pause();
    expect(requests()).toHaveLength(1);
    // Shown again: the kept result at once, without a request.
    cubit.handleOnNavigateTo();
    expect(states).toHaveLength(3);
    expect(lineGroups(states[2])).toEqual([['17', ['zor-msg-1001']]]);
    seconds(120);
    // An unforced tick emits no loading state, so the count rises by one, from 3 to 4, and not by
    // two.
    await settle(() => states.length === 4);
    expect(requests()).toHaveLength(2);
  });

  it('registers at once with the first subscription saved, loading until the result, and leaves with the last one removed', async () => {
    const { cubit, states } = openCubit();
    cubit.handleOnNavigateTo();
    // The configuration page edits the shown state's part in place and then hands it back.
    const lines = states[0]!.configuration.lineAndStopConfiguration;
    lines.transportation.push(TRAM_17());
    cubit.updateInfoCenterConfiguration({ lineAndStopConfiguration: lines });
    // The update saves first and then checks the listener, so the new subscription is already seen
    // when it decides to register.
    expect(cubit.isListening).toBe(true);
    expect(summary(states.at(-1)!)).toEqual([true, undefined]);
    await settle(() => lineGroups(states.at(-1)) !== undefined);
    expect(requests()).toHaveLength(1);
    expect(repository.getConfig().lineAndStopConfiguration.transportation.map((line) => line.number)).toEqual(['17']);

    // Grouped again for the new subscription from the kept result, without asking.
    const banner = states.at(-1)!.configuration.bannerAndCountyConfiguration;
    banner.showBannerInfos = true;
    cubit.updateInfoCenterConfiguration({ bannerAndCountyConfiguration: banner });
    expect(states.at(-1)!.bannerAndCountyWrapper!.bannerEntries.map((entry) => entry.infoDetailViewModels[0]!.info.id)).toEqual(['zor-msg-1005']);
    expect(requests()).toHaveLength(1);

    banner.showBannerInfos = false;
    cubit.updateInfoCenterConfiguration({ bannerAndCountyConfiguration: banner });
    // Empties the same array the configuration holds. The banner went in the step before, so
    // saving this removes the last subscription and the cubit unregisters.
    lines.transportation.splice(0);
    cubit.updateInfoCenterConfiguration({ lineAndStopConfiguration: lines });
    expect(cubit.isListening).toBe(false);
    seconds(120);
    await pause();
    expect(requests()).toHaveLength(1);
    // The last result is still kept, but grouping it by an empty subscription yields neither
    // wrapper.
    expect([states.at(-1)!.bannerAndCountyWrapper, states.at(-1)!.lineAndStopWrapper]).toEqual([undefined, undefined]);
  });

  it('shows each kind of failure once over messages, again after a success or a refresh, with forced requests loading', async () => {
    subscribe({ lines: [TRAM_17()] });
    const { cubit, states } = openCubit();
    cubit.handleOnNavigateTo();
    await settle(() => states.length === 2);
    const connectivity = bed.locator.connectivity;
    // A forced request shows its loading, then its result.
    const forced = async () => {
      const before = states.length;
      manager.forceRefresh();
      // A forced request adds exactly two states. With before at 2, states[2] is the loading one
      // and states[3] the result.
      await settle(() => states.length === before + 2);
      expect(summary(states[before]!)).toEqual([true, undefined]);
      return states.at(-1)!;
    };

    connectivity.set({ connected: false, connectionType: 'none' });
    const first = await forced();
    // The last kind shown was none, so this kind is new and gets shown although messages are on
    // screen.
    expect(summary(first)).toEqual([false, 'NoNetworkException']);
    expect(first.requestWrapper.coreException!.actions.map((action) => action.textKey)).toEqual(['try_again']);
    // The messages stay beside the failure.
    expect(lineGroups(first)).toEqual([['17', ['zor-msg-1001']]]);
    // The same kind fails again with messages on screen, so the state ends its loading without
    // naming the error.
    expect(summary(await forced())).toEqual([false, undefined]);

    // Another kind is shown; the same kind again is not.
    bed.selected.config = bed.fixtureConfig;
    // This answer applies to the fixture path alone, so selecting bed.fixtureConfig or
    // bed.standInConfig is enough to switch between failure and success below.
    standIn.server.route(`/${FIXTURE_PATH}/XML_ADDINFO_REQUEST`, () => ({ status: 500 }));
    // The network's return asks at once.
    connectivity.set({ connected: true, connectionType: 'wifi' });
    await settle(() => states.at(-1)!.requestWrapper.coreException instanceof HttpException);
    // The first load and this one make two; the two forced attempts made offline never reached the
    // server.
    expect(requests()).toHaveLength(2);
    expect(summary(await forced())).toEqual([false, undefined]);

    // The refresh the traveller asks for forgets the error, so the same kind shows again.
    const before = states.length;
    cubit.refresh();
    await settle(() => states.length === before + 2);
    expect(summary(states.at(-1)!)).toEqual([false, 'HttpResponseException']);

    // A success clears the memory: the next failure of the same kind is shown again.
    bed.selected.config = bed.standInConfig;
    // A success differs in kind from the remembered failure, so the cubit stores undefined as the
    // last error shown. That is what lets the next HttpResponseException through.
    expect(summary(await forced())).toEqual([false, undefined]);
    bed.selected.config = bed.fixtureConfig;
    expect(summary(await forced())).toEqual([false, 'HttpResponseException']);
  });

  it('with nothing to show, shows every failure on the page, and its "try_again" forces a request', async () => {
    subscribe({ banners: true });
    bed.locator.connectivity.set({ connected: false, connectionType: 'none' });
    const { cubit, states } = openCubit();
    cubit.handleOnNavigateTo();
    await settle(() => states.length === 2);
    expect(summary(states[1]!)).toEqual([false, 'NoNetworkException']);
    // Goes to the poller directly and not through cubit.refresh, so the last error shown is still
    // remembered. It appears again only because there are no groups on the page.
    manager.forceRefresh();
    await settle(() => states.length === 4);
    expect(summary(states[3]!)).toEqual([false, 'NoNetworkException']);
    expect(states[3]!.bannerAndCountyWrapper).toBeUndefined();

    // Offline still: the action's refresh shows the loading and then the same failure on the page.
    states[3]!.requestWrapper.coreException!.actions[0]!.callback();
    // The action calls cubit.refresh, which forces a request: one loading state and one result on
    // top of the four.
    await settle(() => states.length === 6);
    expect(states.slice(4).map(summary)).toEqual([
      [true, undefined],
      [false, 'NoNetworkException'],
    ]);
    bed.locator.connectivity.set({ connected: true, connectionType: 'wifi' });
    // The request made on the network's return is not forced, so only its result is added.
    await settle(() => states.length === 7);
    expect(summary(states[6]!)).toEqual([false, undefined]);
    expect(states[6]!.bannerAndCountyWrapper!.bannerEntries).toHaveLength(1);
  });

  it('leaves the poller when it is closed while registered', async () => {
    subscribe({ counties: [new County('09100', 'Stadt Trevano')] });
    const { cubit, states } = openCubit();
    cubit.handleOnNavigateTo();
    await settle(() => states.length === 2);
    expect(states[1]!.bannerAndCountyWrapper!.countyWrappers.map((group) => [group.name, group.entries.length])).toEqual([['Stadt Trevano', 3]]);
    await cubit.close();
    // Long enough for the next tick, which would send a second request if the closed cubit were
    // still registered.
    seconds(120);
    await pause();
    expect(requests()).toHaveLength(1);
  });
});
