import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { logFailure } from '../utils/log-failure';

/** What the toolkit's buttons call on their ripple. */
export interface TouchRippleActions {
  start(...args: unknown[]): void;
  stop(...args: unknown[]): void;
  pulsate(...args: unknown[]): void;
}

/** The toolkit's ripple component: any props, the actions on its ref. */
export type TouchRippleComponent = ComponentType<Record<string, unknown> & { readonly ref?: Ref<TouchRippleActions> }>;

type Action = keyof TouchRippleActions;

const TAG = 'DeferredTouchRipple';

let fetchAhead: (() => Promise<unknown>) | undefined;

/**
 * Fetches the buttons' ripple now, where the build fetches it apart from the
 * toolkit, so the first tap shows it at once; where the ripple is bundled
 * with the buttons (tests, the dev server) there is nothing to fetch.
 */
export async function preloadTouchRipple(): Promise<void> {
  await fetchAhead?.();
}

/**
 * The buttons' touch ripple with its code fetched when a button first
 * mounts it (or ahead, see `preloadTouchRipple`). Its actions are there at
 * once: those called before the code has arrived are replayed in their order
 * once the ripple is drawn. A failed fetch drops them (no ripple, nothing
 * else changes) and the next mount tries again.
 */
export function deferredTouchRipple(load: () => Promise<TouchRippleComponent>) {
  let loaded: TouchRippleComponent | undefined;
  let loading: Promise<TouchRippleComponent> | undefined;
  const fetchRipple = (): Promise<TouchRippleComponent> => {
    loading ??= load().then(
      (ripple) => (loaded = ripple),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  fetchAhead = fetchRipple;

  return forwardRef<TouchRippleActions, Record<string, unknown>>(function DeferredTouchRipple(props, ref) {
    const [Ripple, setRipple] = useState<TouchRippleComponent | undefined>(() => loaded);
    const ripple = useRef<TouchRippleActions>(null);
    const pending = useRef<Array<readonly [Action, unknown[]]>>([]);

    useImperativeHandle(ref, () => {
      const call =
        (action: Action) =>
        (...args: unknown[]) => {
          if (ripple.current) ripple.current[action](...args);
          else pending.current.push([action, args]);
        };
      return { start: call('start'), stop: call('stop'), pulsate: call('pulsate') };
    }, []);

    useEffect(() => {
      if (Ripple) return undefined;
      let mounted = true;
      fetchRipple().then(
        (component) => {
          if (mounted) setRipple(() => component);
        },
        (error: unknown) => {
          pending.current = [];
          logFailure(TAG, 'The touch ripple did not load')(error);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Ripple]);

    // The ripple's own ref is set before this runs, in the commit that first draws it.
    useEffect(() => {
      const drawn = ripple.current;
      if (!drawn) return;
      for (const [action, args] of pending.current.splice(0)) drawn[action](...args);
    }, [Ripple]);

    return Ripple ? <Ripple {...props} ref={ripple} /> : null;
  });
}
