import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Re-renders the calling view at each notification of the notifier; returns
 * the notifier's change count, which views may ignore.
 */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.version);
}
