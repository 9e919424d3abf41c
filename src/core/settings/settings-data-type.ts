import { enumFullText } from '../utils/enum-full-text';

/** Kind of a setting; it selects the box the setting is stored in. */
export const SettingsDataType = {
  /** Server options of journey-planner requests. */
  KEX: 'KEX',
  /** App behaviour and display. */
  APP: 'APP',
  MAP: 'MAP',
  TRACKING: 'TRACKING',
  UNDEFINED: 'UNDEFINED',
} as const;
export type SettingsDataType = (typeof SettingsDataType)[keyof typeof SettingsDataType];

/** Every kind, in declaration order. */
export const SETTINGS_DATA_TYPES: readonly SettingsDataType[] = [
  SettingsDataType.KEX,
  SettingsDataType.APP,
  SettingsDataType.MAP,
  SettingsDataType.TRACKING,
  SettingsDataType.UNDEFINED,
];

/** The stored full text of a kind, e.g. "SettingsDataType.KEX" (JSON "type" and box names). */
export const settingsDataTypeFullText = enumFullText<SettingsDataType>('SettingsDataType');

/** The kind whose full text equals `text` exactly; `UNDEFINED` for any other text. */
export function getSettingsDataTypeFromString(text: string): SettingsDataType {
  return SETTINGS_DATA_TYPES.find((type) => settingsDataTypeFullText(type) === text) ?? SettingsDataType.UNDEFINED;
}
