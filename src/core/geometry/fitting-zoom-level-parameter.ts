/** Answer of the search for the zoom level at which a box fits the view. */
export class FittingZoomLevelParameter {
  constructor(
    readonly zoomLevel: number,
    readonly isFitting: boolean,
  ) {}
}
