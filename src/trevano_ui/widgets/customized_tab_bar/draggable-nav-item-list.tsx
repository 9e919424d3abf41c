import type { HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { useElementWidth } from '../../util/use-element-width';
import type { CustomizedTabBarListType } from '../../cubits/customized_tab_bar/customized-tab-bar-state';
import { DraggableWidget, UnDraggableWidget } from './draggable-widget';

export interface DraggableNavItemListProps {
  readonly candidateItems: readonly HomeNavigatorItem[];
  /** The bar's slots before the current hover: their pages are not offered again. */
  readonly barItems: readonly HomeNavigatorItem[];
  readonly onDragCompleted: () => void;
  readonly onDragStarted: (item: HomeNavigatorItem) => void;
  readonly onDragCanceled: (item: HomeNavigatorItem) => void;
  readonly listType: CustomizedTabBarListType;
  /** A card's role, name and keys for the keyboard; `inBar` for a card already in the bar. */
  readonly cardProps?: (item: HomeNavigatorItem, inBar: boolean) => HTMLAttributes<HTMLElement>;
  /** What screen readers call the grid. */
  readonly label?: string;
}

/** The narrowest a card gets before the grid takes another column. */
const MIN_CARD_WIDTH = 125;

/**
 * How many columns a grid of `width` has: three on a phone held upright,
 * more on a wider screen (a phone turned on its side), so the cards keep
 * about their upright size instead of growing past the screen's height.
 */
export function gridColumnCount(width: number): number {
  return Math.max(3, Math.floor(width / MIN_CARD_WIDTH));
}

/** The candidates of the bar in a grid of square cards, three per row on an upright phone. */
export function DraggableNavItemList({ candidateItems, barItems, onDragCompleted, onDragStarted, onDragCanceled, cardProps, label }: DraggableNavItemListProps) {
  const [widthRef, width] = useElementWidth();
  return (
    <Box
      ref={widthRef}
      role="group"
      aria-label={label}
      data-testid="draggable_nav_item_list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', alignContent: 'start' }}
      style={{ gridTemplateColumns: `repeat(${gridColumnCount(width)}, 1fr)` }}
    >
      {candidateItems.map((item) => {
        const inBar = barItems.some((slot) => slot.pageKey === item.pageKey);
        return (
          <Card key={item.pageKey} data-testid={`tab_bar_card_${item.pageKey}`} elevation={2} sx={{ aspectRatio: '1', borderRadius: '14px', overflow: 'visible', m: 0 }}>
            {inBar ? (
              <UnDraggableWidget item={item} elementProps={cardProps?.(item, true)} />
            ) : (
              <DraggableWidget item={item} elementProps={cardProps?.(item, false)} onDragCompleted={onDragCompleted} onDragStarted={onDragStarted} onDragCanceled={onDragCanceled} />
            )}
          </Card>
        );
      })}
    </Box>
  );
}
