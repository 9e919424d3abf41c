import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface VORALBasePageProps {
  readonly body: ReactNode;
  readonly appBar?: ReactNode;
}

/**
 * The frame of every screen: a safe area on all four sides around a page
 * with its app bar and body. The page fills its route, whose size does not
 * follow the on-screen keyboard, so the body is not shrunk when it opens.
 */
export function VORALBasePage({ body, appBar }: VORALBasePageProps) {
  return (
    <Box
      data-voral-base-page=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {appBar}
      {/* The home shell is the page's one main landmark; a screen's body is a part of it. */}
      <Box data-page-body="" sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {body}
      </Box>
    </Box>
  );
}
