import type { HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { argbToCss, Images, useThemeContext, withOpacity, WHITE } from '../../../trevano_core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { isVirtualEmptyItem } from '../../cubits/customized_tab_bar/virtual-bottom-nav-items';
import { HomeNavigatorItemExtension } from '../home_navigation/home-navigator-item-image';
import { CustomLinePainter } from './custom-line-painter';
import { useDropTarget } from './drag-and-drop';

/** How long a slot takes to slide to its new place and width. */
export const SLOT_ANIMATION_MS = 200;

export interface VirtualBottomNavBarProps {
  readonly virtualItems: readonly HomeNavigatorItem[];
  readonly onAcceptItem: (index: number, item: HomeNavigatorItem) => void;
  readonly onLeaveItem: (index: number, item: HomeNavigatorItem | undefined) => void;
  /** Whether the slot takes the dragged item; no answer counts as no. */
  readonly onWillAcceptItem: (index: number, item: HomeNavigatorItem | undefined) => boolean | undefined;
  readonly isDragInProgress: boolean;
  readonly leftByIndex: (index: number) => number;
  readonly widthByItem: (item: HomeNavigatorItem) => number;
  readonly placeholderWidth?: number;
  readonly onRemoveItem: (index: number, item: HomeNavigatorItem) => void;
  readonly barHeight?: number;
  /** An item's role, name and keys for the keyboard. */
  readonly itemProps?: (index: number, item: HomeNavigatorItem) => HTMLAttributes<HTMLElement>;
  /** What screen readers call the bar. */
  readonly label?: string;
}

/** The smallest target a finger or a mouse should have to hit, in logical pixels. */
export const REMOVE_BUTTON_SIZE = 24;

/** A mock-up of the bottom bar: its items with close buttons, and drop places between them while a drag runs. */
export function VirtualBottomNavBar(props: VirtualBottomNavBarProps) {
  const { virtualItems, barHeight = 56 } = props;
  const context = useThemeContext();
  return (
    <Box
      role="group"
      aria-label={props.label}
      data-testid="virtual_bottom_nav_bar"
      sx={{ position: 'relative', flex: '0 0 auto', height: barHeight, backgroundColor: argbToCss(context.theme.palette.trevano.bottomNavigationBar.backgroundColor) }}
    >
      {virtualItems.map((slot, index) => (
        // Keyed by position: a slot slides from its old place to its new one.
        <VirtualSlot key={index} index={index} slot={slot} {...props} />
      ))}
    </Box>
  );
}

interface VirtualSlotProps extends VirtualBottomNavBarProps {
  readonly index: number;
  readonly slot: HomeNavigatorItem;
}

function VirtualSlot({ index, slot, onAcceptItem, onLeaveItem, onWillAcceptItem, isDragInProgress, leftByIndex, widthByItem, placeholderWidth = 10, onRemoveItem, barHeight = 56, itemProps }: VirtualSlotProps) {
  const ref = useDropTarget<HomeNavigatorItem>({
    onWillAccept: (item) => onWillAcceptItem(index, item) === true,
    onAccept: (item) => onAcceptItem(index, item),
    onLeave: (item) => onLeaveItem(index, item),
  });
  const isGap = isVirtualEmptyItem(slot);
  return (
    <Box
      ref={ref}
      data-testid={`virtual_slot_${index}`}
      data-page-key={slot.pageKey}
      sx={{
        position: 'absolute',
        top: 0,
        height: barHeight,
        left: leftByIndex(index),
        width: widthByItem(slot),
        transition: `left ${SLOT_ANIMATION_MS}ms, width ${SLOT_ANIMATION_MS}ms`,
      }}
    >
      {isGap ? (
        isDragInProgress ? <DashedGap width={placeholderWidth} /> : null
      ) : (
        <VirtualItem slot={slot} barHeight={barHeight} onRemove={() => onRemoveItem(index, slot)} faceProps={itemProps?.(index, slot)} />
      )}
    </Box>
  );
}

function DashedGap({ width }: { readonly width: number }) {
  return (
    <Box sx={{ width, height: 45, my: '5.5px', backgroundColor: 'transparent' }}>
      <CustomLinePainter start={{ x: 5, y: 0 }} end={{ x: 5, y: 45 }} color="#FFFFFF" strokeWidth={1.5} dashLength={5} gapLength={2.5} width={width} height={45} />
    </Box>
  );
}

interface VirtualItemProps {
  readonly slot: HomeNavigatorItem;
  readonly barHeight: number;
  readonly onRemove: () => void;
  readonly faceProps?: HTMLAttributes<HTMLElement>;
}

/**
 * An item of the bar: its icon over its title, the part the keyboard takes,
 * and beside it, over the icon's top right corner, its close button, which
 * is no part of it, so neither control holds the other.
 */
function VirtualItem({ slot, barHeight, onRemove, faceProps }: VirtualItemProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const unselected = context.theme.palette.trevano.bottomNavigationBar.unselectedItemColor;
  const title = trans(`home_navigator_item_${slot.pageKey}_title`);
  const half = REMOVE_BUTTON_SIZE / 2;
  return (
    <Box sx={{ position: 'relative', height: barHeight }}>
      <Box
        {...faceProps}
        data-bar-item={slot.pageKey}
        sx={{ height: barHeight, display: 'flex', flexDirection: 'column', outlineOffset: -2, '&:focus-visible': { outline: `2px solid ${argbToCss(unselected)}` } }}
      >
        <Box sx={{ flex: 4, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <Box data-testid={slot.pageKey} sx={{ display: 'flex' }}>
            {HomeNavigatorItemExtension.getHomeNavigatorItemImage(slot.pageKey, context)}
          </Box>
        </Box>
        <Box sx={{ height: 4 }} />
        <Box
          sx={{ flex: 3, fontSize: 12, color: argbToCss(unselected), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Box>
      </Box>
      <Box
        component="button"
        type="button"
        data-testid={`remove_${slot.pageKey}`}
        aria-label={trans('customized_tab_bar_remove').replaceAll('-title-', title)}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          // Centred on the icon's top right corner: the icon, 20 square, stands at the foot of the upper four sevenths.
          left: `calc(50% + 10px + 4px - ${half}px)`,
          top: `calc((100% - 4px) * 4 / 7 - 20px - ${half}px)`,
          width: REMOVE_BUTTON_SIZE,
          height: REMOVE_BUTTON_SIZE,
          p: 0,
          border: 'none',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          backgroundColor: argbToCss(withOpacity(WHITE, 0.6)),
        }}
      >
        {Images.get('close', { width: 16, height: 16 }, unselected)}
      </Box>
    </Box>
  );
}
