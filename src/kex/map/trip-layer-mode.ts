/** The small map inside a detail view (routes and two end dots), or the full map page (a marker at every leg). */
export enum TripLayerMode {
  overview = 'overview',
  detail = 'detail',
}

/** Which end of a leg a marker stands at. */
export enum TripLegLocationType {
  origin = 'origin',
  destination = 'destination',
}
