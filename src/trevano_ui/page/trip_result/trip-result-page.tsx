import type { ReactNode } from 'react';
import type { ViewContext, VoralDI } from '../../../core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import { TRIP_RESULT_PAGE_ROUTE } from '../../configs/route-names';
import { preloadTripOverviewView } from '../../factories/trip-overview-view-factory';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { TripResultBodyProps } from './trip-result-body';

// The list, its rows and the header are fetched when the screen is first shown.
const TripResultBody = deferredView<TripResultBodyProps>(async () => (await import('./trip-result-body')).TripResultBody);

/**
 * Fetches the body's code and its rows' ahead: fetched when the screen was
 * first drawn, the body waited for its chunk after the tap, and the first
 * trips were drawn as loading indicators until the rows' chunk came.
 */
export async function preloadTripResultBody(): Promise<void> {
  await Promise.all([TripResultBody.preload(), preloadTripOverviewView()]);
}

/** What the page's body does when the screen is shown again; registered by the body once it has drawn. */
export interface TripResultPageShownHandler {
  onNavigatedTo(context: ViewContext): void;
}

/** The trips between the two ends of one connection at one time, paged earlier and later. */
export class TripResultPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = TRIP_RESULT_PAGE_ROUTE;

  constructor(readonly locator: VoralDI) {
    super(TripResultPage.PAGE_NAME);
  }

  createState(): TripResultPageState {
    return new TripResultPageState();
  }
}

export class TripResultPageState extends VORALBaseState<TripResultPage> {
  private shownHandler: TripResultPageShownHandler | undefined;
  /** Shown before the body's code had arrived: the body runs it once it registers. */
  private shownPending = false;

  protected override get typeName(): string {
    return 'TripResultPageState';
  }

  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    super.onNavigatedTo(route, previousRoute);
    if (this.shownHandler) this.shownHandler.onNavigatedTo(this.context);
    else this.shownPending = true;
  }

  /** The body registers here; undefined when it leaves. */
  readonly registerShownHandler = (handler: TripResultPageShownHandler | undefined): void => {
    this.shownHandler = handler;
    if (handler && this.shownPending) {
      this.shownPending = false;
      handler.onNavigatedTo(this.context);
    }
  };

  buildTopAppBar(): ReactNode {
    // The header is a part of the scroll.
    return undefined;
  }

  buildBody(): ReactNode {
    return <TripResultBody locator={this.widget.locator} registerShownHandler={this.registerShownHandler} />;
  }
}
