/** Which place of a connection is replaced. */
export enum ConnectionLocationType {
  origin = 'origin',
  destination = 'destination',
  via = 'via',
}
