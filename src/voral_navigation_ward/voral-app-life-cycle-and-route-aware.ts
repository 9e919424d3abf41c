import type { VORALBaseRoute, VORALCustomRouteAware } from './voral-custom-route-aware';
import { VORALAppLifeCycle } from './voral-app-life-cycle';
import { VORALRouteObserver } from './voral-route-observer';

/** A life-cycle state that is also told when its route is shown and left. */
export abstract class VORALAppLifeCycleAndRouteAware<W> extends VORALAppLifeCycle<W> implements VORALCustomRouteAware {
  /** Fixed name of the state's type for the console prints (class names do not survive minification). */
  protected get typeName(): string {
    return 'VORALBaseState';
  }

  onNavigatedTo(_route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    if (previousRoute) console.log(`${this.typeName}.onNavigatedTo called with previousPage: ${previousRoute.name ?? 'null'}`);
  }

  onNavigatedFrom(nextRoute: VORALBaseRoute, _route: VORALBaseRoute | undefined): void {
    console.log(`${this.typeName}.onNavigatedFrom called with nextPage: ${nextRoute.name ?? 'null'}`);
  }

  override didChangeDependencies(): void {
    VORALRouteObserver.instance.subscribe(this, this.context.route);
    super.didChangeDependencies();
  }

  override dispose(): void {
    VORALRouteObserver.instance.unsubscribe(this);
    super.dispose();
  }
}
