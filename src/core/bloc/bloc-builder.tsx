import type { ReactNode } from 'react';
import type { StateStreamable } from './cubit';
import { useBlocListener, useBlocState, type BlocCondition, type BlocSource, type StateOf } from './use-bloc-state';

export interface BlocBuilderProps<C extends StateStreamable<unknown>> {
  /** The holder, or the class of a provided one. */
  readonly bloc: BlocSource<C>;
  readonly builder: (state: StateOf<C>) => ReactNode;
  readonly buildWhen?: BlocCondition<StateOf<C>>;
}

/** Rebuilds its content from the holder's states. */
export function BlocBuilder<C extends StateStreamable<unknown>>({ bloc, builder, buildWhen }: BlocBuilderProps<C>) {
  const state = useBlocState(bloc, buildWhen);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<C extends StateStreamable<unknown>> {
  readonly bloc: BlocSource<C>;
  readonly listener: (state: StateOf<C>) => void;
  readonly listenWhen?: BlocCondition<StateOf<C>>;
  readonly children?: ReactNode;
}

/** Runs `listener` on the holder's states without rebuilding its children. */
export function BlocListener<C extends StateStreamable<unknown>>({ bloc, listener, listenWhen, children }: BlocListenerProps<C>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
