import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, useTrans, VoralSemantics } from '../../../core';

export interface ActionTextViewProps {
  readonly textKey: string;
  readonly textStyle?: CSSProperties;
  /** Shown after the text. */
  readonly trailing?: ReactNode;
  readonly isUpperCase?: boolean;
  readonly onTap?: () => void;
}

/** A tappable translated text with a trailing view; read as a button with the text as it is translated. */
export function ActionTextView({ textKey, textStyle, trailing, isUpperCase = false, onTap }: ActionTextViewProps) {
  const trans = useTrans();
  const text = trans(textKey);
  return (
    <VoralSemantics label={text} type={SemanticType.button}>
      <Box
        onClick={onTap}
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', cursor: onTap ? 'pointer' : undefined }}
      >
        <span style={textStyle}>{isUpperCase ? text.toUpperCase() : text}</span>
        {trailing}
      </Box>
    </VoralSemantics>
  );
}
