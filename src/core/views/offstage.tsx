import type { ReactNode } from 'react';
import { CoverageContext, useOwnCoverage } from './covered-context';

export interface OffstageProps {
  /** When true the child stays mounted (its state is kept) but is neither painted nor takes input. */
  readonly offstage: boolean;
  readonly children?: ReactNode;
}

/** Keeps a subtree alive while it is not shown, e.g. the navigators of the tabs not selected. */
export function Offstage({ offstage, children }: OffstageProps) {
  const coverage = useOwnCoverage(offstage);
  return (
    <div
      data-offstage={offstage ? 'true' : 'false'}
      inert={offstage}
      aria-hidden={offstage || undefined}
      style={{ display: offstage ? 'none' : 'block', width: '100%', height: '100%' }}
    >
      <CoverageContext.Provider value={coverage}>{children}</CoverageContext.Provider>
    </div>
  );
}
