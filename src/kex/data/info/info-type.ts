/** Kind of a traffic message: line messages are listed under their lines, the others under their stops. */
export const InfoType = {
  undefined: 'undefined',
  stop: 'stop',
  line: 'line',
  stopBlocking: 'stopBlocking',
} as const;
export type InfoType = (typeof InfoType)[keyof typeof InfoType];
