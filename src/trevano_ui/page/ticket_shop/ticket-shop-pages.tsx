/*
 * Defines three ticket screens with their routes: the shop, a product's configuration and a
 * purchased credit. Each route function makes the page widget first and returns it with a builder
 * that puts the page's element below the cubits it uses. The content components subscribe to those
 * cubits. The shop's state builds its own frame and refreshes the purchased tickets on navigation,
 * while the other two states extend `PluginPageState` and supply a title key and their content.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider, useBlocState, VoralDI } from '../../../core';
import { AsyncTicketManager, type CreditMyTicket, type Product } from '../../../ticket_plugin';
import { VORALBaseState, VORALStatefulWidget, type VORALBaseRoute } from '../../../voral_navigation_ward';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import {
  AssortmentCubit,
  MyTicketsCubit,
  ShoppingCartCubit,
  TicketConfigCubit,
  TicketCreditDetailCubit,
} from '../../cubits/ticket_shop/ticket-shop-cubits';
import { PluginContent } from '../../widgets/plugin/plugin-content';
import { PluginPageState } from '../../widgets/plugin/plugin-page-state';
import { TrevanoCircularLoadingIndicator } from '../../widgets/shared/trevano-circular-loading-indicator';

/** Routes the shop comes back from without refreshing its tab: its own detail screens. */
export const TICKET_SHOP_KEEPING_ROUTES: readonly string[] = ['ticket_detail_page', 'ticket_credit_detail_page'];

/** The ticket shop: the assortment, the cart and the purchased tickets, all of the ticket plug-in. */
export class TicketShopPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'ticket_shop_page';

  constructor(private readonly locator: VoralDI = VoralDI.instance) {
    super(TicketShopPage.PAGE_NAME);
  }

  /** Whether the ticket plug-in is there to ask. */
  get hasTicketPlugin(): boolean {
    // Asked on every access and not remembered, so a registration made after the page was created
    // counts from the next navigation on.
    return this.locator.isRegistered(AsyncTicketManager);
  }

  createState(): TicketShopPageState {
    return new TicketShopPageState();
  }
}

export class TicketShopPageState extends VORALBaseState<TicketShopPage> {
  protected override get typeName(): string {
    return 'TicketShopPageState';
  }

  /** Refreshes the tab unless the shop comes back from one of its detail screens. */
  override onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    // Coming back from `ticket_detail_page` leaves the list as it is. Coming from
    // `ticket_config_page`, which is not among the keeping routes, refreshes it, and so does
    // arriving without a previous route.
    if (!TICKET_SHOP_KEEPING_ROUTES.includes(previousRoute?.name ?? '')) this.refreshTab();
    super.onNavigatedTo(route, previousRoute);
  }

  /** Without the plug-in there is nothing to refresh, and its holders cannot be made. */
  private refreshTab(): void {
    // The check has to stand before `read`, because asking the context for `MyTicketsCubit`
    // already needs that holder.
    if (this.widget.hasTicketPlugin) this.context.read(MyTicketsCubit).refresh();
  }

  buildTopAppBar(): ReactNode {
    return undefined;
  }

  /**
   * The content is a component of its own so that its hooks run below `PluginContent`, and only
   * when that renders its children. Calling them here is no option, since a class method cannot
   * use hooks.
   */
  buildBody(): ReactNode {
    return (
      <PluginContent>
        <TicketShopContent />
      </PluginContent>
    );
  }
}

function TicketShopContent() {
  useBlocState(ShoppingCartCubit);
  useBlocState(AssortmentCubit);
  useBlocState(MyTicketsCubit);
  return null;
}

export function buildTicketShopRoute(): AppRoutePage {
  // Made outside the builder, so the `page` handed to the router and the element on screen belong
  // to the same widget, even if the builder runs more than once.
  const page = new TicketShopPage();
  return {
    page,
    // The page's element sits innermost because both its state and its content look upwards for
    // the cubits: the state reads `MyTicketsCubit`, the content subscribes to all three.
    builder: () => (
      <BlocProvider type={ShoppingCartCubit} create={() => new ShoppingCartCubit()}>
        <BlocProvider type={AssortmentCubit} create={() => new AssortmentCubit()}>
          <BlocProvider type={MyTicketsCubit} create={() => new MyTicketsCubit()}>
            {page.createElement()}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  };
}

/** The configuration of a product before it is bought. */
export class TicketConfigPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'ticket_config_page';

  constructor(readonly product: Product) {
    super(TicketConfigPage.PAGE_NAME);
  }

  createState(): TicketConfigPageState {
    return new TicketConfigPageState();
  }
}

export class TicketConfigPageState extends PluginPageState<TicketConfigPage> {
  protected override get typeName(): string {
    return 'TicketConfigPageState';
  }

  protected get titleKey(): string {
    return 'ticket_configuration';
  }

  protected content(): ReactNode {
    return <TicketConfigContent />;
  }
}

function TicketConfigContent() {
  const { isLoading } = useBlocState(TicketConfigCubit);
  // The box fills the height whether or not it has content, so the indicator stands in the middle
  // of the page and not at its top.
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{isLoading ? <TrevanoCircularLoadingIndicator /> : null}</Box>
  );
}

export function buildTicketConfigRoute(argument: unknown): AppRoutePage {
  // The argument must be a `Product`: the cast exists for the compiler alone and checks nothing at
  // run time.
  const page = new TicketConfigPage(argument as Product);
  return {
    page,
    builder: () => (
      <BlocProvider type={TicketConfigCubit} create={() => new TicketConfigCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}

/** One purchased credit. */
export class TicketCreditDetailPage extends VORALStatefulWidget {
  static readonly PAGE_NAME = 'ticket_credit_detail_page';

  constructor(readonly credit: CreditMyTicket) {
    super(TicketCreditDetailPage.PAGE_NAME);
  }

  createState(): TicketCreditDetailPageState {
    return new TicketCreditDetailPageState();
  }
}

/**
 * Differs from the configuration page's state in its title key and content alone; the frame around
 * them comes from `PluginPageState`.
 */
export class TicketCreditDetailPageState extends PluginPageState<TicketCreditDetailPage> {
  protected override get typeName(): string {
    return 'TicketCreditDetailPageState';
  }

  protected get titleKey(): string {
    return 'ticket_credit_details';
  }

  protected content(): ReactNode {
    return <TicketCreditDetailContent />;
  }
}

function TicketCreditDetailContent() {
  useBlocState(TicketCreditDetailCubit);
  return null;
}

export function buildTicketCreditDetailRoute(argument: unknown): AppRoutePage {
  // The caller has to pass a `CreditMyTicket`; as with the product above, the cast does not test
  // it.
  const page = new TicketCreditDetailPage(argument as CreditMyTicket);
  return {
    page,
    builder: () => (
      <BlocProvider type={TicketCreditDetailCubit} create={() => new TicketCreditDetailCubit()}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
