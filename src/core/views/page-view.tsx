import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { PageController } from './page-controller';

export interface PageViewProps {
  readonly controller: PageController;
  readonly itemCount: number;
  /** Builds one page; called only for the page shown and its neighbours. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** The pager's spoken name. */
  readonly label?: string;
  readonly testId?: string;
  /** A page once built stays built while the user pages away, keeping what it holds (opened blocks, a map). */
  readonly keepAlive?: boolean;
}

const KEY_STEPS: Readonly<Record<string, (page: number, last: number) => number>> = {
  ArrowLeft: (page) => page - 1,
  ArrowRight: (page) => page + 1,
  Home: () => 0,
  End: (_, last) => last,
};

function withNeighbours(pages: ReadonlySet<number>, page: number): ReadonlySet<number> {
  const missing = [page - 1, page, page + 1].filter((index) => index >= 0 && !pages.has(index));
  return missing.length === 0 ? pages : new Set([...pages, ...missing]);
}

/**
 * Pages side by side, each the pager's full width, swiped one at a time; it
 * reports the fractional page it shows to its controller, which page dots
 * follow. With the pager focused, the arrow keys, Home and End turn the pages.
 * Pages out of sight are inert, so neither focus nor a screen reader reaches them.
 */
export function PageView({ controller, itemCount, itemBuilder, label, testId, keepAlive = false }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(controller.initialPage);
  // The pages built so far, kept built while `keepAlive` holds.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => withNeighbours(new Set(), controller.initialPage));

  useEffect(() => {
    const element = scroller.current;
    const position = controller.attach();
    if (!element) return () => position.detach();
    if (controller.initialPage > 0) element.scrollLeft = controller.initialPage * element.clientWidth;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const fraction = element.scrollLeft / width;
      position.update(fraction);
      const shown = Math.round(fraction);
      setPage(shown);
      setBuilt((previous) => withNeighbours(previous, shown));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      position.detach();
    };
  }, [controller]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const step = KEY_STEPS[event.key];
      const element = scroller.current;
      if (!step || !element || event.target !== element) return;
      event.preventDefault();
      const target = Math.min(Math.max(step(page, itemCount - 1), 0), itemCount - 1);
      element.scrollTo?.({ left: target * element.clientWidth, behavior: 'smooth' });
    },
    [page, itemCount],
  );

  const swipeable = itemCount > 1;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-page-view=""
      role={swipeable ? 'region' : undefined}
      aria-label={swipeable ? label : undefined}
      tabIndex={swipeable ? 0 : undefined}
      onKeyDown={swipeable ? onKeyDown : undefined}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: swipeable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          key={index}
          data-page-index={index}
          inert={index !== page}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          {Math.abs(index - page) <= 1 || (keepAlive && built.has(index)) ? itemBuilder(index) : null}
        </div>
      ))}
    </div>
  );
}
