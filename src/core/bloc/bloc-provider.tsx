import { useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { BlocScopeContext, blocReaderOf, type BlocReader, type BlocScopeEntry, type BlocType } from './bloc-scope';
import { DeferredUnmount } from '../utils/deferred-unmount';
import { logFailure } from '../utils/log-failure';
import type { Closable } from './cubit';

interface BlocProviderBase<C extends Closable> {
  /** The lookup key: views below read the holder by this class or one of its base classes. */
  readonly type: BlocType<C>;
  readonly children?: ReactNode;
}

interface CreatingBlocProviderProps<C extends Closable> extends BlocProviderBase<C> {
  /** Builds the holder from the providers above; called at the first read unless `lazy` is false. */
  readonly create: (reader: BlocReader) => C;
  readonly lazy?: boolean;
  readonly value?: never;
}

interface ValueBlocProviderProps<C extends Closable> extends BlocProviderBase<C> {
  /** A holder owned elsewhere; the provider never closes it. */
  readonly value: C;
  readonly create?: never;
  readonly lazy?: never;
}

export type BlocProviderProps<C extends Closable> = CreatingBlocProviderProps<C> | ValueBlocProviderProps<C>;

/**
 * The holder a creating provider owns: made at its first read with the
 * latest create function, closed once the provider has left the tree.
 */
class CreatedHolder<C extends Closable> {
  private instance: C | undefined;
  private readonly removal = new DeferredUnmount();

  constructor(private create: ((reader: BlocReader) => C) | undefined) {}

  /** Takes the create function of the latest render, so an inline one does not renew the scope. */
  setCreate(create: ((reader: BlocReader) => C) | undefined): void {
    this.create = create;
  }

  get(parent: BlocScopeEntry | undefined): C {
    if (this.instance === undefined) {
      if (this.create === undefined) throw new Error('A BlocProvider needs a value or a create function.');
      this.instance = this.create(blocReaderOf(parent));
    }
    return this.instance;
  }

  mount(): void {
    this.removal.cancel();
  }

  /** A remount in the same commit keeps the holder. */
  unmount(): void {
    this.removal.schedule(() => {
      const instance = this.instance;
      if (instance === undefined) return;
      this.instance = undefined;
      instance.close().catch(logFailure('BlocProvider', 'A state holder was not closed'));
    });
  }
}

/**
 * Provides a state holder to its subtree. A holder it creates itself is closed
 * when the provider leaves the tree; a given `value` is left alone.
 */
export function BlocProvider<C extends Closable>(props: BlocProviderProps<C>) {
  const parent = useContext(BlocScopeContext);
  const { type, create, value } = props;
  const [holder] = useState(() => new CreatedHolder<C>(create));
  const lazy = props.lazy ?? true;

  const entry = useMemo<BlocScopeEntry>(
    () => ({ type, parent, get: () => (value !== undefined ? value : holder.get(parent)) }),
    [type, parent, value, holder],
  );

  useLayoutEffect(() => holder.setCreate(create));
  // Children that read the holder while rendering have made it already; otherwise it is made here.
  useLayoutEffect(() => {
    if (value === undefined && !lazy) holder.get(parent);
  }, [holder, value, lazy, parent]);

  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);

  return <BlocScopeContext.Provider value={entry}>{props.children}</BlocScopeContext.Provider>;
}
