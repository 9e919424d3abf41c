// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { Suspense } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, IndexedDbBoxStore, VoralDI, useBloc } from '../../../core';
import { busWalkTramBusAnswer } from '../../../kex/testing';
import {
  BaseTripOverviewViewModel,
  DefaultTripDetailTicketInfoViewModelFactory,
  DefaultTripEventViewModelFactory,
  DefaultUserProfileConfig,
  TripDetailTicketInfoViewModelFactory,
  TripEventViewModelFactory,
} from '../../../trevano_core';
import { publishTestEdition, readTrip } from '../../../trevano_core/testing';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { OverlayCubit } from '../../cubits/global/overlay-cubit';
import { TripDetailCubit } from '../../cubits/trip_detail/trip-detail-cubit';
import { TripDetailRouteScope } from './trip-detail-route-scope';
import { loadLocationReader } from '../../../kex';

// Vitest awaits the returned promise, so the reader has arrived before a test calls readTrip.
beforeAll(() => loadLocationReader());

// Registered anew for each test rather than once, because the hook below resets VoralDI after each
// one.
beforeEach(() => {
  publishTestEdition();
  VoralDI.instance.registerSingleton(TripEventViewModelFactory, new DefaultTripEventViewModelFactory());
  VoralDI.instance.registerSingleton(TripDetailTicketInfoViewModelFactory, new DefaultTripDetailTicketInfoViewModelFactory());
});

afterEach(() => VoralDI.resetForTests());

/** Reads the holder while rendering, as the page does, and suspends at its first render like code still loading. */
function pageLoadingOnce(gate: { loaded: boolean; ready: Promise<void> }) {
  // The component closes over the gate object and reads it at each render, so flipping gate.loaded
  // changes what the next attempt does.
  return function Page() {
    // The lookup stands before the throw, so the holder has already been asked for in the render
    // that React discards.
    useBloc(TripDetailCubit);
    // A thrown promise makes the nearest Suspense show its fallback and try again once the promise
    // resolves.
    if (!gate.loaded) throw gate.ready;
    return <p>page</p>;
  };
}

describe('TripDetailRouteScope', () => {
  it('adds the statistics once per opening, also when the first render is thrown away while code loads', async () => {
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
    await boxStore.openBox('HIVE_PROFILE_KEY');
    const profile = new GlobalProfileCubit(new DefaultUserProfileConfig(), boxStore);
    // The spy still runs the real method. The scope hands this profile to each TripDetailCubit it
    // makes, so the count adds up over all openings.
    const added = vi.spyOn(profile, 'addDistanceTraveled');
    const trips = [new BaseTripOverviewViewModel(readTrip(busWalkTramBusAnswer() as never), new Date('2026-12-16T07:00:00Z'), () => undefined)];
    let release = () => undefined as void;
    // The Promise executor runs at once, so release is already the real resolver when this line
    // ends; the function assigned above is only a placeholder.
    const gate = { loaded: false, ready: new Promise<void>((resolve) => (release = resolve)) };
    const Page = pageLoadingOnce(gate);
    const opening = (
      // The page reads no dialogs in this test; only the lookup must succeed.
      <BlocProvider type={DialogCubit} value={{ close: async () => undefined } as unknown as DialogCubit}>
        <BlocProvider type={OverlayCubit} value={new OverlayCubit()}>
          <BlocProvider type={GlobalProfileCubit} value={profile}>
            <Suspense fallback={<p>loading</p>}>
              <TripDetailRouteScope tripViewModels={trips}>
                <Page />
              </TripDetailRouteScope>
            </Suspense>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
    // This render suspends before the scope is committed, so the effect in StatisticsAtOpening has
    // not run yet.
    const view = render(opening);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      // The flag has to be set by the time React retries, or Page would throw the promise again.
      gate.loaded = true;
      release();
      await gate.ready;
    });
    await screen.findByText('page');
    expect(added).toHaveBeenCalledTimes(1);

    view.rerender(opening);
    expect(added).toHaveBeenCalledTimes(1);
    view.unmount();
    // A second mount has a new scope, and with it a new holder and an empty ref, so the total goes
    // from 1 to 2. The gate is still loaded, so nothing suspends here.
    render(opening);
    expect(added).toHaveBeenCalledTimes(2);
  });
});
