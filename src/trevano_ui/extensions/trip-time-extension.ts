/** Texts of trip times. */
export const TripTimeExtension = {
  /** " -n" for a delay of -n minutes, otherwise " +n" (" +0" for none). */
  getDelayString(delayMinutes: number | undefined): string {
    const delay = delayMinutes ?? 0;
    return delay < 0 ? ` -${Math.abs(delay)}` : ` +${delay}`;
  },
} as const;
