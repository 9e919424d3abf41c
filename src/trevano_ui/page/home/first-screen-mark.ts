import { useEffect, useRef } from 'react';
import { logFailure, eachWhenIdle, whenIdle } from '../../../core';
import { loadDateTimeHelper } from '../../../kex';
import { afterNextFrame } from './after-next-frame';

/** The user-timing mark of the app's first screen: the home shell's first paint, for performance tools. */
export const APP_FIRST_SCREEN_MARK = 'app_first_screen';

/**
 * Right after the frame that first shows the caller has been painted: sets the
 * first-screen mark (once per page load) and calls `onPainted` (once per mount).
 */
export function useFirstPaint(onPainted?: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    afterNextFrame(() => {
      if (performance.getEntriesByName(APP_FIRST_SCREEN_MARK, 'mark').length === 0) {
        performance.mark(APP_FIRST_SCREEN_MARK);
        // The helper's code is not in the start-up: fetched in the first idle moment, then warmed up.
        whenIdle(() => {
          loadDateTimeHelper().then(
            (helper) => eachWhenIdle(helper.warmUpSteps(), 5000),
            logFailure('FirstScreenMark', 'The date-time helper did not load'),
          );
        }, 5000);
      }
      onPainted?.();
    });
  }, [onPainted]);
}
