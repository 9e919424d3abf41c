/*
 * Builds the account page and its route, with a state holder that is refreshed on navigation to
 * the page and on resume. The route places the holder's provider above the page, which is what
 * lets the page state read the holder from its context. The body draws from the holder's state and
 * exposes the number of logins and the state's timestamp as data attributes.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBlocState, type ViewContext } from '../../../core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { MobilityAccountCubit } from '../../cubits/mobility_account/mobility-account-cubit';
import { LeadingWidgetType } from '../../widgets/home_navigation/trevano-app-bar';
import { PluginScreenAppBar } from '../../widgets/plugin/plugin-screen-app-bar';

/** The traveller's account: one block per configured login, none in this edition. */
export class MobilityAccountPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'mobility_account_page';

  constructor() {
    super(MobilityAccountPage.PAGE_NAME);
  }

  createState(): MobilityAccountPageState {
    return new MobilityAccountPageState();
  }
}

export class MobilityAccountPageState extends VORALBaseState<MobilityAccountPage> {
  protected override get typeName(): string {
    return 'MobilityAccountPageState';
  }

  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    // The refresh is requested before the base class handles the navigation, and its result is not
    // awaited here; the body redraws when the holder's state changes.
    this.context.read(MobilityAccountCubit).refresh();
    super.onNavigatedTo(route, previousRoute);
  }

  /** Also while another screen covers the page. */
  override onResumed(): void {
    this.context.read(MobilityAccountCubit).refresh();
  }

  buildTopAppBar(): ReactNode {
    return <PluginScreenAppBar titleKey="mobility" leadingType={LeadingWidgetType.Menu} />;
  }

  buildBody(_context: ViewContext): ReactNode {
    return <MobilityAccountBody />;
  }
}

function MobilityAccountBody() {
  const { logins, timestamp } = useBlocState(MobilityAccountCubit);
  // A login's block is the personalization plug-in's; this edition configures none.
  return <Box data-testid="mobility_account_body" data-state-timestamp={timestamp} data-logins={logins.length} />;
}

/**
 * One page object is made per call and reused by each run of the builder. The provider must wrap
 * the page element, because both lifecycle methods look the holder up from inside it.
 */
export function buildMobilityAccountRoute(): AppRoutePage {
  const page = new MobilityAccountPage();
  return {
    page,
    builder: () => (
      <BlocProvider type={MobilityAccountCubit} create={(reader) => new MobilityAccountCubit(reader.read(GlobalProfileCubit))}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
