import { useRef, useState, type ReactNode } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarDisplayTimeMs, type SnackBarDuration } from './snack-bar-duration';

/** Margins around a floating snack bar, in logical pixels. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** What one snack bar shows. */
export interface VoralSnackBarParameters {
  readonly content: ReactNode;
  readonly backgroundColor: string | undefined;
  readonly margin: EdgeInsets | undefined;
  readonly duration: SnackBarDuration | undefined;
  /** How long it stays, in milliseconds. */
  readonly displayTimeMs: number;
}

/** Why a snack bar closed. */
export type VoralSnackBarCloseReason = 'timeout' | 'swipe' | 'escapeKeyDown';

export interface VoralSnackBarProps {
  readonly parameters: VoralSnackBarParameters;
  readonly open: boolean;
  readonly onClose: (reason: VoralSnackBarCloseReason) => void;
}

/** A downward drag of this many pixels dismisses the snack bar. */
const SWIPE_DISMISS_PX = 40;

/**
 * The app's snack bar: floating, with its own background and margin, gone
 * after its display time or when swiped down.
 */
export function VoralSnackBar({ parameters, open, onClose }: VoralSnackBarProps) {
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

/** The parameters of a snack bar: its content, background colour, margin and duration (none: 4 s). */
VoralSnackBar.fromParameters = (
  content: ReactNode,
  backgroundColor?: string,
  margin?: EdgeInsets,
  duration?: SnackBarDuration,
): VoralSnackBarParameters => ({
  content,
  backgroundColor,
  margin,
  duration,
  displayTimeMs: snackBarDisplayTimeMs(duration),
});
