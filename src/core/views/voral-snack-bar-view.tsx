import { useRef, useState } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { VoralSnackBarProps } from './voral-snack-bar';

/** A downward drag of this many pixels dismisses the snack bar. */
const SWIPE_DISMISS_PX = 40;

/** The snack bar itself: floating, with its own background and margin, gone after its display time or when swiped down. */
export function VoralSnackBarView({ parameters, open, onClose }: VoralSnackBarProps) {
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const { margin } = parameters;

  // Like a platform snack bar it stays when the user taps elsewhere.
  const close = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') onClose(reason);
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={parameters.displayTimeMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        mt: margin?.top !== undefined ? `${margin.top}px` : undefined,
        mr: margin?.right !== undefined ? `${margin.right}px` : undefined,
        mb: margin?.bottom !== undefined ? `${margin.bottom}px` : undefined,
        ml: margin?.left !== undefined ? `${margin.left}px` : undefined,
      }}
    >
      <SnackbarContent
        message={parameters.content}
        onPointerDown={(e) => {
          start.current = e.clientY;
        }}
        onPointerMove={(e) => {
          if (start.current !== undefined) setDrag(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={(e) => {
          const moved = start.current === undefined ? 0 : e.clientY - start.current;
          start.current = undefined;
          setDrag(0);
          if (moved >= SWIPE_DISMISS_PX) onClose('swipe');
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setDrag(0);
        }}
        sx={{
          bgcolor: parameters.backgroundColor,
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          touchAction: 'pan-x',
        }}
      />
    </Snackbar>
  );
}
