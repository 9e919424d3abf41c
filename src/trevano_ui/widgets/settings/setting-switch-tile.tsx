import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTrans, type SwitchSettingsData } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { SETTING_ROW_SX } from './setting-tile-styles';
import { flippedSwitchValue, isSwitchOn } from './switch-value';

export interface SettingSwitchTileProps {
  /** Read only: the holder that owns it writes the value asked for. */
  readonly setting: SwitchSettingsData;
  /** Asks for the flipped value, "true" or "false". */
  readonly onChanged: (setting: SwitchSettingsData, value: string) => void;
}

/** An on/off row: on only while the value is exactly "true". */
export function SettingSwitchTile({ setting, onChanged }: SettingSwitchTileProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const label = trans(setting.alternativeKeyName ?? setting.key);
  const isOn = isSwitchOn(setting);
  const flip = () => onChanged(setting, flippedSwitchValue(setting));
  return (
    <Box
      role="switch"
      tabIndex={0}
      aria-checked={isOn}
      aria-label={label}
      data-testid={`setting_${setting.key}`}
      onClick={flip}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        flip();
      }}
      sx={SETTING_ROW_SX}
    >
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, py: '4px' }}>
        {setting.iconName !== undefined ? (
          <Box sx={{ display: 'flex', flex: '0 0 auto', mr: '12px' }}>{Images.get(setting.iconName, { width: 20, height: 20 })}</Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }} style={TextStyleConfig.onBackground(context).boldM}>
          {label}
        </Box>
      </Box>
      {/* Drawn only: the row is the switch, so nothing in it takes the focus. */}
      <Switch checked={isOn} inert tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }} sx={{ flex: '0 0 auto', pointerEvents: 'none' }} />
    </Box>
  );
}
