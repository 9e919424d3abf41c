import { VoralDI } from '../injection/voral-di';
import type { PreferencesStore } from '../platform/preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { toIsoText } from '../utils/date-time-text';
import { logFailure } from '../utils/log-failure';
import type { CoreRemoteConfig } from './core-remote-config';
import type { CoreRemoteConfigHandler } from './core-remote-config-handler';
import type { MessageOfTheDay } from './message-of-the-day';
import { MessageOfTheDayId } from './message-of-the-day-id';
import type { RemoteConfigState } from './remote-config-state';

/** The home page's way of showing a message of the day; it returns at once. */
export type OpenMessageOfTheDay = (message: MessageOfTheDay) => void;

/** The preference key of a usage: "appStart_messageOfTheDay". */
export function messageOfTheDayKey(usage: MessageOfTheDayId): string {
  return `${usage}_messageOfTheDay`;
}

/**
 * Offers each new app-start message of the day to the home page, once per
 * modification time and only inside its validity window. The time is stored
 * before the window is tested, so a message first seen outside its window is
 * not offered later unless its modification time changes.
 */
export class MessageOfTheDayHandler implements CoreRemoteConfigHandler {
  static readonly TAG = 'MessageOfTheDayHandler';

  constructor(readonly openMessageOfTheDay: OpenMessageOfTheDay) {}

  /** The platform preferences store, looked up at each use. */
  get sharedPreferences(): PreferencesStore {
    return VoralDI.instance.get(VoralSharedPreferences).preferences;
  }

  handle(config: CoreRemoteConfig | undefined, _state: RemoteConfigState): void {
    const messages = config?.messagesOfTheDay;
    if (messages === undefined) return;
    for (const message of messages) {
      if (message.usage !== MessageOfTheDayId.appStart) continue;
      // The check runs now, message after message; the answer arrives on the next turn.
      this.isMessageOfTheDayOutdated(message)
        .then((outdated) => {
          if (outdated && this.isBetweenDates(message)) this.openMessageOfTheDay(message);
        })
        .catch(logFailure(MessageOfTheDayHandler.TAG, 'Message of the day not offered'));
    }
  }

  /** Whether the message's modification time differs from the stored one; stores it when it does. */
  async isMessageOfTheDayOutdated(message: MessageOfTheDay): Promise<boolean> {
    const key = messageOfTheDayKey(message.usage);
    const preferences = this.sharedPreferences;
    const modification = toIsoText(message.modificationTimestamp);
    if (preferences.getString(key) === modification) return false;
    // Never rejects: the preferences hold the value at once and write it behind.
    void preferences.setString(key, modification);
    return true;
  }

  /** Whether the device clock lies strictly inside the message's validity window. */
  isBetweenDates(message: MessageOfTheDay): boolean {
    const now = Date.now();
    return message.validFrom.getTime() < now && now < message.validTo.getTime();
  }
}
