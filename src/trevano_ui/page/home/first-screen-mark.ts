import { useEffect } from 'react';
import { afterNextFrame } from './after-next-frame';

/** The user-timing mark of the app's first screen: the home shell's first paint, for performance tools. */
export const APP_FIRST_SCREEN_MARK = 'app_first_screen';

/** Sets the first-screen mark once per page load, right after the frame that first shows the caller has been painted. */
export function useFirstScreenMark(): void {
  useEffect(() => {
    if (performance.getEntriesByName(APP_FIRST_SCREEN_MARK, 'mark').length > 0) return;
    afterNextFrame(() => {
      if (performance.getEntriesByName(APP_FIRST_SCREEN_MARK, 'mark').length === 0) performance.mark(APP_FIRST_SCREEN_MARK);
    });
  }, []);
}
