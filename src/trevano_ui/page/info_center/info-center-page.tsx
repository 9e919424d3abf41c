/*
 * Sets up the info centre's route while keeping its heavier code out of the first load. The body
 * and the state holder's provider are deferred views over the same screen module, and the page
 * state supplies the app bar and the body. When the route is entered or left, the page state
 * passes the event on to the InfoCenterPageHolder, if one is in reach.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../core';
import { loadInfoCenterConfigurationProvider } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import { InfoCenterPageHolder } from '../../cubits/info_center/info-center-page-holder';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import { INFO_CENTER_PAGE_ROUTE } from '../../configs/route-names';

// The sections, the state holder and the message grouping are fetched when the page is first shown.
const InfoCenterBody = deferredView(async () => (await import('./info-center-screen')).InfoCenterBody);

/** Provides the page's state holder, fetched with the page's code and the subscription's store. */
export const InfoCenterCubitProvider = deferredView<{ readonly children?: ReactNode }>(async () => {
  // Both loads start together, and the provider is handed out only when both are done. The second
  // result is dropped, but the wait matters: the provider's create callback takes
  // PersistentInfoCenterConfigurationProvider from the container and cannot wait there itself.
  const [screen] = await Promise.all([import('./info-center-screen'), loadInfoCenterConfigurationProvider()]);
  return screen.InfoCenterCubitProvider;
});

/** The info centre: the current messages of the traveller's subscription, in two sections. */
export class InfoCenterPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = INFO_CENTER_PAGE_ROUTE;

  constructor() {
    super(InfoCenterPage.PAGE_NAME);
  }

  createState(): InfoCenterPageState {
    return new InfoCenterPageState();
  }
}

export class InfoCenterPageState extends VORALBaseState<InfoCenterPage> {
  protected override get typeName(): string {
    return 'InfoCenterPageState';
  }

  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    super.onNavigatedTo(route, previousRoute);
    // Runs after the base class has handled the event. Without a holder in the context the
    // navigation simply goes on.
    this.context.maybeRead(InfoCenterPageHolder)?.handleOnNavigateTo();
  }

  override onNavigatedFrom(nextRoute: VORALBaseRoute, route: VORALBaseRoute | undefined): void {
    super.onNavigatedFrom(nextRoute, route);
    // The counterpart of the call in onNavigatedTo; a change to one usually needs a look at the
    // other.
    this.context.maybeRead(InfoCenterPageHolder)?.handleOnNavigateFrom();
  }

  buildTopAppBar(): ReactNode {
    return <InfoCenterAppBar />;
  }

  buildBody(): ReactNode {
    return <InfoCenterBody />;
  }
}

function InfoCenterAppBar() {
  const trans = useTrans();
  return (
    <TrevanoAppBar
      leadingType={LeadingWidgetType.Menu}
      appBarStyle={AppBarStyle.CIBackground}
      appBarHeight={AppBarHeight.Normal}
      titleView={<TrevanoAppBarTitle text={trans('home_navigator_item_info_center_page_title')} />}
    />
  );
}
