/*
 * Gathers one object per view-factory type and puts them into the locator when the injector
 * reaches this module. The objects are made or taken over while the module is constructed; running
 * it only pairs them with their types and registers them. The pairing lives in a getter that the
 * registering method walks through, so a new factory needs both a field and an entry there. The
 * debug page is the one entry that can be missing.
 */
import { InjectionBase, type DIToken, type VoralDI } from '../../core';
import { CIBackgroundFactory, ImageFactory, InfoCenterFactory, PlanRouteHeaderFactory } from '../../trevano_core';
import { DefaultCIBackgroundFactory } from '../factories/default-ci-background-factory';
import { DefaultIconFactory } from '../factories/default-icon-factory';
import { DefaultInfoCenterFactory } from '../factories/default-info-center-factory';
import { DefaultPlanRouteHeaderFactory } from '../factories/default-plan-route-header-factory';
import { DefaultPointTimeViewFactory, PointTimeViewFactory } from '../factories/point-time-view-factory';
import { DefaultTripCategoryFactory, TripCategoryFactory } from '../factories/trip-category-factory';
import { DefaultTripOverviewViewFactory, TripOverviewViewFactory } from '../factories/trip-overview-view-factory';
import { DefaultTripResultCategoryHeaderFactory, TripResultCategoryHeaderFactory } from '../factories/trip-result-category-header-factory';
import { DebugPageFactory } from '../page/home/debug-page-factory';
import { DefaultSidebarFactory, DefaultSidebarTitleWidgetFactory } from '../widgets/home_navigation/default-sidebar-factory';
import { DefaultTripDetailTicketInfoViewFactory, TripDetailTicketInfoViewFactory } from '../widgets/trip_detail/trip-detail-ticket-info-view-factory';
import { DefaultTripEventViewFactory, TripEventViewFactory } from '../widgets/trip_detail/trip-event-view-factory';
import { SidebarFactory, SideBarTitleWidgetFactory } from '../widgets/home_navigation/sidebar-factory';
import { DefaultTariffZonesFactory, TariffZonesFactory } from '../widgets/tariff_zones/tariff-zones-factory';
import { DefaultTripTicketListViewFactory, TripTicketListViewFactory } from '../widgets/trip_ticket_list/trip-ticket-list-view-factory';
import { DefaultTripTicketViewFactory, TripTicketViewFactory } from '../widgets/trip_ticket_list/trip-ticket-view-factory';

/** One view factory and the type it is registered under. */
interface FactoryRegistration<T = unknown> {
  /**
   * The key for the lookup: the general type, not the Default class that implements it.
   */
  readonly type: DIToken<T>;
  /**
   * In the list below T is unknown, so the compiler does not compare this object with the type
   * beside it; each pair has to be matched by hand.
   */
  readonly factory: T;
}

/**
 * Registers the view factories the screens look up each time they build a
 * view, in a fixed order, each replacing an earlier registration. An edition
 * hands its own start-header background and pieces; the others are the
 * platform's.
 */
export class DefaultFactoryInjection extends InjectionBase {
  readonly ciBackgroundFactory: CIBackgroundFactory;
  readonly planRouteHeaderFactory: PlanRouteHeaderFactory;
  readonly imageFactory = new DefaultIconFactory();
  /**
   * The declared type is the general one, here and in the fields below, so the compiler checks at
   * this point that the platform's factory fits the type it is registered under.
   */
  readonly sidebarFactory: SidebarFactory = new DefaultSidebarFactory();
  readonly sideBarTitleWidgetFactory: SideBarTitleWidgetFactory = new DefaultSidebarTitleWidgetFactory();
  readonly infoCenterFactory: InfoCenterFactory = new DefaultInfoCenterFactory();
  readonly tripEventViewFactory: TripEventViewFactory = new DefaultTripEventViewFactory();
  readonly tripDetailTicketInfoViewFactory: TripDetailTicketInfoViewFactory = new DefaultTripDetailTicketInfoViewFactory();
  readonly tripResultCategoryHeaderFactory: TripResultCategoryHeaderFactory = new DefaultTripResultCategoryHeaderFactory();
  readonly tripCategoryFactory: TripCategoryFactory = new DefaultTripCategoryFactory();
  readonly tripOverviewViewFactory: TripOverviewViewFactory = new DefaultTripOverviewViewFactory();
  readonly pointTimeViewFactory: PointTimeViewFactory = new DefaultPointTimeViewFactory();
  readonly tripTicketListViewFactory: TripTicketListViewFactory = new DefaultTripTicketListViewFactory();
  readonly tariffZonesFactory: TariffZonesFactory = new DefaultTariffZonesFactory();
  readonly tripTicketViewFactory: TripTicketViewFactory = new DefaultTripTicketViewFactory();

