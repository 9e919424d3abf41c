/*
 * Turns the route's argument into a screen with a state holder of its own.
 * `buildDepartureDetailRoute` limits the tapped index to the list, creates the page once and hands
 * back a builder that wraps it in a `BlocProvider`. App bar and body are built beneath that
 * provider: the bar takes its title from the `DepartureDetailCubit`, while index and locator reach
 * the body through the page widget. The cubit itself gets the departures and the search time but
 * not the index.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState, useTrans, type VoralDI } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { DepartureDetailCubit } from '../../cubits/departure_detail/departure-detail-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { DepartureDetailBody } from './departure-detail-body';
import type { DepartureDetailParameters } from './departure-detail-parameters';

/** The departures of one monitor group side by side, one page each, opened at the one tapped. */
export class DepartureDetailPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'departure_detail_page';

  constructor(
    readonly index: number,
    readonly locator: VoralDI,
  ) {
    super(DepartureDetailPage.PAGE_NAME);
  }

  createState(): DepartureDetailPageState {
    return new DepartureDetailPageState();
  }
}

export class DepartureDetailPageState extends VORALBaseState<DepartureDetailPage> {
  protected override get typeName(): string {
    return 'DepartureDetailPageState';
  }

  buildTopAppBar(): ReactNode {
    return <DepartureDetailAppBar />;
  }

  buildBody(): ReactNode {
    return <DepartureDetailBody index={this.widget.index} locator={this.widget.locator} />;
  }
}

/**
 * A component of its own because it calls hooks, which a class method such as `buildTopAppBar`
 * must not do.
 */
function DepartureDetailAppBar() {
  const trans = useTrans();
  const style = TextStyleConfig.onSurface(useThemeContext()).subtitle;
  const { isArrival } = useBlocState(useBloc(DepartureDetailCubit));
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Back}
      leadingKey="departureDetailPage_return_button"
      appBarStyle={AppBarStyle.Grey}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans(isArrival ? 'arrival_detail_title' : 'departure_detail_title')} style={style} />}
    />
  );
}

/** The route's screen with its holder, made at the first build and closed with the route. */
export function buildDepartureDetailRoute(parameters: DepartureDetailParameters, locator: VoralDI): AppRoutePage {
  const { departures, dateTimeParameter } = parameters;
  // An index outside the list opens the nearest departure.
  const index = Math.min(Math.max(Math.trunc(parameters.selectedIndex), 0), departures.length - 1);
  // With three departures, a selected index of 7 has become 2 here, -2 has become 0 and 1.8 has
  // become 1. The page is created outside the builder, so repeated builds use the same instance.
  const page = new DepartureDetailPage(index, locator);
  return {
    page,
    builder: () => (
      <BlocProvider type={DepartureDetailCubit} create={() => new DepartureDetailCubit(dateTimeParameter, departures)}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
