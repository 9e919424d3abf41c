import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeTrackingWidgetProps {
  readonly children?: ReactNode;
  readonly onSizeChanged: (size: Size) => void;
}

/** Reports the size of its child: first once laid out, then whenever it changes. */
export function SizeTrackingWidget({ children, onSizeChanged }: SizeTrackingWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);
  // Reports to the latest `onSizeChanged` without observing anew for each.
  const measure = useEffectEvent(() => {
    const box = element.current?.getBoundingClientRect();
    if (!box) return;
    const previous = last.current;
    if (previous && previous.width === box.width && previous.height === box.height) return;
    last.current = { width: box.width, height: box.height };
    onSizeChanged(last.current);
  });

  const observed = typeof ResizeObserver !== 'undefined';
  // The first size before the first paint.
  useLayoutEffect(() => measure(), []);
  // Without an observer, after every render: the child may have been rebuilt with another size. With one, a
  // read after each render would lay the page out again in the middle of every commit around it.
  useLayoutEffect(() => {
    if (!observed) measure();
  });

  useEffect(() => {
    const target = element.current;
    if (!target || !observed) return;
    // Reported before the frame that laid the new size out is painted, as the read after a render was.
    const observer = new ResizeObserver(() => flushSync(() => measure()));
    observer.observe(target);
    return () => observer.disconnect();
  }, [observed]);

  return (
    <div ref={element} data-size-tracking="">
      {children}
    </div>
  );
}
