import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE } from '../../configs/route-names';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { BannerAndCountyConfigurationArguments } from './banner-and-county-configuration-arguments';

// The rows, the county dialog and the state holder are fetched when the page is first shown.
const BannerAndCountyConfigurationBody = deferredView(async () => (await import('./banner-and-county-configuration-screen')).BannerAndCountyConfigurationBody);

/** Provides the page's state holder over the info centre's part, fetched with the page's code. */
export const BannerAndCountyConfigurationCubitProvider = deferredView<{
  readonly arguments: BannerAndCountyConfigurationArguments;
  readonly children?: ReactNode;
}>(async () => (await import('./banner-and-county-configuration-screen')).BannerAndCountyConfigurationCubitProvider);

/** Switches the banner messages and adds or removes counties of the message subscription. */
export class BannerAndCountyConfigurationPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE;

  constructor() {
    super(BannerAndCountyConfigurationPage.PAGE_NAME);
  }

  createState(): BannerAndCountyConfigurationPageState {
    return new BannerAndCountyConfigurationPageState();
  }
}

export class BannerAndCountyConfigurationPageState extends VORALBaseState<BannerAndCountyConfigurationPage> {
  protected override get typeName(): string {
    return 'BannerAndCountyConfigurationPageState';
  }

  buildTopAppBar(): ReactNode {
    return <TrevanoAppBar leadingType={LeadingWidgetType.Back} appBarStyle={AppBarStyle.CIBackground} appBarHeight={AppBarHeight.Normal} />;
  }

  buildBody(): ReactNode {
    return <BannerAndCountyConfigurationBody />;
  }
}
