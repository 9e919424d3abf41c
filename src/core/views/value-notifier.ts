import { ChangeNotifier } from './change-notifier';

/**
 * Holds one value and tells its listeners each time another value is stored;
 * storing the same value again tells nobody. `subscribe` and `getValue` fit
 * React's `useSyncExternalStore`.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  readonly getValue = (): T => this.current;
}
