import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';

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

  // After every render: the child may have been rebuilt with another size.
  useLayoutEffect(() => measure());

  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={element} data-size-tracking="">
      {children}
    </div>
  );
}
