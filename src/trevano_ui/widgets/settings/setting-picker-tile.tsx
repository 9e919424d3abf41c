import Box from '@mui/material/Box';
import { useTrans, type PickerSettingsData } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { SETTING_ROW_SX } from './setting-tile-styles';

export interface SettingPickerTileProps {
  readonly setting: PickerSettingsData;
  readonly onTap: (setting: PickerSettingsData) => void;
}

/** A row showing the chosen option; a tap opens the picker. */
export function SettingPickerTile({ setting, onTap }: SettingPickerTileProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const title = trans(setting.key);
  const value = trans(setting.currentValue);
  return (
    <Box
      component="button"
      type="button"
      data-testid={`setting_${setting.key}`}
      aria-label={`${title}. ${value}`}
      onClick={() => onTap(setting)}
      sx={SETTING_ROW_SX}
    >
      <Box aria-hidden sx={{ py: '8px', minWidth: 0 }}>
        <Box style={TextStyleConfig.onBackground(context).boldM}>{title}</Box>
        <Box data-testid={`setting_value_${setting.key}`} style={TextStyleConfig.onBackgroundAccent(context).boldM}>
          {value}
        </Box>
      </Box>
    </Box>
  );
}
