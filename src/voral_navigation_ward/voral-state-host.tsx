import { useReducer, useState } from 'react';
import { useHostedState } from './use-hosted-state';
import type { VORALStatefulWidget } from './voral-stateful-widget';

export interface VORALStateHostProps {
  readonly widget: VORALStatefulWidget;
}

/** Hosts a screen's state: creates it once, drives its hooks and renders its build. */
export function VORALStateHost({ widget }: VORALStateHostProps) {
  const [state] = useState(() => widget.createState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useHostedState(state, widget, rebuild);
  return <>{state.build(context)}</>;
}
