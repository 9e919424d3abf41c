import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/**
 * The guards of back navigation in one part of the app. The code that
 * handles the back button asks `canPop` first and does nothing when a
 * guard refuses.
 */
export class PopGuards {
  private readonly guards = new Set<() => boolean>();

  /** Adds a guard answering whether back may proceed; returns its removal. */
  add(canPop: () => boolean): () => void {
    const guard = () => canPop();
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** True when no guard refuses. */
  get canPop(): boolean {
    for (const guard of this.guards) if (!guard()) return false;
    return true;
  }
}

export const PopGuardsContext = createContext<PopGuards | undefined>(undefined);

export interface PopScopeProps {
  /** Whether back may proceed while this view is shown. */
  readonly canPop: boolean;
  readonly children?: ReactNode;
}

/** Guards back navigation while it is shown. */
export function PopScope({ canPop, children }: PopScopeProps) {
  const guards = useContext(PopGuardsContext);
  const allowed = useRef(canPop);
  useEffect(() => {
    allowed.current = canPop;
  }, [canPop]);
  useEffect(() => guards?.add(() => allowed.current), [guards]);
  return <>{children}</>;
}
