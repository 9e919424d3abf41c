import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argbToCss, useThemeContext } from '../../trevano_core';

export interface CardDebugViewProps {
  readonly children?: ReactNode;
  readonly testId?: string;
  /** Takes the height left in its column, its content laid out as a column. */
  readonly grow?: boolean;
}

/** A rounded card in the theme's surface colour. */
export function CardDebugView({ children, testId, grow = false }: CardDebugViewProps) {
  const scheme = useThemeContext().theme.palette.trevano.colorScheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        m: '8px',
        p: '12px',
        borderRadius: '8px',
        backgroundColor: argbToCss(scheme.surface),
        color: argbToCss(scheme.onSurface),
        ...(grow ? { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } : {}),
      }}
    >
      {children}
    </Box>
  );
}
