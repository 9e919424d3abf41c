/** Whether a trip runs on time, as far as its real-time legs tell. */
export enum TripRealtimeStatus {
  unknown = 'unknown',
  onTime = 'onTime',
  delayed = 'delayed',
}
