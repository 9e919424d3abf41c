import { useCallback, useSyncExternalStore } from 'react';
import { ItemPainter, itemIndicatorSize } from './item-painter';
import type { PageController } from './page-controller';

export interface ItemIndicatorViewProps {
  readonly pageController: PageController;
  readonly otherDotColor: string;
  readonly currentDotColor: string;
  readonly pageCount: number;
}

/** The page the indicator shows: the controller's initial page unless exactly one page view reports. */
function currentPage(controller: PageController): number {
  if (controller.attachedCount !== 1) return controller.initialPage;
  return controller.page ?? 0;
}

/** The page dots of a swipeable page view; repaints whenever the page view moves. */
export function ItemIndicatorView({ pageController, otherDotColor, currentDotColor, pageCount }: ItemIndicatorViewProps) {
  const page = useSyncExternalStore(
    useCallback((listener: () => void) => pageController.addListener(listener), [pageController]),
    () => currentPage(pageController),
  );

  const { width, height } = itemIndicatorSize(pageCount);
  const painter = new ItemPainter(page, pageCount, otherDotColor, currentDotColor);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-item-indicator=""
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      {painter.paint(width, height).map((dot) => (
        <circle key={dot.index} cx={dot.x} cy={dot.y} r={dot.diameter / 2} fill={dot.color} />
      ))}
    </svg>
  );
}
