import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import Box from '@mui/material/Box';
import { TrevanoCircularLoadingIndicator } from './trevano-circular-loading-indicator';

/** A view whose code is fetched when it is first shown. */
export interface DeferredViewComponent<P extends object> extends FunctionComponent<P> {
  /**
   * Fetches the code now. A view first shown after the code has arrived
   * draws at once, without the loading indicator in between.
   */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched when it is first shown, so the screens behind
 * it stay out of the start-up's scripts; the loading indicator fills its place
 * until the code has arrived. A failed fetch reaches the nearest error boundary.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): DeferredViewComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    fetching ??= load().then((component) => (loaded = component));
    return fetching;
  };
  const Loaded = lazy(async () => ({ default: await fetch() }));
  function DeferredView(props: P) {
    // Decided once per view: switching later would remount what it shows.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <Box data-testid="deferred_view_loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TrevanoCircularLoadingIndicator />
          </Box>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }
  DeferredView.preload = async (): Promise<void> => {
    await fetch();
  };
  return DeferredView;
}
