/** Priority of a traffic message, lowest first; the screens compare by this order. */
export const InfoPriority = {
  veryLow: 'veryLow',
  low: 'low',
  normal: 'normal',
  high: 'high',
  veryHigh: 'veryHigh',
} as const;
export type InfoPriority = (typeof InfoPriority)[keyof typeof InfoPriority];

export const INFO_PRIORITIES: readonly InfoPriority[] = [
  InfoPriority.veryLow,
  InfoPriority.low,
  InfoPriority.normal,
  InfoPriority.high,
  InfoPriority.veryHigh,
];

/** Position in ascending order, for comparing priorities. */
export function infoPriorityIndex(priority: InfoPriority): number {
  return INFO_PRIORITIES.indexOf(priority);
}

const BY_TEXT: Readonly<Record<string, InfoPriority>> = {
  '1': InfoPriority.veryLow,
  verylow: InfoPriority.veryLow,
  veryLow: InfoPriority.veryLow,
  '2': InfoPriority.low,
  low: InfoPriority.low,
  '3': InfoPriority.normal,
  normal: InfoPriority.normal,
  '4': InfoPriority.high,
  high: InfoPriority.high,
  '5': InfoPriority.veryHigh,
  veryHigh: InfoPriority.veryHigh,
};

/** The priority of the server's text, matched exactly; any other text is the lowest. */
export function generateInfoPriority(text: string): InfoPriority {
  return Object.hasOwn(BY_TEXT, text) ? BY_TEXT[text]! : InfoPriority.veryLow;
}
