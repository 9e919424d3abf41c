/**
 * A mutable width and height pair; `copy` gives an independent instance and `equals` compares by
 * value, so NaN never matches.
 */
export class VRLSize {
  constructor(
    public width: number,
    public height: number,
  ) {}

  copy(): VRLSize {
    return new VRLSize(this.width, this.height);
  }

  equals(other: unknown): boolean {
    return other instanceof VRLSize && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return `{width: ${this.width}, height: ${this.height}}`;
  }
}
