import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * A ref for an element and its width in logical pixels, followed as it
 * changes; 0 before it is laid out. The first width comes with the
 * observer's first report, in the frame that laid the element out and
 * before it is painted: a read when the element is attached would lay the
 * whole new screen out inside the commit. `initialWidth` is what the views
 * draw to until then; when the first report agrees, nothing renders again.
 */
export function useElementWidth(initialWidth: number | (() => number) = 0): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(initialWidth);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.getBoundingClientRect().width);
      return;
    }
    let first = true;
    // Layout is fresh when the observer reports: this read forces none.
    const observer = new ResizeObserver(() => {
      const next = element.getBoundingClientRect().width;
      if (!first) {
        setWidth(next);
        return;
      }
      first = false;
      flushSync(() => setWidth(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
