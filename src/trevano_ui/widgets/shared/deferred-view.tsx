import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { TrevanoCircularLoadingIndicator } from './trevano-circular-loading-indicator';

/** A view whose code is fetched when first shown, or ahead with `preload`. */
export type DeferredView<P extends object> = ComponentType<P> & {
  /** Fetches the code now (a screen about to be shown, the first tab's page during start-up). */
  preload(): Promise<void>;
};

export interface DeferredViewOptions {
  /** What fills the view's place until its code has arrived; the loading indicator by default. */
  readonly placeholder?: ReactNode;
  /**
   * How long the loading indicator stays hidden, in milliseconds: for a view
   * whose code is usually there already, whose first render then runs in
   * slices, with no indicator flashing up between them.
   */
  readonly indicatorDelayMs?: number;
}

const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Hides the indicator until `delayMs` have passed, in CSS alone: no render competes with the view's. */
function delayedIndicatorStyle(delayMs: number) {
  return { animation: `${appear} 0s linear ${delayMs}ms both` };
}

/**
 * A view whose code is fetched when it is first shown, so the screens behind
 * it stay out of the start-up's scripts; the loading indicator (or the given
 * placeholder) fills its place until the code has arrived. Once the code is there (shown before, or
 * preloaded) the view renders at once, without suspending. A failed fetch
 * reaches the nearest error boundary, and the view's next showing fetches again.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>, options: DeferredViewOptions = {}): DeferredView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const lazyForm = () => lazy(async () => ({ default: await fetchCode() }));
  // A lazy view keeps its first outcome, so a failed fetch would fail every later showing too: after a failure
  // the next fetch starts afresh and views shown from then on get a new lazy form (the network may be back).
  let Lazy = lazyForm();
  const fetchCode = () => {
    if (loading === undefined) {
      const attempt = load().then((component) => (loaded = component));
      loading = attempt;
      attempt.catch(() => {
        if (loading !== attempt) return;
        loading = undefined;
        Lazy = lazyForm();
      });
    }
    return loading;
  };
  function DeferredView(props: P) {
    // Decided once per view: switching from the lazy form later would remount what it shows and lose its state.
    const [Loaded] = useState(() => loaded);
    const [Current] = useState(() => Lazy);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          options.placeholder !== undefined ? (
            options.placeholder
          ) : (
            <Box
              data-testid="deferred_view_loading"
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...(options.indicatorDelayMs ? delayedIndicatorStyle(options.indicatorDelayMs) : undefined),
              }}
            >
              <TrevanoCircularLoadingIndicator />
            </Box>
          )
        }
      >
        <Current {...props} />
      </Suspense>
    );
  }
  return Object.assign(DeferredView, { preload: async () => void (await fetchCode()) });
}
