import { useEffect } from 'react';
import { useViewContext, type ViewContext } from '../core';
import { useAppLifeCycleSource } from './app-life-cycle-scope';
import type { VORALState } from './voral-state';

/** Drives a state object's hooks from the calling view; returns the context to build with. */
export function useHostedState<W>(state: VORALState<W>, widget: W, rebuild: () => void): ViewContext {
  const context = useViewContext();
  const appLifeCycle = useAppLifeCycleSource();
  state.hostRender(widget, context);

  useEffect(() => {
    state.hostMount({ rebuild, appLifeCycle });
    return () => state.hostUnmount();
  }, [state, rebuild, appLifeCycle]);

  const { route, theme, localization } = context;
  useEffect(() => {
    // The life-cycle source is listed so that a new one, which remounts the state above, subscribes again.
    state.hostDependencies([route, theme, localization, appLifeCycle]);
  }, [state, route, theme, localization, appLifeCycle]);

  return context;
}
