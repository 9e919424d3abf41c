/** How real-time departure and arrival times are shown. */
export enum RealtimeDisplayType {
  /** The real time alone. */
  Realtime = 'Realtime',
  /** The planned time and the delay in minutes. */
  PlannedTimeWithDelay = 'PlannedTimeWithDelay',
  /** The real time together with the planned one. */
  RealtimeAndPlannedTime = 'RealtimeAndPlannedTime',
}
