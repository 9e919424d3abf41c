import type { ReactNode } from 'react';
import { useTrans } from '../../../core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import { NETWORK_PLAN_PAGE_ROUTE } from '../../configs/route-names';

// The list, its state holder and its rows are fetched when the screen is first shown.
const NetworkPlanBody = deferredView(async () => (await import('./network-plan-screen')).NetworkPlanBody);

/** Provides the screen's state holder, fetched with the screen's code. */
export const NetworkPlanCubitProvider = deferredView<{ readonly children?: ReactNode }>(
  async () => (await import('./network-plan-screen')).NetworkPlanCubitProvider,
);

/** The network-plans screen: the plans of the remote configuration, to download and open. */
export class NetworkPlanPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = NETWORK_PLAN_PAGE_ROUTE;

  constructor() {
    super(NetworkPlanPage.PAGE_NAME);
  }

  createState(): NetworkPlanPageState {
    return new NetworkPlanPageState();
  }
}

export class NetworkPlanPageState extends VORALBaseState<NetworkPlanPage> {
  protected override get typeName(): string {
    return 'NetworkPlanPageState';
  }

  buildTopAppBar(): ReactNode {
    return <NetworkPlanAppBar />;
  }

  buildBody(): ReactNode {
    return <NetworkPlanBody />;
  }
}

function NetworkPlanAppBar() {
  const trans = useTrans();
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Menu}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('home_navigator_item_network_plan_page_title')} />}
    />
  );
}
