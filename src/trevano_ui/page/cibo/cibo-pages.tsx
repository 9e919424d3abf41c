/*
 * Puts together the check-in, check-out and check-out result screens and the route entries that
 * open them. A route function casts its untyped argument, makes the page object and returns it
 * with a builder; the builder wraps the page's element in the cubit providers that the widgets
 * below read from. The page creates its state object, which supplies the app bar and the body.
 * Check-in and check-out have the same shape, with the stop selection above the plug-in's block,
 * and both get a stop cubit of their own. The result screen selects no stop and leaves its frame
 * to the shared plug-in page state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBlocState, useTrans } from '../../../core';
import type { CheckInParameterState, CheckOutSuccessData, CiBoStop } from '../../../cibo_base_plugin';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { CiBoCheckInCubit, CiBoCheckOutCubit, CiBoCheckOutResultCubit, SelectStopCubit, SelectStopType } from '../../cubits/cibo/cibo-cubits';
import { SelectStopView } from '../../widgets/cibo/select-stop-view';
import { PluginContent } from '../../widgets/plugin/plugin-content';
import { PluginPageState } from '../../widgets/plugin/plugin-page-state';
import { PluginScreenAppBar } from '../../widgets/plugin/plugin-screen-app-bar';
import { DividerType, DividerView } from '../../widgets/shared/divider-view';

/**
 * Takes a translation key, not finished text, so the title follows the language. The zero margin
 * removes the spacing browsers give an h2 and leaves distances to the column around it.
 */
function Heading({ textKey }: { readonly textKey: string }) {
  const trans = useTrans();
  const context = useThemeContext();
  return (
    <Box component="h2" sx={{ m: 0 }} style={TextStyleConfig.onBackgroundAccent(context).title}>
      {trans(textKey)}
    </Box>
  );
}

/** A column that scrolls vertically, stretched to the width. */
function ScrollingColumn({ children }: { readonly children?: ReactNode }) {
  // Absolute with inset 0, the box takes its height from the nearest positioned ancestor rather
  // than from its children. That bounded height is what makes overflowY scroll; a box that grew
  // with its content would not.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: '12px', pt: '12px' }}>{children}</Box>
  );
}

/**
 * Needs a CiBoCheckInCubit provider above it, which the check-in route sets up. The body mounts
 * this block twice, and both read the same cubit.
 */
function CheckInBlock() {
  useBlocState(CiBoCheckInCubit);
  return null;
}

function CheckInTerms() {
  const trans = useTrans();
  const context = useThemeContext();
  return (
    <Box component="p" sx={{ m: 0, mt: '32px', mb: '16px' }} style={TextStyleConfig.onBackground(context).normalS}>
      {trans('cibo_accept_agb_for_checkin')}
    </Box>
  );
}

/** The check-in: the stop where the trip starts, then the plug-in's check-in. */
export class CiBoCheckInPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'cibo_check_in_page';

  /**
   * The parameter stays on the page object, so it lives as long as the route entry that holds the
   * page.
   */
  constructor(readonly parameter: CheckInParameterState) {
    super(CiBoCheckInPage.PAGE_NAME);
  }

  createState(): CiBoCheckInPageState {
    return new CiBoCheckInPageState();
  }
}

export class CiBoCheckInPageState extends VORALBaseState<CiBoCheckInPage> {
  protected override get typeName(): string {
    return 'CiBoCheckInPageState';
  }

  buildTopAppBar(): ReactNode {
    return <PluginScreenAppBar titleKey="cibo_check_in_page_title" />;
  }

  /**
   * The terms stand between two plug-in sections. The second section passes showNotice as false,
   * while the first keeps the default, so the two are not interchangeable.
   */
  buildBody(): ReactNode {
    return (
      <ScrollingColumn>
        <Heading textKey="cibo_stop_checkin" />
        <SelectStopView type={SelectStopType.origin} />
        <DividerView dividerType={DividerType.onBackground} thickness={0.6} />
        <PluginContent>
          <CheckInBlock />
        </PluginContent>
        <CheckInTerms />
        <PluginContent showNotice={false}>
          <CheckInBlock />
        </PluginContent>
      </ScrollingColumn>
    );
  }
}

