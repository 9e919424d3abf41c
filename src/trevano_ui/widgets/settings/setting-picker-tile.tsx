/*
 * Draws one picker setting as a title row: the key and the current value are both translated and
 * joined into the spoken label, and a tap hands the setting itself to the owner.
 */
import { useTrans, type PickerSettingsData } from '../../../core';
import { SettingTitleRow } from './setting-title-row';

export interface SettingPickerTileProps {
  readonly setting: PickerSettingsData;
  readonly onTap: (setting: PickerSettingsData) => void;
}

/** A row showing the chosen option; a tap opens the picker. */
export function SettingPickerTile({ setting, onTap }: SettingPickerTileProps) {
  const trans = useTrans();
  const title = trans(setting.key);
  const value = trans(setting.currentValue);
  return <SettingTitleRow settingKey={setting.key} title={title} subtitle={value} semanticLabel={`${title}. ${value}`} onTap={() => onTap(setting)} />;
}
