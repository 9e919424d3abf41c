import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBlocState, VoralDI } from '../../../core';
import { BookingOnDemandManager } from '../../../booking_on_demand';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { BookingOnDemandConfigurationCubit, BookingOnDemandCurrentBookingsCubit } from '../../cubits/booking_on_demand/booking-on-demand-cubits';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import type { BookingOnDemandCurrentBookingsType } from '../../enums/booking-on-demand-current-bookings-type';
import type { BookingOnDemandConfigurationArguments } from './booking-on-demand-configuration-arguments';

/** What the on-demand screens say without a configured login; a fixed text, never translated. */
export const NO_LOGIN_CONFIGURED_TEXT = 'Kein LogIn konfiguriert.';

/** The body of both on-demand screens, rebuilt at every state of the profile holder: the login's content, or the fixed text without one. */
function BookingOnDemandBody() {
  const context = useThemeContext();
  const { userProfileConfig } = useBlocState(GlobalProfileCubit);
  const connector = userProfileConfig.getLoginConnectorByKey();
  return (
    <Box
      data-testid="booking_on_demand_body"
      data-login-connector={connector?.key}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: '16px' }}
      style={TextStyleConfig.onBackground(context).normalM}
    >
      {connector === undefined ? NO_LOGIN_CONFIGURED_TEXT : null}
    </Box>
  );
}

/** The on-demand booking form, opened from a trip's on-demand leg. */
export class BookingOnDemandConfigurationPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'booking_on_demand_configuration_page';

  constructor(readonly arguments_: BookingOnDemandConfigurationArguments) {
    super(BookingOnDemandConfigurationPage.PAGE_NAME);
  }

  createState(): BookingOnDemandConfigurationPageState {
    return new BookingOnDemandConfigurationPageState();
  }
}

export class BookingOnDemandConfigurationPageState extends VORALBaseState<BookingOnDemandConfigurationPage> {
  protected override get typeName(): string {
    return 'BookingOnDemandConfigurationPageState';
  }

  buildTopAppBar(): ReactNode {
    return undefined;
  }

  buildBody(): ReactNode {
    return <BookingOnDemandBody />;
  }
}

export function buildBookingOnDemandConfigurationRoute(argument: unknown): AppRoutePage {
  const page = new BookingOnDemandConfigurationPage(argument as BookingOnDemandConfigurationArguments);
  return {
    page,
    // Its holder is there for the plug-in; the page itself never reads it.
    builder: () => (
      <BlocProvider type={BookingOnDemandConfigurationCubit} create={() => new BookingOnDemandConfigurationCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}

/** The traveller's current on-demand bookings. */
export class BookingOnDemandCurrentBookingsPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'booking_on_demand_current_bookings_page';

  constructor(
    readonly type: BookingOnDemandCurrentBookingsType,
    private readonly locator: VoralDI = VoralDI.instance,
  ) {
    super(BookingOnDemandCurrentBookingsPage.PAGE_NAME);
  }

  /** Whether the on-demand plug-in is there to ask. */
  get hasBookingPlugin(): boolean {
    return this.locator.isRegistered(BookingOnDemandManager);
  }

  createState(): BookingOnDemandCurrentBookingsPageState {
    return new BookingOnDemandCurrentBookingsPageState();
  }
}

export class BookingOnDemandCurrentBookingsPageState extends VORALBaseState<BookingOnDemandCurrentBookingsPage> {
  protected override get typeName(): string {
    return 'BookingOnDemandCurrentBookingsPageState';
  }

  /** The bookings are asked for anew; without the plug-in its holder cannot be made and nothing is asked. */
  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    if (this.widget.hasBookingPlugin) this.context.read(BookingOnDemandCurrentBookingsCubit).refresh();
    super.onNavigatedTo(route, previousRoute);
  }

  buildTopAppBar(): ReactNode {
    return undefined;
  }

  buildBody(): ReactNode {
    return <BookingOnDemandBody />;
  }
}

export function buildBookingOnDemandCurrentBookingsRoute(argument: unknown): AppRoutePage {
  const page = new BookingOnDemandCurrentBookingsPage(argument as BookingOnDemandCurrentBookingsType);
  return {
    page,
    builder: () => (
      <BlocProvider type={BookingOnDemandCurrentBookingsCubit} create={() => new BookingOnDemandCurrentBookingsCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
