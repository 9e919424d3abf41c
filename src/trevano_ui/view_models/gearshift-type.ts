import { enumFullText } from '../../core';

/** How a shared car shifts gears. */
export enum GearshiftType {
  Manual = 'Manual',
  SemiManual = 'SemiManual',
  Automatic = 'Automatic',
  Unknown = 'Unknown',
}

/** The member's full text, "GearshiftType.Manual" and so on. */
export const gearshiftTypeText = enumFullText<GearshiftType>('GearshiftType');

const BY_SERVER_TEXT: ReadonlyMap<string, GearshiftType> = new Map([
  ['MANUAL', GearshiftType.Manual],
  ['SEMI_MANUAL', GearshiftType.SemiManual],
  ['AUTOMATIC', GearshiftType.Automatic],
]);

/** The type of a car's gearshift field; any other text is `Unknown`. */
export function gearshiftTypeOf(gearshift: string): GearshiftType {
  return BY_SERVER_TEXT.get(gearshift) ?? GearshiftType.Unknown;
}

/** The translation key of a type: its full text in lower case, "." as "_" ("gearshifttype_semimanual"). */
export function gearshiftTranslationKey(type: GearshiftType): string {
  return gearshiftTypeText(type).toLowerCase().replaceAll('.', '_');
}
