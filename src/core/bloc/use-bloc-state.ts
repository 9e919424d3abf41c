import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useCoverage } from '../views/covered-context';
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
  // The listener and condition of the latest render, without subscribing anew for each.
  const onState = useEffectEvent((previous: StateOf<C>, current: StateOf<C>) => {
    if (listenWhen?.(previous, current) ?? true) listener(current);
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<C>;
    return bloc.listen((state) => {
      const current = state as StateOf<C>;
      onState(previous, current);
      previous = current;
    });
  }, [bloc]);
}

/**
 * The states of one holder as a view shows them, for `useSyncExternalStore`:
 * the snapshot is the last emitted state that the condition let through.
 */
class BuiltStates<S> {
  private shown: S;
  /** The last state the holder emitted, shown or not. */
  private previous: S;
  private condition: BlocCondition<S> | undefined;
  private held = false;
  /** A state the condition let through while held, shown once released. */
  private waiting: S | undefined;
  private hasWaiting = false;
  private onChange: (() => void) | undefined;

  constructor(private readonly bloc: StateStreamable<S>) {
    this.shown = bloc.state;
    this.previous = bloc.state;
  }

  setCondition(condition: BlocCondition<S> | undefined): void {
    this.condition = condition;
  }

  /** While held, new states wait unrendered; released, the last of them is rendered before the frame is painted. */
  setHeld(held: boolean): void {
    this.held = held;
    if (held || !this.hasWaiting) return;
    const waiting = this.waiting as S;
    this.hasWaiting = false;
    this.waiting = undefined;
    if (waiting === this.shown) return;
    this.shown = waiting;
    this.onChange?.();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.onChange = onChange;
    const onState = (current: S) => {
      const previous = this.previous;
      this.previous = current;
      if (!(this.condition?.(previous, current) ?? true)) return;
      if (this.held) {
        this.waiting = current;
        this.hasWaiting = true;
        return;
      }
      if (current === this.shown) return;
      this.shown = current;
      onChange();
    };
    // A state emitted between rendering and subscribing is not lost.
    if (this.bloc.state !== this.previous) onState(this.bloc.state);
    const stop = this.bloc.listen(onState);
    return () => {
      stop();
      if (this.onChange === onChange) this.onChange = undefined;
    };
  };

  readonly getSnapshot = (): S => this.shown;
}

/**
 * The holder's state for rendering; the view re-renders on each emitted state
 * for which `buildWhen` (previous and new state) is true, or on every one;
 * inside a covered screen, once it is shown again.
 */
export function useBlocState<C extends StateStreamable<unknown>>(source: BlocSource<C>, buildWhen?: BlocCondition<StateOf<C>>): StateOf<C> {
  const bloc = useBlocSource(source) as StateStreamable<StateOf<C>>;
  // Another holder starts over from its current state.
  const states = useMemo(() => new BuiltStates(bloc), [bloc]);
  // Layout effects run before the store is subscribed, so the first state heard meets the condition too.
  useLayoutEffect(() => states.setCondition(buildWhen), [states, buildWhen]);
  // A covered screen renders its holders' new states when it is shown again, not while another screen is
  // being drawn over it; released in a layout effect, they are rendered before the uncovered frame is painted.
  const coverage = useCoverage();
  useLayoutEffect(() => {
    if (!coverage) return undefined;
    const update = () => states.setHeld(coverage.covered);
    update();
    return coverage.listen(update);
  }, [states, coverage]);
  return useSyncExternalStore(states.subscribe, states.getSnapshot);
}
