/**
 * The server-corrected clock that every answer's "date" header updates. The
 * journey-planner layer registers its date-time helper under this type.
 */
export abstract class ServerClock {
  static readonly typeName: string = 'ServerClock';

  /** Sets the offset to the server time minus the device time; an absent time changes nothing. */
  abstract updateTimerServerDifference(serverDateTime?: Date): void;
}
