/*
 * Puts its children in a box whose background is the theme's surface colour, converted from ARGB
 * to CSS when rendered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argbToCss, useThemeContext } from '../../../trevano_core';

/** Its child on the surface colour. */
export function SurfaceBox({ children }: { readonly children?: ReactNode }) {
  const context = useThemeContext();
  return <Box sx={{ backgroundColor: argbToCss(context.theme.palette.trevano.colorScheme.surface) }}>{children}</Box>;
}
