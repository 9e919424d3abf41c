import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { logFailure } from '../utils/log-failure';

/** Builds the view shown in place of a view whose build failed. */
export type ErrorViewBuilder = (error: unknown) => ReactNode;

const ErrorViewContext = createContext<ErrorViewBuilder | undefined>(undefined);

export interface ErrorViewScopeProps {
  readonly builder: ErrorViewBuilder;
  readonly children?: ReactNode;
}

/** Sets the view that every route below shows when its content fails to build. */
export function ErrorViewScope({ builder, children }: ErrorViewScopeProps) {
  return <ErrorViewContext.Provider value={builder}>{children}</ErrorViewContext.Provider>;
}

interface BoundaryProps {
  readonly builder: ErrorViewBuilder | undefined;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

const TAG = 'ErrorViewBoundary';

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(TAG, `a view failed to build${info.componentStack ?? ''}`)(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Without a scope the failure goes on to the boundary above, as if this one were not here.
    if (this.props.builder === undefined) throw this.state.error;
    return this.props.builder(this.state.error);
  }
}

/** Shows the scope's error view in place of its children once they fail to build. */
export function ErrorViewBoundary({ children }: { readonly children?: ReactNode }) {
  const builder = useContext(ErrorViewContext);
  return <Boundary builder={builder}>{children}</Boundary>;
}
