import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { SemanticType, VoralSemantics } from '../../../core';

/** How long one turn takes. */
export const ROTATE_ON_TAP_MS = 500;

export interface RotateWidgetOnTapProps {
  readonly child: ReactNode;
  readonly semanticLabel: string;
  readonly onTap?: () => void;
}

/** An icon that turns a full turn forward on one tap and back on the next. */
export function RotateWidgetOnTap({ child, semanticLabel, onTap }: RotateWidgetOnTapProps) {
  const [atStart, setAtStart] = useState(true);
  return (
    <VoralSemantics label={semanticLabel} type={SemanticType.button}>
      <Box
        data-rotated={atStart ? 'false' : 'true'}
        onClick={() => {
          setAtStart((was) => !was);
          onTap?.();
        }}
        sx={{ display: 'inline-flex', cursor: 'pointer', transition: `transform ${ROTATE_ON_TAP_MS}ms ease-in-out` }}
        style={{ transform: `rotate(${atStart ? 0 : 360}deg)` }}
      >
        {child}
      </Box>
    </VoralSemantics>
  );
}
