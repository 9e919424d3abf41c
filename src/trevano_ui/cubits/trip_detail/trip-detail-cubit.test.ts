/*
 * Exercises TripDetailCubit with example answers: the page content built in the constructor, the
 * travel statistics, the tickets state and the cancellation of an on-demand booking. Each holder
 * gets a real overlay holder and a real profile holder over an in-memory IndexedDB, while the
 * dialog service is a stub that records exceptions. The holder finds its view model factories and
 * plug-ins through VoralDI.instance, so the setup registers the factories before any holder is
 * built, and the teardown empties the locator again for the next test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingOnDemandManager } from '../../../booking_on_demand';
import { CoreException, IndexedDbBoxStore, UnknownException, VoralDI } from '../../../core';
import { TripUtilsExtension } from '../../../kex';
import { busWalkTramBusAnswer, walkBusWalkTrainWalkAnswer } from '../../../kex/testing';
import { PersonalizationManager } from '../../../personalization_plugin';
import {
  BaseTripDetailViewModel,
  BaseTripOverviewViewModel,
  DefaultTripDetailTicketInfoViewModelFactory,
  DefaultUserProfileConfig,
  DefaultTripEventViewModelFactory,
  TripDetailTicketInfoViewModelFactory,
  TripDetailViewHelper,
  TripEventViewModelFactory,
  type TripEventViewModel,
} from '../../../trevano_core';
import { publishTestEdition, readTrip } from '../../../trevano_core/testing';
import type { DialogCubit } from '../global/dialog-cubit';
import { GlobalProfileCubit } from '../global/global-profile-cubit';
import { OverlayCubit, ShowOverlayState, type OverlayBaseState } from '../global/overlay-cubit';
import { TripDetailCubit } from './trip-detail-cubit';
import { TripDetailGenerallyState, TripDetailPreparedTicketsState, type TripDetailState } from './trip-detail-state';
import { loadLocationReader } from '../../../kex';

// Returning the result makes vitest wait for the reader before the first test reads a trip.
beforeAll(() => loadLocationReader());

const BOX = 'HIVE_PROFILE_KEY';

/**
 * Every call makes its own IDBFactory, so distances and emissions stored by one test cannot add to
 * those of another. The box is opened before the profile holder is built on the store.
 */
async function profileCubit(): Promise<GlobalProfileCubit> {
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
  await boxStore.openBox(BOX);
  return new GlobalProfileCubit(new DefaultUserProfileConfig(), boxStore);
}

/** A dialog service that keeps the exceptions it is asked to show; the holder uses nothing else of it. */
function keepingDialogs(): { dialog: DialogCubit; shown: CoreException[] } {
  // The stub pushes into the same array that is returned, so a caller may take it before the
  // exception is shown and read it afterwards.
  const shown: CoreException[] = [];
  // Only the one member the holder calls is needed.
  const dialog = { showSnackBarFromException: (exception: CoreException) => shown.push(exception) } as unknown as DialogCubit;
  return { dialog, shown };
}

function overview(answer: () => object): BaseTripOverviewViewModel {
  return new BaseTripOverviewViewModel(readTrip(answer() as never), new Date('2026-12-16T07:00:00Z'), () => undefined);
}

/**
 * Total saved emission and distance of one trip over its legs, taken from the same leg parameters
 * that addStatistics reads, but not yet divided by the number of trips.
 */
function sums(viewModel: BaseTripOverviewViewModel): [number, number] {
  const legs = new BaseTripDetailViewModel(viewModel.trip).getTripDetailParameter();
  return [legs.reduce((a, leg) => a + leg.savedEmission, 0), legs.reduce((a, leg) => a + leg.distance, 0)];
}

beforeEach(() => {
  // Only Date is faked. The cancellation awaits a setTimeout of 0, which would never fire if
  // timers were faked as well. Month 11 is December, which gives the '2026-12' key checked in the
  // statistics test.
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 10), toFake: ['Date'] });
  publishTestEdition();
  // The constructor asks for this factory for every trip event, and for the ticket factory below
  // only when a trip has a cheapest ticket.
  VoralDI.instance.registerSingleton(TripEventViewModelFactory, new DefaultTripEventViewModelFactory());
  VoralDI.instance.registerSingleton(TripDetailTicketInfoViewModelFactory, new DefaultTripDetailTicketInfoViewModelFactory());
});

