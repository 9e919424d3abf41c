import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext, type InfoValidityViewModel } from '../../../trevano_core';

export interface InfoValidityViewProps {
  readonly viewModel: InfoValidityViewModel;
}

/** The start and the end of a message's period, each on its own line and read out in its spoken form. */
export function InfoValidityView({ viewModel }: InfoValidityViewProps) {
  const style = TextStyleConfig.onBackground(useThemeContext()).normalM;
  const lines = [
    [viewModel.validFromText, viewModel.validFromTextSemantics],
    [viewModel.validToText, viewModel.validToTextSemantics],
  ] as const;
  return (
    <Box data-info-validity="" sx={{ display: 'flex', flexDirection: 'column' }}>
      {lines.map(([text, spoken], index) =>
        text === undefined ? null : (
          <VoralSemantics key={index} label={spoken ?? text} type={SemanticType.text}>
            <span style={style}>{text}</span>
          </VoralSemantics>
        ),
      )}
    </Box>
  );
}