/**
 * The cast is not checked at run time: a caller that pushes this route with another kind of
 * argument gets no error here. Whoever opens the route must pass a CheckInParameterState.
 */
export function buildCiBoCheckInRoute(argument: unknown): AppRoutePage {
  const page = new CiBoCheckInPage(argument as CheckInParameterState);
  return {
    page,
    // The page is made once, outside the builder, so the entry's page and the element drawn come
    // from the same object. The cubits are made through create functions inside it, so making the
    // route entry alone constructs none.
    builder: () => (
      <BlocProvider type={SelectStopCubit} create={() => new SelectStopCubit()}>
        <BlocProvider type={CiBoCheckInCubit} create={() => new CiBoCheckInCubit()}>
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    ),
  };
}

function CheckOutBlock() {
  useBlocState(CiBoCheckOutCubit);
  return null;
}

/** The check-out: the stop where the trip ends, then the plug-in's check-out. */
export class CiBoCheckOutPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'cibo_check_out_page';

  /**
   * Undefined is a legal value: the check-out can be opened without a stop known beforehand.
   */
  constructor(readonly stop: CiBoStop | undefined) {
    super(CiBoCheckOutPage.PAGE_NAME);
  }

  createState(): CiBoCheckOutPageState {
    return new CiBoCheckOutPageState();
  }
}

export class CiBoCheckOutPageState extends VORALBaseState<CiBoCheckOutPage> {
  protected override get typeName(): string {
    return 'CiBoCheckOutPageState';
  }

  buildTopAppBar(): ReactNode {
    return <PluginScreenAppBar titleKey="cibo_check_out_page_title" />;
  }

  /**
   * The empty spacer boxes need flex none. In a flex column whose content is too tall they would
   * otherwise shrink, down to nothing, before the column starts to scroll.
   */
  buildBody(): ReactNode {
    return (
      <ScrollingColumn>
        <Heading textKey="cibo_stop_checkout" />
        <Box sx={{ height: 24, flex: 'none' }} />
        <SelectStopView type={SelectStopType.destination} />
        <Box sx={{ height: 32, flex: 'none' }} />
        <PluginContent>
          <CheckOutBlock />
        </PluginContent>
      </ScrollingColumn>
    );
  }
}

export function buildCiBoCheckOutRoute(argument: unknown): AppRoutePage {
  const page = new CiBoCheckOutPage(argument as CiBoStop | undefined);
  return {
    page,
    // The stop cubit is made anew for this route, so a stop chosen during check-in does not carry
    // over through it.
    builder: () => (
      <BlocProvider type={SelectStopCubit} create={() => new SelectStopCubit()}>
        <BlocProvider type={CiBoCheckOutCubit} create={() => new CiBoCheckOutCubit()}>
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    ),
  };
}

/** What a finished check-out reports, as the plug-in shows it. */
export class CiBoCheckOutResultPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'cibo_check_out_result_page';

  constructor(readonly result: CheckOutSuccessData) {
    super(CiBoCheckOutResultPage.PAGE_NAME);
  }

  createState(): CiBoCheckOutResultPageState {
    return new CiBoCheckOutResultPageState();
  }
}

function CheckOutResultBlock() {
  useBlocState(CiBoCheckOutResultCubit);
  return null;
}

/**
 * Extends PluginPageState instead of VORALBaseState, so it gives only a title key and the content,
 * where the other two states build their app bar and body themselves.
 */
export class CiBoCheckOutResultPageState extends PluginPageState<CiBoCheckOutResultPage> {
  protected override get typeName(): string {
    return 'CiBoCheckOutResultPageState';
  }

  protected get titleKey(): string {
    return 'cibo_check_out_result_page_title';
  }

  protected content(): ReactNode {
    return (
      <ScrollingColumn>
        <CheckOutResultBlock />
      </ScrollingColumn>
    );
  }
}

export function buildCiBoCheckOutResultRoute(argument: unknown): AppRoutePage {
  const page = new CiBoCheckOutResultPage(argument as CheckOutSuccessData);
  return {
    page,
    // One provider is enough, as nothing on this screen selects a stop.
    builder: () => (
      <BlocProvider type={CiBoCheckOutResultCubit} create={() => new CiBoCheckOutResultCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
