import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { RouteSettings, ViewContext } from '../../../core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { HomeNavigatorCubit } from '../../cubits/home_navigator/home-navigator-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';

/** What any navigator shows for a route name the route table does not know. */
export class InvalidRoutePage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'invalid_route_page';

  constructor(readonly routeSettings: RouteSettings) {
    super(InvalidRoutePage.PAGE_NAME);
  }

  createState(): InvalidRoutePageState {
    return new InvalidRoutePageState();
  }
}

export class InvalidRoutePageState extends VORALBaseState<InvalidRoutePage> {
  protected override get typeName(): string {
    return 'InvalidRoutePageState';
  }

  /**
   * Inside a tab, the menu button: until every page of the shell exists, this
   * page stands in for some tabs' first pages and must not shut the side bar away.
   */
  buildTopAppBar(context: ViewContext): ReactNode | undefined {
    if (context.maybeRead(HomeNavigatorCubit) === undefined) return undefined;
    return <TrevanoAppBar leadingType={LeadingWidgetType.Menu} appBarStyle={AppBarStyle.Grey} appBarHeight={AppBarHeight.Normal} />;
  }

  buildBody(): ReactNode {
    return (
      <Box data-testid="invalid_route_page" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px', textAlign: 'center' }}>
        {`Invalid Page: ${this.widget.routeSettings.name ?? ''}`}
      </Box>
    );
  }
}
