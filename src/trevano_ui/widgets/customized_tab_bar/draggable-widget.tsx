/*
 * Gives a candidate card its two forms around the same ChildContext tile: one wrapped in
 * Draggable, with the item as the dragged value, and one in a plain box without pointer handling.
 * Both put elementProps on their outer element, so the keyboard props apply to either form.
 */
import type { HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import { BLACK, useThemeContext, withOpacity } from '../../../trevano_core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { ChildContext } from './child-context';
import { Draggable } from './drag-and-drop';

export interface DraggableWidgetProps {
  readonly item: HomeNavigatorItem;
  /**
   * Takes no item, unlike the other two: it runs right after the drop target's onAccept, which has
   * already received it.
   */
  readonly onDragCompleted: () => void;
  readonly onDragStarted: (item: HomeNavigatorItem) => void;
  readonly onDragCanceled: (item: HomeNavigatorItem) => void;
  /** The card's role, name and keys for the keyboard. */
  readonly elementProps?: HTMLAttributes<HTMLElement>;
}

/** A candidate that can be dragged onto the bar, carrying its item. */
export function DraggableWidget({ item, onDragCompleted, onDragStarted, onDragCanceled, elementProps }: DraggableWidgetProps) {
  const context = useThemeContext();
  const primary = context.theme.palette.trevano.colorScheme.primary;
  // Used both at rest and while dragging, so the card keeps its place in the grid, and its
  // measured size is what the feedback tile takes through sizedLikeGrid.
  const tile = <ChildContext item={item} tileColor={primary} isUndraggable={false} />;
  return (
    <Draggable
      testId={`draggable_${item.pageKey}`}
      elementProps={elementProps}
      data={item}
      child={tile}
      childWhenDragging={tile}
      feedback={<ChildContext item={item} tileColor={withOpacity(BLACK, 26 / 255)} isUndraggable={false} sizedLikeGrid />}
      onDragStarted={() => onDragStarted(item)}
      onDragCompleted={onDragCompleted}
      onDragCanceled={() => onDragCanceled(item)}
    />
  );
}

/** A candidate already in the bar: shown in the surface colour, not draggable. */
export function UnDraggableWidget({ item, elementProps }: { readonly item: HomeNavigatorItem; readonly elementProps?: HTMLAttributes<HTMLElement> }) {
  const context = useThemeContext();
  return (
    <Box {...elementProps} sx={{ height: '100%' }}>
      <ChildContext item={item} tileColor={context.theme.palette.trevano.colorScheme.surface} isUndraggable />
    </Box>
  );
}