  /** The edition's debug page; none leaves the side bar's hidden gesture on the invalid-route page. */
  readonly debugPageFactory: DebugPageFactory | undefined;

  /**
   * The debug page comes after the locator, so an edition that brings only that passes undefined
   * three times before it; the first two then fall back to the platform's factories.
   */
  constructor(
    ciBackgroundFactory?: CIBackgroundFactory,
    planRouteHeaderFactory?: PlanRouteHeaderFactory,
    locator?: VoralDI,
    debugPageFactory?: DebugPageFactory,
  ) {
    // The field initializers above run as soon as this call returns, so the platform's factories
    // exist before the lines below set the remaining fields.
    super(locator);
    this.ciBackgroundFactory = ciBackgroundFactory ?? new DefaultCIBackgroundFactory();
    this.planRouteHeaderFactory = planRouteHeaderFactory ?? new DefaultPlanRouteHeaderFactory();
    // No default takes its place: undefined is kept and later leaves the entry out of the list.
    this.debugPageFactory = debugPageFactory;
  }

  /** The registrations in their order; the factories of screens still to come take their places in it. */
  protected get registrations(): readonly FactoryRegistration[] {
    // Each read builds a new array around the same factory objects: 15 entries without a debug
    // page, 16 with one. The spread of an empty array adds nothing, so no undefined factory gets
    // registered.
    return [
      { type: PlanRouteHeaderFactory, factory: this.planRouteHeaderFactory },
      { type: CIBackgroundFactory, factory: this.ciBackgroundFactory },
      { type: ImageFactory, factory: this.imageFactory },
      { type: SidebarFactory, factory: this.sidebarFactory },
      { type: SideBarTitleWidgetFactory, factory: this.sideBarTitleWidgetFactory },
      { type: InfoCenterFactory, factory: this.infoCenterFactory },
      { type: TripEventViewFactory, factory: this.tripEventViewFactory },
      { type: TripDetailTicketInfoViewFactory, factory: this.tripDetailTicketInfoViewFactory },
      { type: TripResultCategoryHeaderFactory, factory: this.tripResultCategoryHeaderFactory },
      { type: TripCategoryFactory, factory: this.tripCategoryFactory },
      { type: TripOverviewViewFactory, factory: this.tripOverviewViewFactory },
      { type: PointTimeViewFactory, factory: this.pointTimeViewFactory },
      { type: TripTicketListViewFactory, factory: this.tripTicketListViewFactory },
      { type: TariffZonesFactory, factory: this.tariffZonesFactory },
      { type: TripTicketViewFactory, factory: this.tripTicketViewFactory },
      ...(this.debugPageFactory ? [{ type: DebugPageFactory, factory: this.debugPageFactory }] : []),
    ];
  }

  /**
   * Nothing is awaited inside, so the registrations are all made before the promise is handed
   * back; an error thrown on the way rejects it, which ends the injector's run.
   */
  async registerAllDependencies(): Promise<void> {
    // Each turn of the loop has its own `factory` constant, so a closure called later still
    // returns the object of its own entry. If a type stood in the list twice, the later entry
    // would replace the earlier one.
    for (const { type, factory } of this.registrations) this.locator.registerLazySingleton(type, () => factory, true);
  }
}
