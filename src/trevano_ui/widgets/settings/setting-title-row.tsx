import Box from '@mui/material/Box';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';
import { SETTING_ROW_SX } from './setting-tile-styles';

export interface SettingTitleRowProps {
  /** The setting's key: the row's and the subtitle's test ids are made from it. */
  readonly settingKey: string;
  readonly title: string;
  readonly subtitle: string;
  /** What the row is read out as. */
  readonly semanticLabel: string;
  readonly onTap: () => void;
}

/** A tappable row with a title over an accented subtitle, read out as a button. */
export function SettingTitleRow({ settingKey, title, subtitle, semanticLabel, onTap }: SettingTitleRowProps) {
  const context = useThemeContext();
  return (
    <Box component="button" type="button" data-testid={`setting_${settingKey}`} aria-label={semanticLabel} onClick={onTap} sx={SETTING_ROW_SX}>
      <Box aria-hidden sx={{ py: '8px', minWidth: 0 }}>
        <Box style={TextStyleConfig.onBackground(context).boldM}>{title}</Box>{' '}
        <Box data-testid={`setting_value_${settingKey}`} style={TextStyleConfig.onBackgroundAccent(context).boldM}>
          {subtitle}
        </Box>
      </Box>
    </Box>
  );
}
