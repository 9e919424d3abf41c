import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFailure } from '../../../core';
import { TrevanoCustomError } from './trevano-custom-error';

interface TrevanoErrorBoundaryProps {
  readonly children?: ReactNode;
}

interface TrevanoErrorBoundaryState {
  readonly failed: boolean;
}

/** Shows `TrevanoCustomError` in place of the views below when one of them fails to build; the failure is logged. */
export class TrevanoErrorBoundary extends Component<TrevanoErrorBoundaryProps, TrevanoErrorBoundaryState> {
  static readonly TAG = 'TrevanoErrorBoundary';

  override state: TrevanoErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): TrevanoErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(TrevanoErrorBoundary.TAG, `A view failed to build${info.componentStack ?? ''}`)(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <TrevanoCustomError /> : this.props.children;
  }
}
