/** Zoom levels from `minZoomLevel` to `maxZoomLevel`, both inclusive; an open end is `Number.MAX_VALUE`. */
export class MapZoomLevelInterval {
  constructor(
    readonly minZoomLevel: number,
    readonly maxZoomLevel: number,
  ) {}

  contains(zoomLevel: number): boolean {
    return this.minZoomLevel <= zoomLevel && zoomLevel <= this.maxZoomLevel;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapZoomLevelInterval &&
      other.minZoomLevel === this.minZoomLevel &&
      other.maxZoomLevel === this.maxZoomLevel
    );
  }
}
