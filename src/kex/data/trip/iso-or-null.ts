import { toIsoText } from '../../../core';

/** An instant as stored forms write it: ISO-8601 UTC text, or null when absent. */
export function isoOrNull(instant: Date | undefined): string | null {
  return instant ? toIsoText(instant) : null;
}
