import { lazy, Suspense, type ReactNode } from 'react';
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

// The toolkit's snack bar is fetched when the first one is shown; one shown
// meanwhile appears once the code is there, its display time counted from then.
const LoadedSnackBar = lazy(async () => ({ default: (await import('./voral-snack-bar-view')).VoralSnackBarView }));

/**
 * The app's snack bar: floating, with its own background and margin, gone
 * after its display time or when swiped down.
 */
export function VoralSnackBar(props: VoralSnackBarProps) {
  return (
    <Suspense fallback={null}>
      <LoadedSnackBar {...props} />
    </Suspense>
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
