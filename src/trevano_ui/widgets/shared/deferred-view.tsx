import { lazy, Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { TrevanoCircularLoadingIndicator } from './trevano-circular-loading-indicator';

/**
 * A view whose code is fetched when it is first shown, so the screens behind
 * it stay out of the start-up's scripts; the loading indicator fills its place
 * until the code has arrived. A failed fetch reaches the nearest error boundary.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function DeferredView(props: P) {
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
  return DeferredView;
}
