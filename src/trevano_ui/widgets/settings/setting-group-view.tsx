import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import {
  ActionSetting,
  PickerSettingsData,
  SliderSettingsData,
  SwitchSettingsData,
  useTrans,
  useViewContext,
  VoralDI,
  VoralLogger,
  type SettingsBase,
  type SettingsData,
  type SettingsGroup,
  type ViewContext,
} from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { DividerType, DividerView } from '../shared/divider-view';
import { SettingActionTile } from './setting-action-tile';
import { SettingPickerTile } from './setting-picker-tile';
import { SettingSliderTile } from './setting-slider-tile';
import { SettingSwitchTile } from './setting-switch-tile';
import { SETTING_ROW_SX } from './setting-tile-styles';

export interface SettingGroupViewProps {
  readonly group: SettingsGroup;
  /** A switch or slider tile put a new value into its setting. */
  readonly onValueChanged: (setting: SettingsData) => void;
  readonly onPickerTap: (setting: PickerSettingsData) => void;
  readonly onGroupReset: (group: SettingsGroup, context: ViewContext) => void;
  readonly onActionTap?: (setting: ActionSetting) => void;
}

/** Stands in for a missing action handler: the tap is only logged. */
function missingActionHandler(setting: ActionSetting): void {
  VoralDI.instance.get(VoralLogger).logWarning('ActionSetting', `Your logic for ${setting.key} is missing...`);
}

function settingTile(setting: SettingsBase, props: SettingGroupViewProps): ReactNode {
  if (setting instanceof ActionSetting) return <SettingActionTile setting={setting} onTap={props.onActionTap ?? missingActionHandler} />;
  if (setting instanceof SliderSettingsData) return <SettingSliderTile setting={setting} onChanged={props.onValueChanged} />;
  if (setting instanceof PickerSettingsData) return <SettingPickerTile setting={setting} onTap={props.onPickerTap} />;
  if (setting instanceof SwitchSettingsData) return <SettingSwitchTile setting={setting} onChanged={props.onValueChanged} />;
  return <Box>it is not defined...</Box>;
}

/** One settings group: its title, a tile per setting, and a row that resets the group. */
export function SettingGroupView(props: SettingGroupViewProps) {
  const { group, onGroupReset } = props;
  const trans = useTrans();
  const themeContext = useThemeContext();
  const viewContext = useViewContext();
  const divider = <DividerView dividerType={DividerType.onBackground} thickness={0.6} />;
  const resetText = trans('app_settings_reset');
  return (
    <Box component="section" data-testid={`setting_group_${group.title}`} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box component="h2" sx={{ m: 0, textAlign: 'left' }} style={TextStyleConfig.onBackground(themeContext).subtitle}>
        {trans(group.title)}
      </Box>
      <Box sx={{ height: 8 }} />
      {group.settings.map((setting, index) => (
        <Fragment key={setting.key}>
          {index > 0 ? divider : null}
          {settingTile(setting, props)}
        </Fragment>
      ))}
      {divider}
      <Box
        component="button"
        type="button"
        data-testid={`setting_reset_${group.title}`}
        aria-label={resetText}
        onClick={() => onGroupReset(group, viewContext)}
        sx={{ ...SETTING_ROW_SX, justifyContent: 'flex-end', gap: '8px' }}
      >
        <Box aria-hidden style={TextStyleConfig.onBackground(themeContext).normalM}>
          {resetText}
        </Box>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {Images.get('return', { width: 16, height: 16 }, themeContext.theme.palette.trevano.colorScheme.onBackground)}
        </Box>
      </Box>
    </Box>
  );
}
