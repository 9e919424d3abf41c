/*
 * Renders a group of settings by choosing a tile for each entry from its runtime class and closing
 * with a reset row. The view holds no values: tiles report changes, picker taps and actions
 * through the callbacks in the props, and the owner of the group must act on them. Entries of a
 * kind without a tile are set apart, so they leave no gap or stray divider and are reported to the
 * log instead.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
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

/**
 * The callbacks carry the setting or group itself, so one set of handlers can serve several
 * groups.
 */
export interface SettingGroupViewProps {
  readonly group: SettingsGroup;
  /** A switch or slider tile asks for a new value of its setting. */
  readonly onValueChanged: (setting: SettingsData, value: string) => void;
  readonly onPickerTap: (setting: PickerSettingsData) => void;
  readonly onGroupReset: (group: SettingsGroup, context: ViewContext) => void;
  /**
   * May be left out; a tap on an action tile is then logged as an error instead of being handled.
   */
  readonly onActionTap?: (setting: ActionSetting) => void;
}

const TAG = 'SettingGroupView';

/** Stands in for a missing action handler: a programming error, logged at the tap. */
function missingActionHandler(setting: ActionSetting): void {
  // The logger is optional: when none is registered, the tap simply does nothing.
  VoralDI.instance.maybeGet(VoralLogger)?.logError('ActionSetting', `Your logic for ${setting.key} is missing...`);
}

/** A kind of entry without a tile, a programming error: logged once, and nothing shown in its place. */
function UnknownSettingKind({ setting }: { readonly setting: SettingsBase }) {
  // Logging in an effect keeps it out of rendering, so a re-render with the same setting object
  // does not repeat the message.
  useEffect(() => {
    VoralDI.instance.maybeGet(VoralLogger)?.logError(TAG, `No tile for the setting "${setting.key}" of an unknown kind`);
  }, [setting]);
  return null;
}

/** The tile of a setting; undefined for a kind that has none. */
function settingTile(setting: SettingsBase, props: SettingGroupViewProps): ReactNode | undefined {
  // The checks run from top to bottom and the first match wins. A new kind of setting needs its
  // own line here, otherwise it ends up as undefined and is only logged.
  if (setting instanceof ActionSetting) return <SettingActionTile setting={setting} onTap={props.onActionTap ?? missingActionHandler} />;
  if (setting instanceof SliderSettingsData) return <SettingSliderTile setting={setting} onChanged={props.onValueChanged} />;
  if (setting instanceof PickerSettingsData) return <SettingPickerTile setting={setting} onTap={props.onPickerTap} />;
  if (setting instanceof SwitchSettingsData) return <SettingSwitchTile setting={setting} onChanged={props.onValueChanged} />;
  return undefined;
}

/** One settings group: its title, a tile per setting, and a row that resets the group. */
export function SettingGroupView(props: SettingGroupViewProps) {
  const { group, onGroupReset } = props;
  const trans = useTrans();
  const themeContext = useThemeContext();
  const viewContext = useViewContext();
  // The same element is used between the tiles and once more above the reset row.
  const divider = <DividerView dividerType={DividerType.onBackground} thickness={0.6} />;
  const resetText = trans('app_settings_reset');
  // Each setting is paired with its tile once, and both lists below are filtered from this result,
  // so every entry lands in exactly one of them.
  const tiles = group.settings.map((setting) => ({ setting, tile: settingTile(setting, props) }));
  // Filtering comes before numbering, because a divider is drawn for every index above 0. With an
  // unknown kind followed by a switch, the switch gets index 0 and no divider above it.
  const shown = tiles.filter(({ tile }) => tile !== undefined);
  return (
    <Box component="section" data-testid={`setting_group_${group.title}`} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box component="h2" sx={{ m: 0, textAlign: 'left' }} style={TextStyleConfig.onBackground(themeContext).subtitle}>
        {trans(group.title)}
      </Box>
      <Box sx={{ height: 8 }} />
      {shown.map(({ setting, tile }, index) => (
        <Fragment key={setting.key}>
          {index > 0 ? divider : null}
          {tile}
        </Fragment>
      ))}
      {tiles
        .filter(({ tile }) => tile === undefined)
        .map(({ setting }) => (
          <UnknownSettingKind key={setting.key} setting={setting} />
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
