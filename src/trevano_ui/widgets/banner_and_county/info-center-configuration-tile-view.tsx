import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';
import { argbToCss, Images, useThemeContext, type ArgbColor } from '../../../trevano_core';
import { RoundedButtonView } from '../shared/rounded-button-view';
import { SurfaceBox } from '../shared/surface-box';

export interface InfoCenterConfigurationTileViewProps {
  readonly title: ReactNode;
  readonly onTap: () => void;
  readonly semanticLabel?: string;
  /** Whether the row shows a subscribed entry, which only its round button removes. */
  readonly isAdded: boolean;
  readonly leading?: ReactNode;
  readonly testId?: string;
}

/** A row of a subscription page: what can be added, or what is subscribed, with its round add or remove button. */
export function InfoCenterConfigurationTileView({ title, onTap, semanticLabel, isAdded, leading, testId }: InfoCenterConfigurationTileViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const colors = context.theme.palette.trevano.colorScheme;
  const actionKey = isAdded ? 'remove' : 'add';
  const button = (
    <RoundedButtonView
      icon={<Box sx={{ display: 'flex', p: '8px' }}>{Images.get(isAdded ? 'remove' : 'add', { width: 16, height: 16 }, colors.onBackground)}</Box>}
      semanticLabel={trans(actionKey)}
      onTap={onTap}
      diameter={30}
      backgroundColor={isAdded ? colors.background : colors.surface}
      testId={isAdded ? 'info_center_configuration_remove' : undefined}
    />
  );
  const row = (withButton: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '8px' }}>
      {leading !== undefined ? (
        <>
          <Box sx={{ flex: 'none', display: 'flex' }}>{leading}</Box>
          <Box sx={{ width: 16, flex: 'none' }} />
        </>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
      {withButton ? button : <Box sx={{ flex: 'none', display: 'flex' }}>{buttonLook(colors.surface, Images.get('add', { width: 16, height: 16 }, colors.onBackground))}</Box>}
    </Box>
  );
  if (isAdded) {
    return (
      <Box data-testid={testId} sx={{ px: '20px', py: '4px' }}>
        <SurfaceBox>
          <Box sx={{ px: '12px' }}>{row(true)}</Box>
        </SurfaceBox>
      </Box>
    );
  }
  // Not added, the whole row is one button, read as its label and "add".
  return (
    <VoralSemantics label={`${semanticLabel ?? ''} ${trans('add')}`} type={SemanticType.button}>
      <Box data-testid={testId} onClick={onTap} sx={{ mx: '20px', my: '8px', cursor: 'pointer' }}>
        {row(false)}
      </Box>
    </VoralSemantics>
  );
}

/** The round button's look without a button of its own, inside a row that is the button. */
function buttonLook(background: ArgbColor, icon: ReactNode): ReactNode {
  return (
    <Box
      sx={{ width: 30, height: 30, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      style={{ backgroundColor: argbToCss(background) }}
    >
      <Box sx={{ display: 'flex', p: '8px' }}>{icon}</Box>
    </Box>
  );
}
