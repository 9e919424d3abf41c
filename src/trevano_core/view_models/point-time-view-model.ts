/** The times of one point: planned, estimated, the delay between them. */
export interface PointTimeViewModel {
  readonly realDateTime?: Date;
  readonly plannedDateTime?: Date;
  /** Whole minutes late, truncated toward zero. */
  readonly delay: number;
  readonly plannedTimeString: string;
  readonly realTimeString: string;
  readonly isCancelled: boolean;
  /** Whether the times come from real-time data. */
  readonly hasRealtime: boolean;
}
