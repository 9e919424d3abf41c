/** How the trip result list draws a trip. */
export enum TripOverviewDisplayType {
  Compact = 'Compact',
  Graphical = 'Graphical',
}
