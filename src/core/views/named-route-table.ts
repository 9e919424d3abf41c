import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from './route';

/** Builds a page's content from the argument of its route request. */
export type NamedRouteBuilder = (args: unknown) => ReactNode;

export interface NamedRouteTableOptions {
  /** The page shown for a name that is not in the table. */
  readonly invalidRoute: (settings: RouteSettings) => ReactNode;
  /** Wraps built content in a route; default a sliding `PageRoute`. */
  readonly makeRoute?: (builder: () => ReactNode, settings: RouteSettings) => Route;
}

/**
 * A route table of name to page builder. Names are compared exactly; a name
 * that is not in the table gets the table's invalid-route page.
 */
export class NamedRouteTable {
  private readonly builders: ReadonlyMap<string, NamedRouteBuilder>;

  constructor(
    routes: ReadonlyMap<string, NamedRouteBuilder> | Readonly<Record<string, NamedRouteBuilder>>,
    private readonly options: NamedRouteTableOptions,
  ) {
    // A Map, so names like "constructor" never reach inherited properties.
    this.builders = routes instanceof Map ? new Map(routes) : new Map(Object.entries(routes));
  }

  /** The route for a request; usable as a navigator's `onGenerateRoute`. */
  readonly generateRoute = (settings: RouteSettings): Route => {
    const builder = settings.name === undefined ? undefined : this.builders.get(settings.name);
    const make = this.options.makeRoute ?? ((build, s) => new PageRoute(build, s));
    if (!builder) return make(() => this.options.invalidRoute(settings), settings);
    return make(() => builder(settings.arguments), settings);
  };
}
