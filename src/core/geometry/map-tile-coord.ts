/** One raster or vector tile: column, row and zoom level. */
export class MapTileCoord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MapTileCoord && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  /**
   * Mixes x, y and z in that order in 32-bit arithmetic, ending unsigned. Equal tiles hash alike,
   * but different tiles may collide, so equals must settle a match.
   */
  hashCode(): number {
    let h = 17;
    h = (Math.imul(h, 31) + this.x) | 0;
    h = (Math.imul(h, 31) + this.y) | 0;
    h = (Math.imul(h, 31) + this.z) | 0;
    return h >>> 0;
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, z: ${this.z}}`;
  }
}
