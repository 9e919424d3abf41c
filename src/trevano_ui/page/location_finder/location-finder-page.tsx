import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import { LOCATION_FINDER_PAGE_ROUTE } from '../../configs/route-names';
import { LocationFinderBody } from '../../configs/location-finder-route-code';
import type { LocationFinderUsageType } from './location-finder-arguments';

/** The location finder of route "location_finder_page"; its state holders are provided above it by the route. */
export class LocationFinderPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = LOCATION_FINDER_PAGE_ROUTE;

  constructor(readonly usageType: LocationFinderUsageType) {
    super(LocationFinderPage.PAGE_NAME);
  }

  createState(): LocationFinderPageState {
    return new LocationFinderPageState();
  }
}

export class LocationFinderPageState extends VORALBaseState<LocationFinderPage> {
  private shownHandler: (() => void) | undefined;
  /** Shown before the body's code had arrived: the body runs it once it registers. */
  private shownPending = false;

  protected override get typeName(): string {
    return 'LocationFinderPageState';
  }

  /** Each time the finder is shown, back from a finder, the departures or the trips it opened too: the tab's content again. */
  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    super.onNavigatedTo(route, previousRoute);
    if (this.shownHandler) this.shownHandler();
    else this.shownPending = true;
  }

  readonly registerShownHandler = (handler: (() => void) | undefined): void => {
    this.shownHandler = handler;
    if (handler && this.shownPending) {
      this.shownPending = false;
      handler();
    }
  };

  buildTopAppBar(): ReactNode {
    // The search header is a part of the sliding list.
    return undefined;
  }

  buildBody(): ReactNode {
    return <LocationFinderBody usageType={this.widget.usageType} registerShownHandler={this.registerShownHandler} />;
  }
}
