import { enumFullText } from '../utils/enum-full-text';

/** Where a message of the day is shown. The value is the id's name, as the preference key uses it. */
export const MessageOfTheDayId = {
  appStart: 'appStart',
  unknown: 'unknown',
} as const;
export type MessageOfTheDayId = (typeof MessageOfTheDayId)[keyof typeof MessageOfTheDayId];

/** The id of a document's "usage" text: only "appStart" is known. */
export function messageOfTheDayIdFromText(text: string): MessageOfTheDayId {
  return text === MessageOfTheDayId.appStart ? MessageOfTheDayId.appStart : MessageOfTheDayId.unknown;
}

/** The id's full text, "MessageOfTheDayId.appStart". */
export const messageOfTheDayIdFullText = enumFullText<MessageOfTheDayId>('MessageOfTheDayId');
