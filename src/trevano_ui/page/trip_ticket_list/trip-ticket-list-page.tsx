/*
 * Shows the tickets of one trip. The page creates its state, the state builds the body, and the
 * body reads the trip, its row and the longest duration from the TripTicketListCubit above it,
 * then leaves the drawing to a view factory. That cubit and a DialogCubit must be provided around
 * the page. A failed ticket sync is reported as a snack bar beside the view, which is still built
 * from the state's arguments.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState, VoralDI, type BlocCondition } from '../../../core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { TripTicketListCubit, type TripTicketListState } from '../../cubits/trip_ticket_list/trip-ticket-list-cubit';
import { DefaultTripTicketListViewFactory, TripTicketListViewFactory } from '../../widgets/trip_ticket_list/trip-ticket-list-view-factory';
import { TRIP_TICKET_LIST_PAGE_ROUTE } from './trip-ticket-list-page-arguments';

/** The tickets of one trip by validity, under the trip's row and its tariff zones. */
export class TripTicketListPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = TRIP_TICKET_LIST_PAGE_ROUTE;

  constructor() {
    super(TripTicketListPage.PAGE_NAME);
  }

  createState(): TripTicketListPageState {
    return new TripTicketListPageState();
  }
}

export class TripTicketListPageState extends VORALBaseState<TripTicketListPage> {
  protected override get typeName(): string {
    return 'TripTicketListPageState';
  }

  // The list carries its own app bar.
  buildTopAppBar(): ReactNode {
    return undefined;
  }

  buildBody(): ReactNode {
    return <TripTicketListBody />;
  }
}

/**
 * Looks only at the new state, so a later state that still carries the exception passes the
 * condition again.
 */
const failedToSync: BlocCondition<TripTicketListState> = (_, current) => current.syncPurchasableTicketsParameter?.exception !== undefined;

function TripTicketListBody() {
  const cubit = useBloc(TripTicketListCubit);
  const dialogs = useBloc(DialogCubit);
  const state = useBlocState(cubit);
  useBlocListener(
    cubit,
    (next) => {
      const exception = next.syncPurchasableTicketsParameter?.exception;
      if (exception) dialogs.showSnackBarFromException(exception);
    },
    failedToSync,
  );
  const { longestDuration, trip, tripOverviewViewModel } = state.arguments;
  // A factory registered in the locator takes precedence. Without one a default factory is made at
  // each render, so nothing can be kept in it between renders.
  const factory = VoralDI.instance.maybeGet(TripTicketListViewFactory) ?? new DefaultTripTicketListViewFactory();
  return factory.getTripTicketListPageView(longestDuration, trip, tripOverviewViewModel);
}
