/*
 * Runs the profile holder against a real box store on an in-memory IndexedDB, to check what it
 * adds up, stores and emits. The clock's date is fixed, so every figure falls into one known
 * month. A case gets a new, empty database unless it passes a factory of its own, which is how a
 * later start of the app is imitated.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore } from '../../../core';
import { DefaultUserProfileConfig } from '../../../trevano_core';
import { GlobalProfileCubit, type GlobalProfileState } from './global-profile-cubit';

/**
 * Names both the box and the entry inside it that holds the profile.
 */
const BOX = 'HIVE_PROFILE_KEY';

/**
 * The box is opened before the store is handed out, because the cubit and its repository are then
 * used without awaiting anything.
 */
async function openStore(factory = new IDBFactory()) {
  const boxStore = new IndexedDbBoxStore({ factory, reporter: () => undefined });
  await boxStore.openBox(BOX);
  return boxStore;
}

describe('GlobalProfileCubit', () => {
  // Months count from 0 here, so 4 is May and the figures land under "2024-5". Only `Date` is
  // faked: the database's asynchronous work needs real timers to finish.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 6, 12), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('starts with the configuration and empty statistics on a first start', async () => {
    const config = new DefaultUserProfileConfig();
    const cubit = new GlobalProfileCubit(config, await openStore());
    expect(cubit.state.userProfileConfig).toBe(config);
    expect(cubit.state.userProfileConfig.getLoginConnectorByKey()).toBeUndefined();
    expect(cubit.profileRepository.currentProfile.totalSavedEmission).toBe(0);
    expect(cubit.profileRepository.currentProfile.distanceTraveledByMonth.size).toBe(0);
  });

  it('adds both figures of two openings to the month, stores each change at once and emits a new state for each', async () => {
    const store = await openStore();
    const cubit = new GlobalProfileCubit(new DefaultUserProfileConfig(), store);
    const states: GlobalProfileState[] = [];
    // Added after construction, so the refresh that the constructor emits is not counted.
    cubit.listen((state) => states.push(state));
    for (const [grams, metres] of [
      [120.5, 3000],
      [80, 1500.25],
    ]) {
      cubit.addEmissionStatistics(grams!);
      cubit.addDistanceTraveled(metres!);
    }
    // 120.5 + 80 = 200.5 grams, and below 3000 + 1500.25 = 4500.25 metres.
    expect([...cubit.profileRepository.currentProfile.savedEmissionByMonth]).toEqual([['2024-5', 200.5]]);
    expect([...cubit.profileRepository.currentProfile.distanceTraveledByMonth]).toEqual([['2024-5', 4500.25]]);
    // Read without a flush: the box already gives the new value as soon as the change is saved.
    expect(store.box(BOX).get(BOX, '')).toBe('{"savedEmissionByMonth":{"2024-5":200.5},"distanceTraveledByMonth":{"2024-5":4500.25}}');
    expect(states).toHaveLength(4);
    // A set compares objects by identity, so four entries mean that no state was emitted twice.
    expect(new Set(states).size).toBe(4);
  });

  it('delivers a new state to every listener on a refresh without any change', async () => {
    const cubit = new GlobalProfileCubit(new DefaultUserProfileConfig(), await openStore());
    const first = vi.fn();
    const second = vi.fn();
    cubit.listen(first);
    cubit.listen(second);
    const before = cubit.state;
    cubit.refresh();
    expect(cubit.state).not.toBe(before);
    expect(cubit.state.userProfileConfig).toBe(before.userProfileConfig);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('reads what an earlier start stored', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory);
    const earlier = new GlobalProfileCubit(new DefaultUserProfileConfig(), store);
    earlier.addDistanceTraveled(700);
    // The cubit does not wait for its save, so the write has to reach the database before the
    // store closes.
    await store.flush();
    await store.close();
    // A new store on the same factory shares only the database with the first, so the 700 must
    // come from there.
    const later = new GlobalProfileCubit(new DefaultUserProfileConfig(), await openStore(factory));
    expect([...later.profileRepository.currentProfile.distanceTraveledByMonth]).toEqual([['2024-5', 700]]);
  });
});
