import { createContext, useContext, useLayoutEffect, useState } from 'react';

/**
 * Whether a screen is off screen: a page covered by another that has fully
 * arrived, or a tab kept alive offstage, or anything inside one. A stable
 * object rather than a context value, so that covering a screen re-renders
 * nothing in it; views read it and listen for its changes.
 */
export class Coverage {
  private own: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly parent: Coverage | undefined,
    own = false,
  ) {
    this.own = own;
  }

  get covered(): boolean {
    return this.own || (this.parent?.covered ?? false);
  }

  setOwn(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` whenever this screen or one around it is covered or shown again. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    const stopParent = this.parent?.listen(entry);
    return () => {
      this.listeners.delete(entry);
      stopParent?.();
    };
  }
}

export const CoverageContext = createContext<Coverage | undefined>(undefined);

/** The coverage of the calling view's screen, or undefined outside any navigator or offstage. */
export function useCoverage(): Coverage | undefined {
  return useContext(CoverageContext);
}

/** A coverage for a screen inside the caller's, covered on its own while `covered` is true. */
export function useOwnCoverage(covered: boolean): Coverage {
  const parent = useCoverage();
  const [coverage] = useState(() => new Coverage(parent, covered));
  useLayoutEffect(() => coverage.setOwn(covered), [coverage, covered]);
  return coverage;
}
