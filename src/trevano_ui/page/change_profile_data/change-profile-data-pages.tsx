/*
 * Holds the pages for changing login data, postal address and payment method, each with a route
 * builder. A builder casts the route's argument, makes the page and wraps it in the providers of
 * the cubits it needs. The profile and address cubits get their services from
 * profileChangeServices, the payment cubit gets none. The content components draw nothing
 * themselves; they subscribe to the cubits and are placed in the plug-in's frame.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBlocState, VoralDI, type BlocReader } from '../../../core';
import { PersonalizationManager, type ChangePaymentParameter, type UserProfile } from '../../../personalization_plugin';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { ChangeAddressCubit } from '../../cubits/change_address_data/change-address-cubit';
import { ChangePaymentDataCubit } from '../../cubits/change_payment_data/change-payment-data-cubit';
import {
  ChangePasswordCubit,
  ChangeSecurityQuestionCubit,
  ChangeUserNameCubit,
  type ProfileChangeServices,
} from '../../cubits/change_profile_data/change-profile-data-cubits';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { OverlayCubit } from '../../cubits/global/overlay-cubit';
import { PluginContent } from '../../widgets/plugin/plugin-content';
import { PluginPageState } from '../../widgets/plugin/plugin-page-state';

/**
 * What a profile-change holder is made with, in this order: the overlay
 * service, the plug-in, a copy of the route's profile for this holder alone,
 * the dialog service. Without the plug-in this fails.
 */
export function profileChangeServices(reader: BlocReader, profile: UserProfile, locator: VoralDI = VoralDI.instance): ProfileChangeServices {
  // The overlay and dialog cubits are read from the tree, the plug-in from the locator, so the
  // reader must belong to a place below the providers of both cubits.
  const overlayCubit = reader.read(OverlayCubit);
  const personalizationManager = locator.get(PersonalizationManager);
  // Each call makes a new clone. The login data route calls this three times, so its three cubits
  // start from three separate copies and not from one shared object.
  const userProfile = profile.clone();
  const dialogCubit = reader.read(DialogCubit);
  return { overlayCubit, personalizationManager, userProfile, dialogCubit };
}

/**
 * Renders null, yet the calls matter: they tie the component to the three cubits, so it renders
 * again at their states. All three providers must be above it.
 */
function ChangeProfileDataContent() {
  useBlocState(ChangeUserNameCubit);
  useBlocState(ChangePasswordCubit);
  useBlocState(ChangeSecurityQuestionCubit);
  return null;
}

/** The change of the user name, the password and the security question, in tabs the plug-in sets up. */
export class ChangeProfileDataPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'change_profile_data_page';

  constructor(readonly userProfile: UserProfile) {
    super(ChangeProfileDataPage.PAGE_NAME);
  }

  createState(): ChangeProfileDataPageState {
    return new ChangeProfileDataPageState();
  }
}

/** Its tabs and their set-up are the plug-in's. */
export class ChangeProfileDataPageState extends VORALBaseState<ChangeProfileDataPage> {
  protected override get typeName(): string {
    return 'ChangeProfileDataPageState';
  }

  /**
   * This page brings no app bar of its own.
   */
  buildTopAppBar(): ReactNode {
    return undefined;
  }

  /**
   * Wraps the content in PluginContent directly, while the address and payment pages leave their
   * framing to PluginPageState.
   */
  buildBody(): ReactNode {
    return (
      <PluginContent>
        <ChangeProfileDataContent />
      </PluginContent>
    );
  }
}

/**
 * The argument must be a UserProfile, as the cast checks nothing at run time. The page keeps this
 * original, while the cubits work on clones of it.
 */
export function buildChangeProfileDataRoute(argument: unknown): AppRoutePage {
  const profile = argument as UserProfile;
  const page = new ChangeProfileDataPage(profile);
  return {
    page,
    // None of the three cubits is given another one, so their nesting order carries no meaning;
    // what counts is that the page sits inside all of them.
    builder: () => (
      <BlocProvider type={ChangeUserNameCubit} create={(reader) => new ChangeUserNameCubit(profileChangeServices(reader, profile))}>
        <BlocProvider type={ChangePasswordCubit} create={(reader) => new ChangePasswordCubit(profileChangeServices(reader, profile))}>
          <BlocProvider type={ChangeSecurityQuestionCubit} create={(reader) => new ChangeSecurityQuestionCubit(profileChangeServices(reader, profile))}>
            {page.createElement()}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  };
}

/**
 * Draws nothing and only follows the address cubit's states.
 */
function ChangeAddressContent() {
  useBlocState(ChangeAddressCubit);
  return null;
}

/** The change of the postal address. */
export class ChangeAddressDataPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'change_address_data_page';

  constructor(readonly userProfile: UserProfile) {
    super(ChangeAddressDataPage.PAGE_NAME);
  }

  createState(): ChangeAddressDataPageState {
    return new ChangeAddressDataPageState();
  }
}

/**
 * Contributes a title key and the content; the rest of the page comes from PluginPageState.
 */
export class ChangeAddressDataPageState extends PluginPageState<ChangeAddressDataPage> {
  protected override get typeName(): string {
    return 'ChangeAddressDataPageState';
  }

  protected get titleKey(): string {
    return 'change_address_data_title';
  }

  protected content(): ReactNode {
    return <ChangeAddressContent />;
  }
}

/**
 * Expects a UserProfile, like the login data route, but needs a single cubit and therefore a
 * single clone.
 */
export function buildChangeAddressDataRoute(argument: unknown): AppRoutePage {
  const profile = argument as UserProfile;
  const page = new ChangeAddressDataPage(profile);
  return {
    page,
    builder: () => (
      <BlocProvider type={ChangeAddressCubit} create={(reader) => new ChangeAddressCubit(profileChangeServices(reader, profile))}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}

function ChangePaymentContent() {
  useBlocState(ChangePaymentDataCubit);
  return null;
}

/** The change of the payment method. */
export class ChangePaymentDataPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'change_payment_data_page';

  /**
   * Takes a ChangePaymentParameter, not a bare UserProfile as the other two pages do.
   */
  constructor(readonly parameter: ChangePaymentParameter) {
    super(ChangePaymentDataPage.PAGE_NAME);
  }

  createState(): ChangePaymentDataPageState {
    return new ChangePaymentDataPageState();
  }
}

export class ChangePaymentDataPageState extends PluginPageState<ChangePaymentDataPage> {
  protected override get typeName(): string {
    return 'ChangePaymentDataPageState';
  }

  protected get titleKey(): string {
    return 'change_payment_method';
  }

  protected content(): ReactNode {
    return <ChangePaymentContent />;
  }
}

/**
 * The argument goes to the page object alone and must be a ChangePaymentParameter.
 */
export function buildChangePaymentDataRoute(argument: unknown): AppRoutePage {
  const page = new ChangePaymentDataPage(argument as ChangePaymentParameter);
  return {
    page,
    // This cubit is made without arguments, so the builder neither calls profileChangeServices nor
    // clones a profile.
    builder: () => (
      <BlocProvider type={ChangePaymentDataCubit} create={() => new ChangePaymentDataCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
