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
  /** Names the action for tests. */
  readonly testId?: string;
}

/** A tappable translated text with a trailing view; read as a button with the text as it is translated. */
export function ActionTextView({ textKey, textStyle, trailing, isUpperCase = false, onTap, testId }: ActionTextViewProps) {
  const trans = useTrans();
  const text = trans(textKey);
  return (
    <VoralSemantics label={text} type={SemanticType.button}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        onClick={onTap}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '2px',
          py: '5px',
          px: 0,
          border: 'none',
          background: 'none',
          font: 'inherit',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={textStyle}>{isUpperCase ? text.toUpperCase() : text}</span>
        {trailing}
      </Box>
    </VoralSemantics>
  );
}
