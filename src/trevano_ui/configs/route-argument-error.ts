/** A route was asked for with an argument its screen cannot take; nothing is pushed. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly argument: unknown,
  ) {
    super(`The route "${routeName}" takes an argument of type ${expected}, not ${describe(argument)}.`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  if (typeof value === 'object') return (value.constructor as { name?: string } | undefined)?.name || 'an object';
  return typeof value;
}
