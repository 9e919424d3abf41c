/**
 * A colour running linearly from `startColor` at (x0, y0) to `endColor` at
 * (x1, y1), given in the coordinates the path is drawn in; beyond the two
 * ends the end colours continue. Colours are ARGB (0xAARRGGBB).
 */
export class LinearGradient {
  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
    readonly startColor: number,
    readonly endColor: number,
  ) {
    for (const colour of [startColor, endColor]) {
      if (!Number.isInteger(colour) || colour < 0 || colour > 0xffffffff) {
        throw new RangeError(`A gradient colour must be a 32-bit ARGB value, not ${String(colour)}`);
      }
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinearGradient &&
      other.x0 === this.x0 &&
      other.y0 === this.y0 &&
      other.x1 === this.x1 &&
      other.y1 === this.y1 &&
      other.startColor === this.startColor &&
      other.endColor === this.endColor
    );
  }
}
