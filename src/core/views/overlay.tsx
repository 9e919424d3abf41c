import { createContext, memo, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One floating layer; inserted into an overlay and removed by its owner. */
export class OverlayEntry {
  private owner: OverlayState | undefined;

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this.owner !== undefined;
  }

  /** Takes the entry out of its overlay; nothing when it is in none. */
  remove(): void {
    const owner = this.owner;
    this.owner = undefined;
    owner?.removeEntry(this);
  }

  /** @internal Called by the overlay that takes the entry. */
  attach(owner: OverlayState): void {
    if (this.owner && this.owner !== owner) throw new Error('An overlay entry can be in one overlay only.');
    this.owner = owner;
  }
}

/** The entries of one overlay, bottom first. */
export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly keys = new WeakMap<OverlayEntry, number>();
  private nextKey = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Puts the entry on top; an entry already inserted stays where it is. */
  insert(entry: OverlayEntry): void {
    if (this.list.includes(entry)) return;
    entry.attach(this);
    if (!this.keys.has(entry)) this.keys.set(entry, this.nextKey++);
    this.setList([...this.list, entry]);
  }

  /** Stable per entry within this overlay, for the view's keys. */
  keyOf(entry: OverlayEntry): number {
    return this.keys.get(entry) ?? -1;
  }

  /** @internal Use `OverlayEntry.remove`. */
  removeEntry(entry: OverlayEntry): void {
    if (this.list.includes(entry)) this.setList(this.list.filter((e) => e !== entry));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setList(list: readonly OverlayEntry[]): void {
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}

const OverlayContext = createContext<OverlayState | undefined>(undefined);

export interface OverlayProps {
  /** An overlay owned by the caller; a new one when absent. */
  readonly overlay?: OverlayState;
  readonly children?: ReactNode;
}

const EntryLayer = memo(function EntryLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <Box data-overlay-entry="" sx={{ position: 'fixed', inset: 0, zIndex: 1400, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
      {entry.builder()}
    </Box>
  );
});

/** Shows its children with the overlay's entries above them, each over the whole screen. */
export function Overlay({ overlay, children }: OverlayProps) {
  const [own] = useState(() => new OverlayState());
  const state = overlay ?? own;
  const entries = useSyncExternalStore(state.subscribe, () => state.entries);
  return (
    <OverlayContext.Provider value={state}>
      {children}
      {entries.map((entry) => (
        <EntryLayer key={state.keyOf(entry)} entry={entry} />
      ))}
    </OverlayContext.Provider>
  );
}

/** The nearest overlay above the calling view, or undefined. */
export function useMaybeOverlay(): OverlayState | undefined {
  return useContext(OverlayContext);
}
