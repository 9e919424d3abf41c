import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocScopeContext, blocReaderOf, type BlocReader, type BlocScopeEntry, type BlocType } from './bloc-scope';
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

interface Slot<C> {
  instance: C | undefined;
  mounted: boolean;
}

/**
 * Provides a state holder to its subtree. A holder it creates itself is closed
 * when the provider leaves the tree; a given `value` is left alone.
 */
export function BlocProvider<C extends Closable>(props: BlocProviderProps<C>) {
  const parent = useContext(BlocScopeContext);
  const [slot] = useState<Slot<C>>(() => ({ instance: undefined, mounted: false }));
  const { type, create, value } = props;
  const lazy = props.lazy ?? true;
  // The latest create function, so an inline one does not renew the scope at every render.
  const createRef = useRef(create);
  createRef.current = create;

  const entry = useMemo<BlocScopeEntry>(
    () => ({
      type,
      parent,
      get: () => {
        if (value !== undefined) return value;
        if (slot.instance === undefined) slot.instance = createRef.current!(blocReaderOf(parent));
        return slot.instance;
      },
    }),
    [type, parent, value, slot],
  );

  if (value === undefined && !lazy && slot.instance === undefined) entry.get();

  const owns = value === undefined;
  useEffect(() => {
    slot.mounted = true;
    return () => {
      slot.mounted = false;
      if (!owns) return;
      // Deferred: a remount in the same commit (development double effects) keeps the holder.
      queueMicrotask(() => {
        if (slot.mounted || slot.instance === undefined) return;
        const instance = slot.instance;
        slot.instance = undefined;
        void instance.close();
      });
    };
  }, [slot, owns]);

  return <BlocScopeContext.Provider value={entry}>{props.children}</BlocScopeContext.Provider>;
}
