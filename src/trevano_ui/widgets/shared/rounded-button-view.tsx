/*
 * Draws a circular button around an icon and hands its clicks to the caller. The semantics wrapper
 * receives the label and the button type, while the inner element is a real button of type
 * "button", so a click submits no surrounding form. It keeps no state of its own; the diameter
 * sets both width and height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';
import { argbToCss, useThemeContext, type ArgbColor } from '../../../trevano_core';

export interface RoundedButtonViewProps {
  readonly icon: ReactNode;
  readonly semanticLabel?: string;
  readonly onTap: () => void;
  readonly diameter: number;
  /** Default: the background colour. */
  readonly backgroundColor?: ArgbColor;
  readonly testId?: string;
}

/** A round button with its icon centred. */
export function RoundedButtonView({ icon, semanticLabel = '', onTap, diameter, backgroundColor, testId }: RoundedButtonViewProps) {
  const context = useThemeContext();
  // Falls back only when no colour is given: the value 0 is kept as a colour.
  const background = backgroundColor ?? context.theme.palette.trevano.colorScheme.background;
  return (
    <VoralSemantics label={semanticLabel} type={SemanticType.button}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          border: 'none',
          p: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          backgroundColor: argbToCss(background),
        }}
      >
        {icon}
      </Box>
    </VoralSemantics>
  );
}
