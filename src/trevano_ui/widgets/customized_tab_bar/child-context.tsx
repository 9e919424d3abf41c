import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTrans } from '../../../core';
import { argbToCss, TextStyleConfig, useThemeContext, type ArgbColor } from '../../../trevano_core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { HomeNavigatorItemExtension } from '../home_navigation/home-navigator-item-image';

/**
 * The size of every tile of the candidate grid: fixed by the first tile laid
 * out, for the rest of the process, so the tile under the finger, laid out
 * outside the grid, keeps the grid's size.
 */
export const ChildContextSize = { gridItemWidth: 0, gridItemHeight: 0 };

export interface ChildContextProps {
  readonly item: HomeNavigatorItem;
  readonly tileColor: ArgbColor;
  readonly isUndraggable: boolean;
}

/** A candidate tile: the page's icon and title on a rounded tile. */
export function ChildContext({ item, tileColor, isUndraggable }: ChildContextProps) {
  const context = useThemeContext();
  const trans = useTrans();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return;
    if (ChildContextSize.gridItemWidth === 0 && box.width > 0) ChildContextSize.gridItemWidth = box.width;
    if (ChildContextSize.gridItemHeight === 0 && box.height > 0) ChildContextSize.gridItemHeight = box.height;
  });
  const scheme = context.theme.palette.trevano.colorScheme;
  const textStyle = isUndraggable ? TextStyleConfig.onSurface(context).normalM : TextStyleConfig.onPrimary(context).normalM;
  const { gridItemWidth: width, gridItemHeight: height } = ChildContextSize;
  return (
    <Box
      ref={ref}
      data-testid={`tab_bar_tile_${item.pageKey}`}
      data-undraggable={isUndraggable}
      sx={{
        width: width > 0 ? width : '100%',
        height: height > 0 ? height : '100%',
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
