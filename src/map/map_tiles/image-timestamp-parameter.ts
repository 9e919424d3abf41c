import type { MapImage } from '../paint/map-image';

/** A decoded tile in the memory cache and when it was put there (milliseconds since 1970). */
export class ImageTimestampParameter {
  constructor(
    readonly timestamp: number,
    readonly image: MapImage,
  ) {}
}
