import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ThemeContext } from './trevano-palette';

/** The theme context of the calling view, for the colour and text-style look-ups. */
export function useThemeContext(): ThemeContext {
  const theme = useTheme();
  return useMemo(() => ({ theme }), [theme]);
}
