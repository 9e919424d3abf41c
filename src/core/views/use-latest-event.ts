import { useMemo, useSyncExternalStore } from 'react';
import type { VoralBehaviorSubject } from '../utils/voral-behavior-subject';

/** The latest event of a channel that keeps it: nothing yet, a value or an error; `count` numbers the events heard. */
export type LatestEvent<T> = { readonly count: number } & (
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown }
);

const NONE: LatestEvent<never> = { kind: 'none', count: 0 };

/** A channel's events as an external store for `useSyncExternalStore`. */
export class LatestEventStore<T> {
  private latest: LatestEvent<T> = NONE;

  constructor(private readonly subject: VoralBehaviorSubject<T> | undefined) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    if (!this.subject) return () => undefined;
    return this.subject.listen(
      (value) => {
        this.latest = { kind: 'value', value, count: this.latest.count + 1 };
        onChange();
      },
      (error) => {
        this.latest = { kind: 'error', error, count: this.latest.count + 1 };
        onChange();
      },
    );
  };

  readonly getSnapshot = (): LatestEvent<T> => this.latest;
}

/** The latest event of the channel; the view renders again at each new one. */
export function useLatestEvent<T>(subject: VoralBehaviorSubject<T> | undefined): LatestEvent<T> {
  const store = useMemo(() => new LatestEventStore(subject), [subject]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
