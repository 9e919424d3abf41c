/** A class whose instances a route takes as its argument. */
export type RouteArgumentClass = abstract new (...args: never[]) => unknown;

const registered = new Map<string, RouteArgumentClass>();

/**
 * Makes a class known to route argument checks by name. A class's module
 * calls it when it runs, so a route table can check arguments of classes whose
 * code comes with a later screen without fetching that code: before the module
 * has run, no instance can exist.
 */
export function registerRouteArgumentClass(name: string, type: RouteArgumentClass): void {
  const known = registered.get(name);
  if (known !== undefined && known !== type) throw new Error(`Another route argument class is registered as ${name}`);
  registered.set(name, type);
}

/** Whether the value is an instance of the class registered under the name; never, while none is. */
export function isRouteArgumentOf(value: unknown, name: string): boolean {
  const type = registered.get(name);
  return type !== undefined && value instanceof type;
}
