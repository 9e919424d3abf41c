import type { ReactNode } from 'react';
import { argbToCss, useThemeContext } from '../../../trevano_core';

export interface TripResultCategoryHeaderProps {
  /** The row of tabs. */
  readonly child: ReactNode;
  /** CSS length: 120 logical pixels at a text scale of 1, growing with it. */
  readonly height: string;
  /** Where it sticks when the list scrolls under it. */
  readonly pinnedTop?: string;
}

/** The header of the category tabs: it keeps its height and stays under the screen's header while the list scrolls. */
export function TripResultCategoryHeader({ child, height, pinnedTop = '0px' }: TripResultCategoryHeaderProps) {
  const context = useThemeContext();
  return (
    <div
      data-testid="tripResultPage_category_header"
      style={{
        position: 'sticky',
        top: pinnedTop,
        zIndex: 1,
        height,
        minHeight: height,
        boxSizing: 'border-box',
        padding: '10px 16px',
        backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.background),
      }}
    >
      {child}
    </div>
  );
}