afterEach(() => {
  VoralDI.resetForTests();
  vi.useRealTimers();
});

describe('TripDetailCubit', () => {
  it('prepares every trip of the category: rows without gaps, the cheapest ticket and the information entries', async () => {
    const { dialog } = keepingDialogs();
    const trips = [overview(busWalkTramBusAnswer), overview(walkBusWalkTrainWalkAnswer)];
    const cubit = new TripDetailCubit(dialog, new OverlayCubit(), await profileCubit(), trips);
    const state = cubit.state as TripDetailGenerallyState;
    // The content is there right after construction, without an emit, because it is the initial
    // state handed to the base class.
    expect(state).toBeInstanceOf(TripDetailGenerallyState);
    const [first, second] = state.tripDetailStateParameters;
    expect(first!.tripOverviewViewModel).toBe(trips[0]);
    // Rows are compared by class name, which checks their kind and order without depending on
    // their contents.
    const names = (rows: readonly TripEventViewModel[]) => rows.map((row) => row.constructor.name);
    // The start, the exits and the change walks between stops of one name give no rows.
    expect(names(first!.tripEventViewModels)).toEqual([
      'BaseTripEnterVehicleViewModel',
      'BaseClassicItViewModel',
      'BaseTripEnterVehicleViewModel',
      'BaseTripEnterVehicleViewModel',
      'BaseTripReachedDestinationViewModel',
    ]);
    expect(first!.ticketInfoViewModel?.ticket).toBe(TripUtilsExtension.getCheapestTicket(trips[0]!.trip));
    // Without this line the optional chaining above would also pass if both the ticket and its
    // view model were missing.
    expect(first!.ticketInfoViewModel).toBeDefined();
    expect(first!.infoEntries.length).toBeGreaterThan(0);
    expect(names(second!.tripEventViewModels)).toHaveLength(6);
    // This trip has no cheapest ticket, so the holder leaves the view model undefined instead of
    // asking the factory.
    expect(second!.ticketInfoViewModel).toBeUndefined();
    expect(second!.infoEntries).toEqual([]);
  });

  it.each([
    ['one trip', [busWalkTramBusAnswer]],
    ['three trips', [busWalkTramBusAnswer, walkBusWalkTrainWalkAnswer, walkBusWalkTrainWalkAnswer]],
  ])('adds the average of the per-trip sums at every opening, for %s', async (_, answers) => {
    // With one trip the average equals the sum; the three-trip case is the one that shows the
    // division by the number of trips.
    const profile = await profileCubit();
    const trips = answers.map((answer) => overview(answer));
    const [emission, distance] = trips.map(sums).reduce(([e, d], [e2, d2]) => [e + e2, d + d2], [0, 0]);
    // The spies record the calls and still run the real methods, so the stored profile can be
    // checked at the end.
    const addEmission = vi.spyOn(profile, 'addEmissionStatistics');
    const addDistance = vi.spyOn(profile, 'addDistanceTraveled');
    const opening = new TripDetailCubit(keepingDialogs().dialog, new OverlayCubit(), profile, trips);
    // Building a holder must not count anything; only the explicit call does.
    expect(addEmission).not.toHaveBeenCalled();
    opening.addStatistics();
    // A second holder over the same trips counts them again, since no record of counted trips is
    // kept.
    new TripDetailCubit(keepingDialogs().dialog, new OverlayCubit(), profile, trips).addStatistics();
    for (const [spy, total] of [[addEmission, emission], [addDistance, distance]] as const) {
      expect(spy).toHaveBeenCalledTimes(2);
      // Compared with a tolerance because the holder adds up leg by leg across all trips while the
      // test adds per-trip sums, and floating-point rounding can differ between the two orders.
      for (const [value] of spy.mock.calls) expect(value).toBeCloseTo(total / trips.length, 9);
    }
    expect(addEmission.mock.invocationCallOrder[0]).toBeLessThan(addDistance.mock.invocationCallOrder[0]!);
    // Rules out a pass in which every distance is simply zero.
    expect(distance).toBeGreaterThan(0);
    // Both openings land in the month of the faked date. A total of 12 over 3 trips, for example,
    // adds 4 per opening and leaves 8.
    expect(profile.profileRepository.currentProfile.distanceTraveledByMonth.get('2026-12')).toBeCloseTo((2 * distance) / trips.length);
  });

  it('emits a new tickets state at each tap, with the longest duration of the category', async () => {
    const trips = [overview(busWalkTramBusAnswer), overview(walkBusWalkTrainWalkAnswer)];
    const cubit = new TripDetailCubit(keepingDialogs().dialog, new OverlayCubit(), await profileCubit(), trips);
    const states: TripDetailState[] = [];
    cubit.listen((state) => states.push(state));
    // The same trip is tapped twice on purpose: the second state has equal contents but must still
    // reach the listener, or a second tap would open nothing.
    cubit.handleOnViewTicketsClicked(trips[1]!);
    cubit.handleOnViewTicketsClicked(trips[1]!);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    const tickets = states[0] as TripDetailPreparedTicketsState;
    expect(tickets).toBeInstanceOf(TripDetailPreparedTicketsState);
    // The trip is the tapped one, but the longest duration is taken over all trips of the holder.
    expect([tickets.trip, tickets.tripOverviewViewModel, tickets.longestDuration]).toEqual([
      trips[1]!.trip,
      trips[1],
      TripDetailViewHelper.getLongestDuration(trips),
    ]);
  });

  describe('cancelBookingOnDemandTrip', () => {
    // Runs one cancellation with new holders and collects what the traveller would see. Plug-ins
    // must be registered before the call, because the holder looks them up while cancelling.
    async function cancel(): Promise<{ result: boolean; overlays: OverlayBaseState[]; shown: CoreException[] }> {
      const { dialog, shown } = keepingDialogs();
      const overlay = new OverlayCubit();
      const overlays: OverlayBaseState[] = [];
      overlay.listen((state) => overlays.push(state));
      const cubit = new TripDetailCubit(dialog, overlay, await profileCubit(), [overview(busWalkTramBusAnswer)]);
      return { result: await cubit.cancelBookingOnDemandTrip('R-1'), overlays, shown };
    }

    it('without a plug-in shows the wait overlay, removes it, shows the generic error and yields false', async () => {
      const { result, overlays, shown } = await cancel();
      expect(result).toBe(false);
      // The exact list also shows that the overlay is removed once and not a second time on the
      // failure path.
      expect(overlays.map((state) => state.constructor.name)).toEqual(['ShowOverlayState', 'RemoveOverlayState']);
      expect(overlays[0]).toBeInstanceOf(ShowOverlayState);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toBeInstanceOf(UnknownException);
    });

    it('hands the code to a plug-in that cancels, and shows the plug-in’s own error as it is', async () => {
      const failure = new CoreException('booking_failed_title', 'booking_failed_description');
      // The answers are used in order: the first cancellation succeeds, the second is rejected
      // with the failure.
      const cancelling = vi.fn<(p: PersonalizationManager, code: string | undefined) => Promise<boolean>>().mockResolvedValueOnce(true).mockRejectedValueOnce(failure);
      // Object.create gives an instance without running the constructor. The added method is what
      // the holder's check for a cancelling plug-in looks for; without it the call would end in an
      // UnknownException.
      VoralDI.instance.registerSingleton(BookingOnDemandManager, Object.assign(Object.create(BookingOnDemandManager.prototype), { cancelBookingOnDemandTrip: cancelling }));
      // Needed although the mock ignores it: the holder looks this manager up before it cancels.
      VoralDI.instance.registerSingleton(PersonalizationManager, Object.create(PersonalizationManager.prototype) as PersonalizationManager);
      expect((await cancel()).result).toBe(true);
      const failed = await cancel();
      // A CoreException is passed on unchanged; other errors would be replaced by an
      // UnknownException.
      expect([failed.result, failed.shown]).toEqual([false, [failure]]);
      expect(cancelling.mock.calls.map(([, code]) => code)).toEqual(['R-1', 'R-1']);
    });
  });
});
