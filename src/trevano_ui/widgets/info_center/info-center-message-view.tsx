import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { GrammarHelper, SemanticType, useBuildContext, VoralSemantics } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';

export interface InfoCenterMessageViewProps {
  readonly content: ReactNode;
  /** The number of messages of the group. */
  readonly count: number;
  readonly onTap: () => void;
  readonly semanticLabel: string;
}

/** One message group: what it is about, then its count of messages; the whole row opens the group. */
export function InfoCenterMessageView({ content, count, onTap, semanticLabel }: InfoCenterMessageViewProps) {
  const context = useThemeContext();
  const buildContext = useBuildContext();
  const countText = GrammarHelper.instance.generateCountOfItemText(count, 'infocenter_messages', buildContext);
  const colors = context.theme.palette.trevano.colorScheme;
  return (
    // The row reacts on its empty space too; the count is the row's one button, named for the whole row.
    <Box data-info-center-message="" onClick={onTap} sx={{ display: 'flex', alignItems: 'center', py: '8px', cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
      <Box sx={{ width: 8, flex: 'none' }} />
      <VoralSemantics label={`${semanticLabel} ${countText}`} type={SemanticType.button}>
        <Box
          component="button"
          type="button"
          data-testid="infoCenter_messageViewActionText"
          onClick={(event: { stopPropagation: () => void }) => {
            event.stopPropagation();
            onTap();
          }}
          sx={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: '2px', py: '5px', px: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <span style={TextStyleConfig.onBackground(context).boldS}>{countText}</span>
          {Images.get('arrow_forward', { width: 12, height: 12 }, colors.onBackground)}
        </Box>
      </VoralSemantics>
    </Box>
  );
}
