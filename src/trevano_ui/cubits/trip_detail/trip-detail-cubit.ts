import { CoreException, Cubit, UnknownException, VoralDI } from '../../../core';
import { BookingOnDemandManager } from '../../../booking_on_demand';
import { TripEventGenerator, TripUtilsExtension, type Trip } from '../../../kex';
import { PersonalizationManager } from '../../../personalization_plugin';
import {
  BaseTripDetailViewModel,
  TripDetailTicketInfoViewModelFactory,
  TripDetailViewHelper,
  TripEventViewModelFactory,
  TripExtension,
  type BaseTripOverviewViewModel,
  type TripEventViewModel,
} from '../../../trevano_core';
import { Trans } from '../../util/trans';
import type { DialogCubit } from '../global/dialog-cubit';
import type { GlobalProfileCubit } from '../global/global-profile-cubit';
import type { OverlayCubit } from '../global/overlay-cubit';
import { TripDetailGenerallyState, TripDetailPreparedTicketsState, TripDetailStateParameter, type TripDetailState } from './trip-detail-state';

/**
 * What an edition's on-demand booking plug-in offers for a cancellation. The
 * plug-in interface of this system declares nothing yet, so a manager that
 * lacks it cannot cancel.
 */
export interface BookingOnDemandTripCancelling {
  cancelBookingOnDemandTrip(personalization: PersonalizationManager, reservationCode: string | undefined): Promise<boolean>;
}

function canCancel(manager: BookingOnDemandManager): manager is BookingOnDemandManager & BookingOnDemandTripCancelling {
  return typeof (manager as Partial<BookingOnDemandTripCancelling>).cancelBookingOnDemandTrip === 'function';
}

/**
 * The trip detail's holder: it prepares every page of the category once, at
 * construction, adds the category's travel statistics to the profile when the
 * page is shown, and then only opens ticket lists and cancels on-demand bookings.
 */
export class TripDetailCubit extends Cubit<TripDetailState> {
  constructor(
    readonly dialogCubit: DialogCubit,
    readonly overlayCubit: OverlayCubit,
    readonly globalProfileCubit: GlobalProfileCubit,
    readonly tripViewModels: readonly BaseTripOverviewViewModel[],
  ) {
    super(new TripDetailGenerallyState(tripViewModels.map((viewModel) => TripDetailCubit.generateTripDetailStateParameter(viewModel))));
  }

  private static generateTripDetailStateParameter(viewModel: BaseTripOverviewViewModel): TripDetailStateParameter {
    const trip = viewModel.trip;
    const ticket = TripUtilsExtension.getCheapestTicket(trip);
    return new TripDetailStateParameter(
      viewModel,
      TripDetailCubit.generateTripEventViewModels(trip),
      ticket === undefined ? undefined : VoralDI.instance.get(TripDetailTicketInfoViewModelFactory).getViewModel(ticket),
      TripExtension.getInfoEntries(trip),
    );
  }

  private static generateTripEventViewModels(trip: Trip): TripEventViewModel[] {
    const viewModels: TripEventViewModel[] = [];
    for (const event of TripEventGenerator.generateFromTrip(trip)) {
      // Looked up for every event: an edition may register a factory that changes between rows.
      const viewModel = VoralDI.instance.get(TripEventViewModelFactory).getTripEventViewModel(event, false);
      if (viewModel !== undefined) viewModels.push(viewModel);
    }
    return viewModels;
  }

  /**
   * Adds, once per opening, the average over all trips of the category;
   * nothing records which trips were counted. Called by the route when the
   * page is shown, not at construction: a render thrown away while the page's
   * code loads builds a holder too, and would count the trips again.
   */
  addStatistics(): void {
    let emission = 0;
    let distance = 0;
    for (const viewModel of this.tripViewModels) {
      for (const leg of new BaseTripDetailViewModel(viewModel.trip).getTripDetailParameter()) {
        emission += leg.savedEmission;
        distance += leg.distance;
      }
    }
    const count = this.tripViewModels.length;
    if (count === 0) return;
    this.globalProfileCubit.addEmissionStatistics(emission / count);
    this.globalProfileCubit.addDistanceTraveled(distance / count);
  }

  /** Asks the page to open the trip's ticket list; each call emits a new state, so each tap opens it. */
  handleOnViewTicketsClicked(viewModel: BaseTripOverviewViewModel): void {
    this.emit(new TripDetailPreparedTicketsState(viewModel.trip, viewModel, TripDetailViewHelper.getLongestDuration(this.tripViewModels)));
  }

  /**
   * Cancels the reservation of the code; true when it is cancelled and the
   * page may close, false when a snack bar has told the traveller why not.
   */
  async cancelBookingOnDemandTrip(reservationCode?: string): Promise<boolean> {
    this.overlayCubit.showFullScreenPleaseWait(Trans.get('booking_on_demand_cancel_trip_in_progress'));
    try {
      // The overlay reaches the screen before the request starts, also when the request fails at once.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      // Without a registered plug-in the lookups fail: this system registers none.
      const manager = VoralDI.instance.get(BookingOnDemandManager);
      const personalization = VoralDI.instance.get(PersonalizationManager);
      if (!canCancel(manager)) throw new UnknownException();
      const cancelled = await manager.cancelBookingOnDemandTrip(personalization, reservationCode);
      this.overlayCubit.removeOverlay();
      return cancelled;
    } catch (error) {
      this.overlayCubit.removeOverlay();
      this.dialogCubit.showSnackBarFromException(error instanceof CoreException ? error : new UnknownException());
      return false;
    }
  }
}
