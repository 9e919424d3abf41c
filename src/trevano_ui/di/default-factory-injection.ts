import { InjectionBase, type DIToken, type VoralDI } from '../../core';
import { CIBackgroundFactory, ImageFactory, InfoCenterFactory, PlanRouteHeaderFactory } from '../../trevano_core';
import { DefaultCIBackgroundFactory } from '../factories/default-ci-background-factory';
import { DefaultIconFactory } from '../factories/default-icon-factory';
import { DefaultInfoCenterFactory } from '../factories/default-info-center-factory';
import { DefaultPlanRouteHeaderFactory } from '../factories/default-plan-route-header-factory';
import { DefaultPointTimeViewFactory } from '../factories/default-point-time-view-factory';
import { PointTimeViewFactory } from '../factories/point-time-view-factory';
import { DefaultSidebarFactory, DefaultSidebarTitleWidgetFactory } from '../widgets/home_navigation/default-sidebar-factory';
import { SidebarFactory, SideBarTitleWidgetFactory } from '../widgets/home_navigation/sidebar-factory';

/** One view factory and the type it is registered under. */
interface FactoryRegistration<T = unknown> {
  readonly type: DIToken<T>;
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
  readonly pointTimeViewFactory: PointTimeViewFactory = new DefaultPointTimeViewFactory();
  readonly sidebarFactory: SidebarFactory = new DefaultSidebarFactory();
  readonly sideBarTitleWidgetFactory: SideBarTitleWidgetFactory = new DefaultSidebarTitleWidgetFactory();
  readonly infoCenterFactory: InfoCenterFactory = new DefaultInfoCenterFactory();

  constructor(ciBackgroundFactory?: CIBackgroundFactory, planRouteHeaderFactory?: PlanRouteHeaderFactory, locator?: VoralDI) {
    super(locator);
    this.ciBackgroundFactory = ciBackgroundFactory ?? new DefaultCIBackgroundFactory();
    this.planRouteHeaderFactory = planRouteHeaderFactory ?? new DefaultPlanRouteHeaderFactory();
  }

  /** The registrations in their order; the factories of screens still to come take their places in it. */
  protected get registrations(): readonly FactoryRegistration[] {
    return [
      { type: PlanRouteHeaderFactory, factory: this.planRouteHeaderFactory },
      { type: CIBackgroundFactory, factory: this.ciBackgroundFactory },
      { type: PointTimeViewFactory, factory: this.pointTimeViewFactory },
      { type: ImageFactory, factory: this.imageFactory },
      { type: SidebarFactory, factory: this.sidebarFactory },
      { type: SideBarTitleWidgetFactory, factory: this.sideBarTitleWidgetFactory },
      { type: InfoCenterFactory, factory: this.infoCenterFactory },
    ];
  }

  async registerAllDependencies(): Promise<void> {
    for (const { type, factory } of this.registrations) this.locator.registerLazySingleton(type, () => factory, true);
  }
}
