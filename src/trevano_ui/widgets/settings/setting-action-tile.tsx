/*
 * Presents an action setting as a tappable title row; the setting's default value serves as the
 * translation key of the subtitle, and a tap hands the setting back to the caller.
 */
import { useTrans, type ActionSetting } from '../../../core';
import { SettingTitleRow } from './setting-title-row';

export interface SettingActionTileProps {
  readonly setting: ActionSetting;
  readonly onTap: (setting: ActionSetting) => void;
}

/** A row that starts something: the setting's title and its subtitle. */
export function SettingActionTile({ setting, onTap }: SettingActionTileProps) {
  const trans = useTrans();
  const title = trans(setting.key);
  return <SettingTitleRow settingKey={setting.key} title={title} subtitle={trans(setting.defaultValue)} semanticLabel={title} onTap={() => onTap(setting)} />;
}
