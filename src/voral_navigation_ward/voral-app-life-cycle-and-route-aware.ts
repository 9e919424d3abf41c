import { afterFrameDrawn } from '../core';
import type { VORALBaseRoute, VORALCustomRouteAware } from './voral-custom-route-aware';
import { VORALAppLifeCycle } from './voral-app-life-cycle';
import { VORALRouteObserver } from './voral-route-observer';

/** The latest a print waits for the frame, when no frame comes (a hidden page). */
const LATEST_PRINT_MS = 500;

/**
 * Prints once the frame of the navigation is drawn (frames and timers keep
 * the order of the prints): a print goes to an attached debugger at once,
 * and the push or pop that made it is the task a traveller waits on.
 */
function printAfterFrame(line: string): void {
  // Both run later, once the two below are set.
  const print = () => {
    clearTimeout(latest);
    cancelFrame();
    console.log(line);
  };
  const latest = setTimeout(print, LATEST_PRINT_MS);
  const cancelFrame = afterFrameDrawn(print);
}

/** A life-cycle state that is also told when its route is shown and left. */
export abstract class VORALAppLifeCycleAndRouteAware<W> extends VORALAppLifeCycle<W> implements VORALCustomRouteAware {
  /** Fixed name of the state's type for the console prints (class names do not survive minification). */
  protected get typeName(): string {
    return 'VORALBaseState';
  }

  onNavigatedTo(_route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void {
    if (previousRoute) printAfterFrame(`${this.typeName}.onNavigatedTo called with previousPage: ${previousRoute.name ?? 'null'}`);
  }

  onNavigatedFrom(nextRoute: VORALBaseRoute, _route: VORALBaseRoute | undefined): void {
    printAfterFrame(`${this.typeName}.onNavigatedFrom called with nextPage: ${nextRoute.name ?? 'null'}`);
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
