/** The kind of a feature's draw class, which chooses the map of styles it is looked up in. */
export const DrawClassType = {
  POINT: 'POINT',
  AREA: 'AREA',
  LINE: 'LINE',
} as const;
export type DrawClassType = (typeof DrawClassType)[keyof typeof DrawClassType];
