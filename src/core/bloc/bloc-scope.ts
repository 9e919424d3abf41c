import { createContext, useContext, useMemo } from 'react';
import type { Closable } from './cubit';

/** The class of a state holder, used as its lookup key in the view tree. */
export type BlocType<C> = abstract new (...args: never[]) => C;

/** One provider in the chain from a view up to the root. */
export interface BlocScopeEntry {
  readonly type: BlocType<Closable>;
  readonly parent: BlocScopeEntry | undefined;
  /** The holder; a lazy provider creates it here on first read. */
  get(): Closable;
}

/** Reads state holders provided above a view. */
export interface BlocReader {
  /** The nearest holder of `type` (or of a subclass); throws when none is provided. */
  read<C>(type: BlocType<C>): C;
  /** The nearest holder of `type`, or undefined. */
  maybeRead<C>(type: BlocType<C>): C | undefined;
}

export const BlocScopeContext = createContext<BlocScopeEntry | undefined>(undefined);

function provides(entry: BlocScopeEntry, type: BlocType<unknown>): boolean {
  return entry.type === type || entry.type.prototype instanceof type;
}

/** A reader over the providers from `scope` upwards. */
export function blocReaderOf(scope: BlocScopeEntry | undefined): BlocReader {
  const maybeRead = <C>(type: BlocType<C>): C | undefined => {
    for (let entry = scope; entry; entry = entry.parent) {
      if (provides(entry, type)) return entry.get() as C;
    }
    return undefined;
  };
  return {
    maybeRead,
    read<C>(type: BlocType<C>): C {
      const found = maybeRead(type);
      if (found === undefined) throw new Error(`No BlocProvider of ${type.name || 'this state holder'} above this view.`);
      return found;
    },
  };
}

/** The reader of the providers above the calling view. */
export function useBlocReader(): BlocReader {
  const scope = useContext(BlocScopeContext);
  return useMemo(() => blocReaderOf(scope), [scope]);
}

/** The nearest provided holder of `type`; throws when there is none. */
export function useBloc<C>(type: BlocType<C>): C {
  return useBlocReader().read(type);
}
