/** A point of two numbers with no level, as conversions and distance queries hand them out. */
export interface PlainPoint {
  readonly x: number;
  readonly y: number;
}

/** An offset of the view toolkit (a pointer position, a drag delta). */
export interface OffsetLike {
  readonly dx: number;
  readonly dy: number;
}

/** A rectangle of the view toolkit, given by its four edges. */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
