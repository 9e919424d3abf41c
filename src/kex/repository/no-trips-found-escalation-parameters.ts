/**
 * The recovery searches a trip result screen has asked for after an answer
 * without trips. One object lives as long as the screen's state holder; the
 * flags only grow until `reset`.
 */
export class NoTripsFoundEscalationParameters {
  /** A longer walking time was asked for: the search walks up to 60 minutes. */
  longerFootwalks = false;
  /** The user's mobility restrictions were lifted for the search. */
  noMobilityRestrictions = false;

  /** Clears every flag (the result page's pull-to-refresh). */
  reset(): void {
    this.longerFootwalks = false;
    this.noMobilityRestrictions = false;
  }
}
