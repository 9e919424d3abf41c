import { useCallback, useLayoutEffect, useState } from 'react';
import { useHostedState } from './use-hosted-state';
import { VORALAppLifeCycle } from './voral-app-life-cycle';

/** The overridable operations of `VORALAppLifeCycle`, for function views. */
export interface VORALAppLifeCycleHandlers {
  readonly onResumed?: () => void;
  readonly onDetachedOrInactiveOrPaused?: () => void;
  readonly didInitState?: () => Promise<void>;
}

class HookLifeCycle extends VORALAppLifeCycle<undefined> {
  constructor(private handlers: VORALAppLifeCycleHandlers) {
    super();
  }

  /** Takes the handlers of the view's latest render. */
  setHandlers(handlers: VORALAppLifeCycleHandlers): void {
    this.handlers = handlers;
  }

  override onResumed(): void {
    this.handlers.onResumed?.();
  }

  override onDetachedOrInactiveOrPaused(): void {
    this.handlers.onDetachedOrInactiveOrPaused?.();
  }

  override async didInitState(): Promise<void> {
    await this.handlers.didInitState?.();
  }

  build(): null {
    return null;
  }
}

/**
 * `VORALAppLifeCycle` for a view that is a function: life-cycle calls while
 * the view is mounted, and `didInitState` once (tried again at the next
 * change of route or theme after a failure). Returns `didInitStateCompleted`.
 */
export function useVORALAppLifeCycle(handlers: VORALAppLifeCycleHandlers): boolean {
  const [state] = useState(() => new HookLifeCycle(handlers));
  const [completed, setCompleted] = useState(false);
  // Layout effects run before the hosting effects that call the handlers.
  useLayoutEffect(() => state.setHandlers(handlers));
  const rebuild = useCallback(() => setCompleted(state.didInitStateCompleted), [state]);
  useHostedState(state, undefined, rebuild);
  return completed;
}
