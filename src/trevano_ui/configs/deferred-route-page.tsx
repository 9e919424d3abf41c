import type { ComponentType, ReactNode } from 'react';
import { VORALState, VORALStatefulWidget } from '../../voral_navigation_ward';
import { deferredView, type DeferredViewOptions } from '../widgets/shared/deferred-view';
import type { AppRoutePage } from './app-route-table-row';

/** Builds a route's screen and its state holders from the route's argument, once the screen's code is there. */
export type DeferredRouteBuilder = (argument: unknown) => AppRoutePage;

/**
 * The page of a route whose screen is fetched when it is first shown: the
 * route table holds only this and the argument's type, so the screen's code
 * stays out of the start-up's scripts. The loading indicator shows until the
 * code has arrived; then the screen is built once and shown in its place,
 * told of its route like any other.
 */
export class DeferredRoutePage extends VORALStatefulWidget {
  readonly content: ComponentType;

  constructor(name: string, argument: unknown, load: () => Promise<DeferredRouteBuilder>, options: DeferredViewOptions = {}) {
    super(name);
    this.content = deferredView(async () => {
      const built = (await load())(argument);
      return function DeferredRouteContent() {
        return built.builder?.() ?? built.page.createElement();
      };
    }, options);
  }

  createState(): DeferredRoutePageState {
    return new DeferredRoutePageState();
  }
}

class DeferredRoutePageState extends VORALState<DeferredRoutePage> {
  build(): ReactNode {
    const Content = this.widget.content;
    return <Content />;
  }
}

/** A route-table row's page whose screen module is loaded on first show. */
export function deferredRoutePage(name: string, argument: unknown, load: () => Promise<DeferredRouteBuilder>, options: DeferredViewOptions = {}): AppRoutePage {
  return { page: new DeferredRoutePage(name, argument, load, options) };
}
