import type { Connection } from '../../kex';

/** What the connection rows show of one connection: both ends with their full names. */
export interface ConnectionViewModel {
  readonly connection: Connection;
  /** The origin's name with its place ("Trevano, Hauptbahnhof"). */
  readonly originName: string;
  /** The destination's name with its place. */
  readonly destinationName: string;
}
