/** Which kind of ticketing back end an edition talks to; this edition has none. */
export enum BackendType {
  Undefined = 'Undefined',
}
