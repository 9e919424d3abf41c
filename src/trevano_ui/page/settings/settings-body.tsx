// The settings screen's tiles and its picker sheet, fetched when the screen is first shown.
import Box from '@mui/material/Box';
import { logFailure, SettingsGroup, useBlocState, useViewContext, type ActionSetting, type PickerSettingsData, type ViewContext } from '../../../core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { SettingsCubit } from '../../cubits/settings/settings-cubit';
import { SettingGroupView } from '../../widgets/settings/setting-group-view';

export { PickerSettingsBottomSheetView } from '../../widgets/shared/picker-settings-bottom-sheet-view';

const TAG = 'SettingsPage';

/**
 * The groups as shown under accessible navigation: without the entries
 * hidden there. A group that loses entries is shown as a group of its own
 * holding the same setting objects; the holder's groups stay as they are.
 */
export function groupsVisibleOnAccessibility(groups: readonly SettingsGroup[]): SettingsGroup[] {
  return groups.map((group) => {
    const visible = group.settings.filter((entry) => entry.isVisibleOnAccessibility);
    return visible.length === group.settings.length ? group : new SettingsGroup(group.title, visible);
  });
}

export interface SettingsBodyProps {
  readonly onPickerTap: (setting: PickerSettingsData) => void;
  readonly onGroupReset: (group: SettingsGroup, context: ViewContext) => void;
  readonly onActionTap: (setting: ActionSetting) => void;
}

export function SettingsBody({ onPickerTap, onGroupReset, onActionTap }: SettingsBodyProps) {
  const context = useViewContext();
  const state = useBlocState(SettingsCubit);
  const cubit = context.read(SettingsCubit);
  const groups = context.read(DialogCubit).isSemanticsMode ? groupsVisibleOnAccessibility(state.settingsGroups) : state.settingsGroups;
  return (
    <Box data-testid="settings_page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: '32px' }}>
        {groups.map((group) => (
          <SettingGroupView
            key={group.title}
            group={group}
            onValueChanged={(setting, value) => {
              cubit.onChangeCallback(setting, value).catch(logFailure(TAG, `The setting "${setting.key}" was not stored`));
            }}
            onPickerTap={onPickerTap}
            onGroupReset={onGroupReset}
            onActionTap={onActionTap}
          />
        ))}
      </Box>
    </Box>
  );
}
