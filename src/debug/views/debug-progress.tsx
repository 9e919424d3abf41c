/*
 * Shows a spinner in the middle of its box while content loads.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A centred progress indicator. */
export function DebugProgress({ height }: { readonly height?: number }) {
  // Without a height the box grows inside a flex parent; a given height is kept, but not below 80
  // pixels.
  return (
    <Box sx={{ flex: height === undefined ? 1 : 'none', height, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 80 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
