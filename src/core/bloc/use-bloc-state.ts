import { useEffect, useRef, useState } from 'react';
import { useBlocReader, type BlocType } from './bloc-scope';
import type { StateStreamable } from './cubit';

/** A holder given directly, or the class of a provided one. */
export type BlocSource<C> = C | BlocType<C>;

export type StateOf<C> = C extends StateStreamable<infer S> ? S : never;

/** Decides from the previous and the new state whether a view reacts. */
export type BlocCondition<S> = (previous: S, current: S) => boolean;

function isType<C>(source: BlocSource<C>): source is BlocType<C> {
  return typeof source === 'function';
}

/** The holder named by `source`: itself, or the nearest provided one of that class. */
export function useBlocSource<C extends StateStreamable<unknown>>(source: BlocSource<C>): C {
  const reader = useBlocReader();
  return isType(source) ? reader.read(source) : source;
}

/**
 * Calls `listener` for every state the holder emits while the calling view is
 * mounted, when `listenWhen` (given the previous and the new state) agrees.
 */
export function useBlocListener<C extends StateStreamable<unknown>>(
  source: BlocSource<C>,
  listener: (state: StateOf<C>) => void,
  listenWhen?: BlocCondition<StateOf<C>>,
): void {
  const bloc = useBlocSource(source);
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state as StateOf<C>;
    return bloc.listen((state) => {
      const current = state as StateOf<C>;
      const { listener: call, listenWhen: when } = latest.current;
      if (when?.(previous, current) ?? true) call(current);
      previous = current;
    });
  }, [bloc]);
}

/**
 * The holder's state for rendering; the view re-renders on each emitted state
 * for which `buildWhen` (previous and new state) is true, or on every one.
 */
export function useBlocState<C extends StateStreamable<unknown>>(source: BlocSource<C>, buildWhen?: BlocCondition<StateOf<C>>): StateOf<C> {
  const bloc = useBlocSource(source);
  const [built, setBuilt] = useState(() => ({ bloc, state: bloc.state as StateOf<C> }));
  let shown = built;
  if (built.bloc !== bloc) {
    // Another holder: start over from its current state.
    shown = { bloc, state: bloc.state as StateOf<C> };
    setBuilt(shown);
  }
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const rendered = shown.state;
  useEffect(() => {
    let previous = rendered;
    const onState = (state: unknown) => {
      const current = state as StateOf<C>;
      if (condition.current?.(previous, current) ?? true) setBuilt({ bloc, state: current });
      previous = current;
    };
    // A state emitted between rendering and subscribing is not lost.
    if (bloc.state !== rendered) onState(bloc.state);
    return bloc.listen(onState);
    // Subscribes once per holder; `rendered` is only the starting point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return shown.state;
}
