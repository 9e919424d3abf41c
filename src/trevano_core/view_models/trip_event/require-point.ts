import type { TripPoint } from '../../../kex';

/** The point a view model reads; the event generator always sets it where a row is built. */
export function requirePoint(point: TripPoint | undefined, what: string): TripPoint {
  if (point === undefined) throw new Error(`The trip event has no ${what} to show`);
  return point;
}
