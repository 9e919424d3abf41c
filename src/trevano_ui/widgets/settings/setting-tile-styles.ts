import type { SxProps, Theme } from '@mui/material/styles';

/** A list row without content padding, tappable as a whole. */
export const SETTING_ROW_SX: SxProps<Theme> = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  boxSizing: 'border-box',
  p: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
};
