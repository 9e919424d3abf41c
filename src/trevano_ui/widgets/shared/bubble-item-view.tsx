import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics, type EdgeInsets } from '../../../core';
import { Images, TextStyleConfig, useThemeContext } from '../../../trevano_core';

/** Padding of an entry when none is given: 16 left and right, 8 above and below. */
export const BUBBLE_ITEM_PADDING: EdgeInsets = { left: 16, top: 8, right: 16, bottom: 8 };

export interface BubbleItemViewProps {
  readonly iconName: string;
  /** A translation key or an already translated text. */
  readonly text: string;
  readonly onTap: () => void;
  readonly padding?: EdgeInsets;
}

/** One context-menu entry: its icon over its caption, as one button. */
export function BubbleItemView({ iconName, text, onTap, padding = BUBBLE_ITEM_PADDING }: BubbleItemViewProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const caption = trans(text);
  return (
    <VoralSemantics label={caption} type={SemanticType.button}>
      <Box
        data-bubble-item={iconName}
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '4px',
          cursor: 'pointer',
          pl: `${padding.left ?? 0}px`,
          pt: `${padding.top ?? 0}px`,
          pr: `${padding.right ?? 0}px`,
          pb: `${padding.bottom ?? 0}px`,
        }}
      >
        {Images.get(iconName, { width: 20, height: 20 }, context.theme.palette.trevano.colorScheme.onBackground)}
        <Box component="span" sx={{ ...TextStyleConfig.onBackground(context).normalS, whiteSpace: 'nowrap' }}>
          {caption}
        </Box>
      </Box>
    </VoralSemantics>
  );
}
