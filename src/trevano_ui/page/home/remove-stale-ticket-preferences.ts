import { logFailure, VoralDI, VoralSharedPreferences } from '../../../core';

/** Parts of the preference keys of tickets the app no longer keeps. */
const STALE_TICKET_KEY_PARTS = ['sharerTicket', 'myTicket'];

/** Removes every preference key holding a stale ticket part; the home page runs it once, when it starts. */
export function removeStaleTicketPreferences(): void {
  const preferences = VoralDI.instance.maybeGet(VoralSharedPreferences)?.preferences;
  if (!preferences) return;
  for (const key of preferences.getKeys()) {
    if (STALE_TICKET_KEY_PARTS.some((part) => key.includes(part))) {
      preferences.remove(key).catch(logFailure('HomePage', 'A stale ticket preference was not removed'));
    }
  }
}
