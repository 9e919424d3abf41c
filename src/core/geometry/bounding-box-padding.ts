/** Margins in view pixels kept free when a bounding box is fitted into the view. */
export class BoundingBoxPadding {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
}
