import Box from '@mui/material/Box';
import { useTrans, type ActionSetting } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { SETTING_ROW_SX } from './setting-tile-styles';

export interface SettingActionTileProps {
  readonly setting: ActionSetting;
  readonly onTap: (setting: ActionSetting) => void;
}

/** A row that starts something: the setting's title and its subtitle. */
export function SettingActionTile({ setting, onTap }: SettingActionTileProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const title = trans(setting.key);
  return (
    <Box component="button" type="button" data-testid={`setting_${setting.key}`} aria-label={title} onClick={() => onTap(setting)} sx={SETTING_ROW_SX}>
      <Box aria-hidden sx={{ py: '8px', minWidth: 0 }}>
        <Box style={TextStyleConfig.onBackground(context).boldM}>{title}</Box>
        <Box style={TextStyleConfig.onBackgroundAccent(context).boldM}>{trans(setting.defaultValue)}</Box>
      </Box>
    </Box>
  );
}
