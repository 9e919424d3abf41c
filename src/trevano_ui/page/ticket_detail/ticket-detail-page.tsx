/*
 * Shows the tickets held by `TicketDetailCubit` as pages and can keep the screen bright meanwhile.
 * The widget carries the brightness choice and finds the service for it; the state calls that
 * service from its lifecycle hooks and owns the page controller. Header and body are function
 * components that each subscribe to the cubit, so it has to be provided above the page. A new
 * cubit state also reaches the page state, through the callback handed to the header.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ItemIndicatorView, logFailure, PageController, ScreenBrightness, useBloc, useBlocListener, useBlocState, useTrans, VoralDI } from '../../../core';
import { argbToCss, PurchasedTicketDetailViewModel, ActiveCiBoCheckInDetailViewModel, useThemeContext, withOpacity, type TicketDetailViewModel } from '../../../trevano_core';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { TicketDetailCubit } from '../../cubits/ticket_detail/ticket-detail-cubit';
import { AppBarHeight, AppBarStyle, LeadingWidgetType, TrevanoAppBar, TrevanoAppBarTitle } from '../../widgets/home_navigation/trevano-app-bar';
import { ActiveCiBoCheckInDetailView, PurchasedTicketDetailView } from '../../widgets/ticket_detail/purchased-ticket-detail-view';
import { TicketDetailOverviewView } from '../../widgets/ticket_detail/ticket-detail-overview-view';
import { TicketPager } from '../../widgets/ticket_detail/ticket-pager';

const TAG = 'TicketDetailPage';
/** The screen's brightness while it is shown. */
const FULL_BRIGHTNESS = 1.0;

/** The tickets the traveller holds, one page each, with barcode, data and the time since the purchase. */
export class TicketDetailPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'ticket_detail_page';

  constructor(
    /** Whether the screen runs at full brightness while it is shown. */
    readonly raiseBrightness: boolean,
    private readonly locator: VoralDI = VoralDI.instance,
  ) {
    super(TicketDetailPage.PAGE_NAME);
  }

  /**
   * Resolved anew on each access. With the flag off it is undefined, which turns raising and
   * resetting alike into no-ops through `?.`, so a page that never raised the brightness does not
   * reset it either.
   */
  get screenBrightness(): ScreenBrightness | undefined {
    return this.raiseBrightness ? this.locator.maybeGet(ScreenBrightness) : undefined;
  }

  createState(): TicketDetailPageState {
    return new TicketDetailPageState();
  }
}

export class TicketDetailPageState extends VORALBaseState<TicketDetailPage> {
  /** Made when the page opens; the pager and the dots share it. */
  readonly pageController = new PageController(0);

  protected override get typeName(): string {
    return 'TicketDetailPageState';
  }

  override initState(): void {
    super.initState();
    this.raise();
  }

  /**
   * Undoes the reset made when the page went out of use; without it the page would come back at
   * the system's brightness.
   */
  override onResumed(): void {
    this.raise();
  }

  /**
   * The state lives on while the page is paused, so waiting for `dispose` would leave the screen
   * bright until the page is closed.
   */
  override onDetachedOrInactiveOrPaused(): void {
    this.reset();
  }

  /**
   * `reset` reads `widget`, so it runs ahead of the base class's teardown. It may be the second
   * reset in a row, when the page is closed after a pause.
   */
  override dispose(): void {
    this.reset();
    super.dispose();
  }

  /** Full brightness, not waited for; nothing without `raiseBrightness`. */
  private raise(): void {
    // `catch` turns a rejected call into a log entry; without it the failure would surface as an
    // unhandled rejection.
    this.widget.screenBrightness?.setScreenBrightness(FULL_BRIGHTNESS).catch(logFailure(TAG, 'The screen brightness was not raised'));
  }

  /** The system's own brightness again, not waited for. */
  private reset(): void {
    this.widget.screenBrightness?.resetScreenBrightness().catch(logFailure(TAG, 'The screen brightness was not reset'));
  }

  buildTopAppBar(): ReactNode {
    // Listening to the cubit takes hooks, which this class cannot call, so the header does it and
    // reports back here. The arrow function keeps `this` bound for `raise`.
    return <TicketDetailHeader pageController={this.pageController} onState={() => this.raise()} />;
  }

  buildBody(): ReactNode {
    return <TicketDetailBody pageController={this.pageController} />;
  }
}

/** The primary-coloured header: the app bar and, for more than one ticket, the page dots. */
function TicketDetailHeader({ pageController, onState }: { readonly pageController: PageController; readonly onState: () => void }) {
  const trans = useTrans();
  const context = useThemeContext();
  const { tickets } = useBlocState(TicketDetailCubit);
  // Each state builds the screen anew, at full brightness again.
  useBlocListener(TicketDetailCubit, onState);
  const scheme = context.theme.palette.trevano.colorScheme;
  return (
    <Box sx={{ backgroundColor: argbToCss(scheme.primary) }}>
      <TrevanoAppBar
        leadingType={LeadingWidgetType.Back}
        appBarStyle={AppBarStyle.CIBackground}
        appBarHeight={AppBarHeight.Normal}
        titleView={<TrevanoAppBarTitle text={trans('ticket_details')} />}
      />
      {tickets.length > 1 ? (
        <Box data-testid="ticket_page_dots" sx={{ display: 'flex', justifyContent: 'center', pb: '8px' }}>
          <ItemIndicatorView
            pageController={pageController}
            pageCount={tickets.length}
            currentDotColor={argbToCss(scheme.onPrimary)}
            otherDotColor={argbToCss(withOpacity(scheme.onPrimary, 0.6))}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Chooses the part of a ticket page that depends on the kind of ticket; the first matching class
 * wins. A view model of neither class gives null, and its page then has the overview without a
 * content view.
 */
function contentViewOf(viewModel: TicketDetailViewModel): ReactNode {
  if (viewModel instanceof PurchasedTicketDetailViewModel) return <PurchasedTicketDetailView viewModel={viewModel} />;
  if (viewModel instanceof ActiveCiBoCheckInDetailViewModel) return <ActiveCiBoCheckInDetailView />;
  return null;
}

function TicketDetailBody({ pageController }: { readonly pageController: PageController }) {
  const trans = useTrans();
  const { tickets } = useBlocState(TicketDetailCubit);
  const dialogCubit = useBloc(DialogCubit);
  // The index as key ties a page to its position: three tickets get the keys 0, 1 and 2. When a
  // new state puts another ticket at position 1, React keeps the component there and hands it the
  // new view model.
  return (
    <TicketPager
      controller={pageController}
      label={trans('ticket_details')}
      pages={tickets.map((ticket, index) => (
        <TicketDetailOverviewView key={index} viewModel={ticket} dialogCubit={dialogCubit} contentView={contentViewOf(ticket)} />
      ))}
    />
  );
}
