import type { ReactNode } from 'react';
import { useTrans, type VoralDI } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { loadMapEngine } from '../../map/load-map-engine';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import { preloadTripDetailTicketInfoView } from '../../widgets/trip_detail/trip-detail-ticket-info-view-factory';
import { preloadTripEventRows } from '../../widgets/trip_detail/trip-event-view-factory';
import type { TripDetailBodyProps } from './trip-detail-body';

// The rows, their drawing, the map preview and the map engine are fetched when the page is first shown, together,
// so that the first page is drawn once with its rows.
const TripDetailBody = deferredView<TripDetailBodyProps>(async () => {
  const [body] = await Promise.all([import('./trip-detail-body'), preloadTripEventRows(), preloadTripDetailTicketInfoView(), loadMapEngine()]);
  return body.TripDetailBody;
});

/** Fetches the page's body with its rows, preview and map engine, so that a first opening draws it at once. */
export function preloadTripDetailBody(): Promise<void> {
  return TripDetailBody.preload();
}

/** The trips of one category side by side, one page per trip, opened at the trip tapped. */
export class TripDetailPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'trip_detail_page';

  constructor(
    readonly index: number,
    readonly locator: VoralDI,
  ) {
    super(TripDetailPage.PAGE_NAME);
  }

  createState(): TripDetailPageState {
    return new TripDetailPageState();
  }
}

export class TripDetailPageState extends VORALBaseState<TripDetailPage> {
  protected override get typeName(): string {
    return 'TripDetailPageState';
  }

  buildTopAppBar(): ReactNode {
    return <TripDetailAppBar />;
  }

  buildBody(): ReactNode {
    return <TripDetailBody index={this.widget.index} locator={this.widget.locator} />;
  }
}

function TripDetailAppBar() {
  const trans = useTrans();
  const style = TextStyleConfig.onSurface(useThemeContext()).subtitle;
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Back}
      appBarStyle={AppBarStyle.Grey}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('trip_detail_title')} style={style} />}
    />
  );
}
