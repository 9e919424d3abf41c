import { CoordinateExtension, type Coordinate } from '../../../core';
import type { Location } from '../../../kex';

/** Which part of a line's course a departure map shows: from the stop on, or up to it. */
export enum CourseCutMode {
  departure = 'departure',
  arrival = 'arrival',
}

/** How near a course point must lie to the stop to stand for it. */
export const COURSE_STOP_RADIUS_METRES = 10.0;

/**
 * The course from the first point nearer than 10 m to the stop on
 * (departure) or up to it (arrival); the whole course without such a point.
 * Polylines and points before (or after) it are dropped; the rest is shared
 * with the given course, not copied, where a polyline stays whole.
 */
export function cutCourseCoordinates(
  polylines: ReadonlyArray<readonly Coordinate[]>,
  stop: Coordinate,
  mode: CourseCutMode,
): (readonly Coordinate[])[] {
  for (let line = 0; line < polylines.length; line++) {
    const points = polylines[line]!;
    for (let at = 0; at < points.length; at++) {
      // A distance that is not a number is not below the radius.
      if (!(CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(points[at]!, stop) < COURSE_STOP_RADIUS_METRES)) continue;
      if (mode === CourseCutMode.departure) return [points.slice(at), ...polylines.slice(line + 1)];
      return [...polylines.slice(0, line), points.slice(0, at + 1)];
    }
  }
  return [...polylines];
}

/** The stops from the first one equal to the stop on (departure) or up to it (arrival); all of them without one. */
export function cutStopSequence(sequence: readonly Location[], stop: Location, mode: CourseCutMode): Location[] {
  const at = sequence.findIndex((entry) => entry.equals(stop));
  if (at < 0) return [...sequence];
  return mode === CourseCutMode.departure ? sequence.slice(at) : sequence.slice(0, at + 1);
}
