import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface LineAndStopViewProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * A result row of the line-and-stop finder: the whole row, its empty space
 * included, is the tap area. The row's content is its button for the
 * keyboard and screen readers, whose tap reaches this area.
 */
export function LineAndStopView({ children, onTap, testId }: LineAndStopViewProps) {
  return (
    <Box data-testid={testId} onClick={onTap} sx={{ py: '12px', cursor: 'pointer' }}>
      {children}
    </Box>
  );
}
