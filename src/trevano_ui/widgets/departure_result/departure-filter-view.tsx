import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argbToCss, Images, useThemeContext } from '../../../trevano_core';

/** The filter bar's height. */
export const DEPARTURE_FILTER_VIEW_HEIGHT = 50;

/**
 * The filter classes in display order: those of the edition's order that
 * are filters, in that order, then the other filters as they were met.
 */
export function orderedFilterClasses(filters: ReadonlyMap<number, boolean>, order: ReadonlySet<number>): number[] {
  const first = [...order].filter((mot) => filters.has(mot));
  return [...first, ...[...filters.keys()].filter((mot) => !order.has(mot))];
}

/** A bar on the surface colour: a filter icon, then the filter items in a row that scrolls sideways. */
export function DepartureFilterView({ children }: { readonly children?: ReactNode }) {
  const context = useThemeContext();
  const scheme = context.theme.palette.trevano.colorScheme;
  return (
    <Box
      data-testid="departureResultPage_filter_view"
      sx={{ height: DEPARTURE_FILTER_VIEW_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: '8px', px: '16px', backgroundColor: argbToCss(scheme.surface) }}
    >
      <Box aria-hidden sx={{ flex: 'none', display: 'flex' }}>
        {Images.get('filter', { width: 20, height: 20 }, scheme.onSurface)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {children}
      </Box>
    </Box>
  );
}
