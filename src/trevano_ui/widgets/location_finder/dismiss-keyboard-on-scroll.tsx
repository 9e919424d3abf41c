import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { dropKeyboardFocus } from '../home_navigation/trevano-app-bar';

export interface DismissKeyboardOnScrollProps {
  readonly testId?: string;
  readonly children?: ReactNode;
}

/**
 * A scrolling list inside a sliding panel: the list scrolls on its own (the
 * panel does not follow the drag), and a scroll the traveller starts by
 * dragging or with the wheel takes the keyboard down; a scroll made by code
 * does not.
 */
export function DismissKeyboardOnScroll({ testId, children }: DismissKeyboardOnScrollProps) {
  return (
    <Box
      data-testid={testId}
      data-own-drag=""
      onTouchMove={dropKeyboardFocus}
      onWheel={dropKeyboardFocus}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
    >
      {children}
    </Box>
  );
}
