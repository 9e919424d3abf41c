import { asReader } from '../as-reader';
import type { Location } from './location';
import { Platform } from './location';

/** Looks up the translation of a key. */
export type TranslationLookup = (key: string) => string;

/** Display texts of locations. */
export const LocationExtension = {
  /** The name shown in lists and detail rows; a platform shows its stop's. */
  detailName(location: Location): string {
    const shown = location instanceof Platform ? (location.parent ?? location) : location;
    if (shown.disassembledName === '') return shown.name;
    const number = shown.buildingNumber;
    if (number !== undefined && !shown.disassembledName.endsWith(number)) return `${shown.disassembledName} ${number}`;
    return shown.disassembledName;
  },

  /** The platform text of a platform ("" for every other kind), from the properties' "platformName". */
  platformInformation(location: Location, translate: TranslationLookup): string {
    if (!(location instanceof Platform)) return '';
    const platformName = asReader(location.properties, 'properties').optText('platformName');
    // An empty name has nothing to show; wrapping it would give a bare "Track ".
    if (platformName === undefined || platformName === '') return '';
    const key =
      platformName.split(' ').length === 1
        ? location.pointType === 'TRACK'
          ? 'platformWrapper_track'
          : 'platformWrapper_other'
        : 'platformWrapper_default';
    return translate(key).replaceAll('-platform-', platformName);
  },
} as const;
