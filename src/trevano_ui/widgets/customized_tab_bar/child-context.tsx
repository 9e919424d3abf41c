import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext, type ArgbColor } from '../../../trevano_core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { HomeNavigatorItemExtension } from '../home_navigation/home-navigator-item-image';

/**
 * The size of the tiles of the candidate grid, as they were last laid out,
 * so the tile under the finger, laid out outside the grid, keeps the grid's
 * size. It follows the grid when the screen changes its size or turns.
 */
export const ChildContextSize = { gridItemWidth: 0, gridItemHeight: 0 };

export interface ChildContextProps {
  readonly item: HomeNavigatorItem;
  readonly tileColor: ArgbColor;
  readonly isUndraggable: boolean;
  /** Outside the grid (under the finger): the grid's tile size instead of its cell's. */
  readonly sizedLikeGrid?: boolean;
}

/** A candidate tile: the page's icon and title on a rounded tile. */
export function ChildContext({ item, tileColor, isUndraggable, sizedLikeGrid = false }: ChildContextProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (sizedLikeGrid || !element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        ChildContextSize.gridItemWidth = box.width;
        ChildContextSize.gridItemHeight = box.height;
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [sizedLikeGrid]);
  const scheme = context.theme.palette.trevano.colorScheme;
  const textStyle = isUndraggable ? TextStyleConfig.onSurface(context).normalM : TextStyleConfig.onPrimary(context).normalM;
  const { gridItemWidth: width, gridItemHeight: height } = ChildContextSize;
  const sized = sizedLikeGrid && width > 0 && height > 0;
  return (
    <Box
      ref={ref}
      data-testid={`tab_bar_tile_${item.pageKey}`}
      data-undraggable={isUndraggable}
      sx={{
        width: sized ? width : '100%',
        height: sized ? height : '100%',
        boxSizing: 'border-box',
        borderRadius: '14px',
        backgroundColor: argbToCss(tileColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        p: '4px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {HomeNavigatorItemExtension.getHomeNavigatorItemImage(item.pageKey, context, { overwrittenColor: isUndraggable ? scheme.onSurface : scheme.onPrimary })}
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ textAlign: 'center', overflowWrap: 'anywhere' }} style={textStyle}>
        {trans(`home_navigator_item_${item.pageKey}_title`)}
      </Box>
    </Box>
  );
}
