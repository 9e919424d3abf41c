import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE } from '../../configs/route-names';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar } from '../../widgets/home_navigation/trevano-app-bar';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { LineAndStopConfigurationArguments } from './line-and-stop-configuration-arguments';

// The rows and the state holder are fetched when the page is first shown.
const LineAndStopConfigurationBody = deferredView(async () => (await import('./line-and-stop-configuration-screen')).LineAndStopConfigurationBody);

/** Provides the page's state holder over the info centre's part, fetched with the page's code. */
export const LineAndStopConfigurationCubitProvider = deferredView<{
  readonly arguments: LineAndStopConfigurationArguments;
  readonly children?: ReactNode;
}>(async () => (await import('./line-and-stop-configuration-screen')).LineAndStopConfigurationCubitProvider);

/** Adds the lines and stops found with the line-and-stop finder to the message subscription, and removes them. */
export class LineAndStopConfigurationPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE;

  constructor() {
    super(LineAndStopConfigurationPage.PAGE_NAME);
  }

  createState(): LineAndStopConfigurationPageState {
    return new LineAndStopConfigurationPageState();
  }
}

export class LineAndStopConfigurationPageState extends VORALBaseState<LineAndStopConfigurationPage> {
  protected override get typeName(): string {
    return 'LineAndStopConfigurationPageState';
  }

  buildTopAppBar(): ReactNode {
    return <TrevanoAppBar leadingType={LeadingWidgetType.Back} appBarStyle={AppBarStyle.CIBackground} appBarHeight={AppBarHeight.Normal} />;
  }

  buildBody(): ReactNode {
    return <LineAndStopConfigurationBody />;
  }
}
