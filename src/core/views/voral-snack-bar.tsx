import { lazy, Suspense, useState, type ReactNode } from 'react';
import { DeferredModule } from '../utils/deferred-module';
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

// The toolkit's snack bar is fetched ahead once the first screen is up (or
// with the first snack bar, if that comes sooner); one shown before the code
// is there appears once it is, its display time counted from then.
const snackBarView = new DeferredModule('the snack bar', () => import('./voral-snack-bar-view'));

// A lazy view keeps a failed load: after one (offline), the next snack bar gets a new one and tries again.
const lazySnackBar = () =>
  lazy(async () => {
    try {
      return { default: (await snackBarView.load()).VoralSnackBarView };
    } catch (error) {
      LazySnackBar = lazySnackBar();
      throw error;
    }
  });
let LazySnackBar = lazySnackBar();

/** Fetches the snack bar's code now, so that the first one shows without waiting for it. */
export async function preloadSnackBar(): Promise<void> {
  await snackBarView.load();
}

/**
 * The app's snack bar: floating, with its own background and margin, gone
 * after its display time or when swiped down.
 */
export function VoralSnackBar(props: VoralSnackBarProps) {
  // Decided once per snack bar, so it never switches form while shown.
  const [View] = useState(() => (snackBarView.isLoaded ? snackBarView.get().VoralSnackBarView : undefined));
  const [Lazy] = useState(() => LazySnackBar);
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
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
