import { argbToCss, currentThemeContext } from '../../trevano_core';

/** The diameter of an end dot, in logical pixels. */
export const END_DOT_SIZE = 10;

/**
 * A small circle marking the end of a route: a 1.5 px ring in the theme's
 * on-background colour, filled with the background colour or, when `filled`,
 * with the on-background colour. Colours are those of the theme on screen
 * when the dot is made.
 */
export function endDotView(filled: boolean) {
  const scheme = currentThemeContext().theme.palette.trevano.colorScheme;
  return (
    <span
      data-end-dot={filled ? 'filled' : 'open'}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: END_DOT_SIZE,
        height: END_DOT_SIZE,
        borderRadius: '50%',
        border: `1.5px solid ${argbToCss(scheme.onBackground)}`,
        background: argbToCss(filled ? scheme.onBackground : scheme.background),
      }}
    />
  );
}
