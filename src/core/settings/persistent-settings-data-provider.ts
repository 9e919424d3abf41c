import type { SettingsData } from './settings-data';
import { SettingsDataType, settingsDataTypeFullText } from './settings-data-type';

/** Start of every settings box name; the kind's full text follows after "_". */
export const HIVE_SETTINGS_KEY = 'HIVE_SETTINGS_KEY';

/** The kinds that have a settings box, in the order start-up opens them. */
export const SETTINGS_BOX_TYPES: readonly SettingsDataType[] = [
  SettingsDataType.APP,
  SettingsDataType.TRACKING,
  SettingsDataType.KEX,
  SettingsDataType.MAP,
];

/** The box of a settings kind, e.g. "HIVE_SETTINGS_KEY_SettingsDataType.KEX". */
export function settingsBoxName(type: SettingsDataType): string {
  return `${HIVE_SETTINGS_KEY}_${settingsDataTypeFullText(type)}`;
}

/**
 * The stored settings entries of each kind, one JSON text per entry keyed by
 * the entry's key. Reads are synchronous; every operation fails with the box
 * store's error when the kind's box is not open. Usable as a locator token.
 */
export abstract class PersistentSettingsDataProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentSettingsDataProvider';

  /** The stored entry of the key; undefined when none is stored. Fails on a text that is no stored entry. */
  abstract loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined;
  /** Stores the entry under its key in the box of `type` (whatever `data.type` says); resolves once written. */
  abstract saveSettingsData(data: SettingsData, type: SettingsDataType): Promise<void>;
  /** Empties the kind's box; resolves once written. */
  abstract removeAllSettingsData(type: SettingsDataType): Promise<void>;
  /** Every stored entry of the kind that reads, in the box's key order; one that does not is logged and left out. */
  abstract getAllSettingsData(type: SettingsDataType): SettingsData[];
}
