import type { TripLeg } from '../data/trip/trip-leg';

/** One piece of a walk: positions in the leg's course from `fromIndex` up to, not including, `toIndex`. */
export class PathParameters {
  constructor(
    readonly fromIndex: number,
    readonly toIndex: number,
    /** Whether the piece runs on a level other than the street's. */
    readonly isOffStreetLevel: boolean,
  ) {}
}

/**
 * Cuts a walk into pieces wherever its path descriptions change between the
 * street level and another level. Each piece but the last runs one position
 * into the next, so that the pieces join; the last runs to the end of the course.
 */
export function splitWalkIntoPieces(leg: TripLeg): PathParameters[] {
  const descriptions = leg.pathDescriptions;
  const pieces: PathParameters[] = [];
  let current = 0;
  while (current < descriptions.length) {
    const description = descriptions[current]!;
    const offStreet = description.level !== 0;
    let next = current + 1;
    while (next < descriptions.length && descriptions[next]!.level !== 0 === offStreet) next++;
    if (next < descriptions.length) {
      pieces.push(new PathParameters(description.fromCoordsIndex, descriptions[next]!.fromCoordsIndex + 1, offStreet));
      current = next;
    } else {
      pieces.push(new PathParameters(description.fromCoordsIndex, leg.coords.length, descriptions.at(-1)!.level !== 0));
      break;
    }
  }
  return pieces;
}
