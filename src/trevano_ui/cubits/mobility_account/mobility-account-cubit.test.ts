/*
 * Checks when the account holder emits: on its own `refresh` and on changes of the profile holder
 * it was built with, until it is closed. The faked clock gives each emission a known timestamp.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore } from '../../../core';
import { DefaultUserProfileConfig } from '../../../trevano_core';
import { GlobalProfileCubit } from '../global/global-profile-cubit';
import { MobilityAccountCubit, type MobilityAccountState } from './mobility-account-cubit';

async function profileCubit() {
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
  await boxStore.openBox('HIVE_PROFILE_KEY');
  return new GlobalProfileCubit(new DefaultUserProfileConfig(), boxStore);
}

describe('MobilityAccountCubit', () => {
  // Only `Date` is faked; real timers keep running, so the awaited box store work is not held up.
  beforeEach(() => vi.useFakeTimers({ now: 1_000, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('starts with the configured logins, none here, and takes a new state at a refresh and at every statistics change until closed', async () => {
    const profile = await profileCubit();
    const cubit = new MobilityAccountCubit(profile);
    expect([cubit.state.timestamp, cubit.state.logins]).toEqual([1_000, []]);
    const states: MobilityAccountState[] = [];
    cubit.listen((state) => states.push(state));

    vi.setSystemTime(2_000);
    cubit.refresh();
    vi.setSystemTime(3_000);
    profile.addDistanceTraveled(1200);
    profile.refresh();
    // 2,000 comes from the holder's own refresh, the two 3,000s from the two profile calls.
    expect(states.map((state) => state.timestamp)).toEqual([2_000, 3_000, 3_000]);
    // A `Set` compares objects by identity, so equal timestamps must still come as separate
    // states.
    expect(new Set(states).size).toBe(3);

    await cubit.close();
    profile.refresh();
    expect(states).toHaveLength(3);
  });
});
