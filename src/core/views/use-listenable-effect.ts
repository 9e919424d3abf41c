import { useLayoutEffect, useRef } from 'react';
import type { Listenable } from './change-notifier';

/**
 * Calls `apply` before the first paint and at each notification of the
 * notifier, without rendering the calling view again: for values written
 * straight to the page (a position, an opacity) at every frame of a drag.
 * The latest `apply` is the one called.
 */
export function useListenableEffect(notifier: Listenable, apply: () => void): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    latest.current();
    return notifier.addListener(() => latest.current());
  }, [notifier]);
}
