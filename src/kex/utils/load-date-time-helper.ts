import type { DateTimeHelper } from './date-time-helper';

/**
 * The process's date-time helper with its code fetched apart: start-up reads
 * only the clock (`DateTimeClock`); the views that write dates import the
 * helper themselves.
 */
export async function loadDateTimeHelper(): Promise<DateTimeHelper> {
  const { DateTimeHelper } = await import('./date-time-helper');
  return DateTimeHelper.instance;
}
