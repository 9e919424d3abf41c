import type { MapImage } from '../paint/map-image';

/** An image of a given size that a recording canvas logs by its name. */
export class TestMapImage implements MapImage {
  constructor(
    readonly name: string,
    readonly width = 256,
    readonly height = 256,
  ) {}

  toString(): string {
    return this.name;
  }
}
