export { getSettingsDataTypeFromString, SettingsDataType, SETTINGS_DATA_TYPES, settingsDataTypeFullText } from './settings-data-type';
export { getTruncatedValue } from './get-truncated-value';
export { type SettingsJsonValue, type SettingsJson, SettingsBase } from './settings-base';
export { type SettingsDataClassType, SettingsData, SwitchSettingsData, SliderSettingsData, PickerSettingsData } from './settings-data';
export { ACTION_SETTING_DEFAULT_VALUE, ActionSetting } from './action-setting';
export { SettingsGroup } from './settings-group';
export { SettingsConfig } from './settings-config';
export {
  settingsBoxName,
  HIVE_SETTINGS_KEY,
  SETTINGS_BOX_TYPES,
  PersistentSettingsDataProvider,
} from './persistent-settings-data-provider';
export { type BoxPersistentSettingsDataProviderOptions, BoxPersistentSettingsDataProvider } from './box-persistent-settings-data-provider';
export {
  SettingsRepository,
  AppSettingsRepository,
  TrackingSettingsRepository,
  MapSettingsRepository,
  KexSettingsRepository,
} from './settings-repository';
export { SettingsHelper } from './settings-helper';
export { SettingsIconHelper, DefaultSettingsIconHelper } from './settings-icon-helper';
export { CoreSettingsConfig } from './core-settings-config';
