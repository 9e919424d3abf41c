import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface ListTileWrapperProps {
  readonly onTap: () => void;
  readonly child: ReactNode;
}

/** Makes a row a list row: 16 above and below, tappable anywhere in its bounds. */
export function ListTileWrapper({ onTap, child }: ListTileWrapperProps) {
  return (
    <Box data-list-tile="" onClick={onTap} sx={{ py: '16px', cursor: 'pointer' }}>
      {child}
    </Box>
  );
}
