/*
 * Records the loading flag at creation and from every later emission, and compares the whole
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalProfileCubit } from '../global/global-profile-cubit';
import { BulletinBoardCubit } from './bulletin-board-cubit';

describe('BulletinBoardCubit', () => {
  it('loads for one turn of the event loop at creation and at every refresh, which ends once it has stopped loading', async () => {
    const cubit = new BulletinBoardCubit({} as GlobalProfileCubit);
    // The constructor has already emitted true before anyone can listen, so the first entry is
    // read from the state.
    const loading: boolean[] = [cubit.state.isLoading];
    cubit.listen((state) => loading.push(state.isLoading));
    // Queued after the cubit's own zero timeout, so it fires once loading has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading).toEqual([true, false]);
    const refreshed = cubit.refresh();
    expect(loading).toEqual([true, false, true]);
    await refreshed;
    expect(loading).toEqual([true, false, true, false]);
  });
});
