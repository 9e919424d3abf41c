import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { KexConfigParameters } from '../../kex';
import { Images, useThemeContext } from '../../trevano_core';

/** Chooses a configuration: the alternative's parameters (none for the app's own), its label and the key. */
export type ConfigSelectionCallback = (parameters: KexConfigParameters | undefined, label: string, key: string) => void;

export interface ConfigTileProps {
  readonly configKey: string;
  readonly label: string;
  readonly subtitle: string;
  readonly parameters: KexConfigParameters | undefined;
  readonly isSelected: boolean;
  readonly isAppConfig: boolean;
  readonly onSelected: ConfigSelectionCallback;
}

/** One selectable configuration of a card, with a check mark when it is the one in force. */
export function ConfigTile({ configKey, label, subtitle, parameters, isSelected, isAppConfig, onSelected }: ConfigTileProps) {
  const primary = useThemeContext().theme.palette.trevano.colorScheme.primary;
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={() => onSelected(parameters, label, configKey)}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', py: '8px', textAlign: 'start', justifyContent: 'flex-start', borderRadius: '4px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: 'primary.main' }}>{`${isAppConfig ? 'AppConfig - ' : 'RemoteConfig - '}${label}`}</Box>
        <Box sx={{ fontWeight: 'bold', wordBreak: 'break-all' }}>{subtitle}</Box>
      </Box>
      {isSelected ? Images.get('check', { width: 20, height: 20 }, primary) : null}
    </ButtonBase>
  );
}
