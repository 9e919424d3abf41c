/**
 * The trip options that restrict a search to accessible routes, each also the
 * key of the settings switch that turns it on; the one list the settings, the
 * generator modifier and the trip repository's recovery search share.
 */
export const MOBILITY_RESTRICTION_KEYS = ['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'] as const;

export type MobilityRestrictionKey = (typeof MOBILITY_RESTRICTION_KEYS)[number];

export function isMobilityRestrictionKey(key: string): key is MobilityRestrictionKey {
  return (MOBILITY_RESTRICTION_KEYS as readonly string[]).includes(key);
}
