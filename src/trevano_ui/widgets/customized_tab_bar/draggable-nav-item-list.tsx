import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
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
}

/** The candidates of the bar in a grid of three square cards per row. */
export function DraggableNavItemList({ candidateItems, barItems, onDragCompleted, onDragStarted, onDragCanceled }: DraggableNavItemListProps) {
  return buildDraggableGridViewList(candidateItems, barItems, { onDragCompleted, onDragStarted, onDragCanceled });
}

function buildDraggableGridViewList(
  candidateItems: readonly HomeNavigatorItem[],
  barItems: readonly HomeNavigatorItem[],
  actions: Pick<DraggableNavItemListProps, 'onDragCompleted' | 'onDragStarted' | 'onDragCanceled'>,
) {
  return (
    <Box data-testid="draggable_nav_item_list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignContent: 'start' }}>
      {candidateItems.map((item) => {
        const inBar = barItems.some((slot) => slot.pageKey === item.pageKey);
        return (
          <Card key={item.pageKey} elevation={2} sx={{ aspectRatio: '1', borderRadius: '14px', overflow: 'visible', m: 0 }}>
            {inBar ? <UnDraggableWidget item={item} /> : <DraggableWidget item={item} {...actions} />}
          </Card>
        );
      })}
    </Box>
  );
}
