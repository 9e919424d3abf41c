import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { TextStyleConfig, useThemeContext } from '../../../trevano_core';

/** How large a platform text is: small in trip rows, medium in departure rows. */
export enum PlatformSize {
  small = 'small',
  medium = 'medium',
}

const SIZES: Readonly<Record<PlatformSize, { readonly fontSize: number; readonly above: number; readonly below: number }>> = {
  [PlatformSize.small]: { fontSize: 13, above: 8, below: 16 },
  [PlatformSize.medium]: { fontSize: 15, above: 0, below: 0 },
};

export interface PlatformViewProps {
  readonly text: string;
  /** Drawn in the delay colour when the platform changed. */
  readonly isChanged: boolean;
  readonly size: PlatformSize;
}

/** The platform of a stop point; an empty text still takes its place. */
export function PlatformView({ text, isChanged, size }: PlatformViewProps) {
  const context = useThemeContext();
  const style = isChanged ? TextStyleConfig.realtimeDelay(context).normalM : TextStyleConfig.onBackground(context).normalM;
  const { fontSize, above, below } = SIZES[size];
  return (
    <VoralSemantics label={text} type={SemanticType.text}>
      <Box component="span" data-platform={isChanged ? 'changed' : 'planned'} sx={{ display: 'block', mt: `${above}px`, mb: `${below}px`, whiteSpace: 'nowrap' }} style={{ ...style, fontSize }}>
        {text}
      </Box>
    </VoralSemantics>
  );
}
