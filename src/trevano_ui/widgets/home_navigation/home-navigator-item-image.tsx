import type { ReactElement } from 'react';
import { Images, type ArgbColor, type ThemeContext } from '../../../trevano_core';

/** The icon of the start page, also shown for a page without an icon of its own. */
const FALLBACK_IMAGE = 'home_navigator_start_page';

export interface HomeNavigatorItemImageOptions {
  readonly isSelected?: boolean;
  /** Replaces the bottom bar's item colour. */
  readonly overwrittenColor?: ArgbColor;
}

/** Icons of the home pages by rule from their page keys. */
export const HomeNavigatorItemExtension = {
  /**
   * The page's icon "home_navigator_" + page key (the start page's when it
   * has none), 20 by 20, in the bottom bar's selected or unselected colour.
   */
  getHomeNavigatorItemImage(pageKey: string, context: ThemeContext, options: HomeNavigatorItemImageOptions = {}): ReactElement {
    const own = `home_navigator_${pageKey}`;
    const bar = context.theme.palette.trevano.bottomNavigationBar;
    const color = options.overwrittenColor ?? ((options.isSelected ?? false) ? bar.selectedItemColor : bar.unselectedItemColor);
    return Images.get(Images.doesExist(own) ? own : FALLBACK_IMAGE, { width: 20, height: 20 }, color);
  },
} as const;
